import { CouponModel } from '../../../model/coupon_model';
import { asObject, DecodeError, isObject, type JsonObject } from '../../../model/decode';
import { ProductDetail } from '../../../model/product_model';
import { UserAddressModel } from '../../../model/user_address_model';
import type { Form } from '../../../service/service_method';
import { shown } from '../../common/product_template';

// Where a checkout comes from (buy now, the bag, buy again) and the forms each entry sends.

export interface ProductOrderPageProps {
  /** 1 buy now, 2 from the bag, 3 buy again. */
  enter_type?: number;
  product_id?: number;
  num?: number;
  guige?: string;
  /** An address chosen in the address book; absent: the one the mall proposes. */
  address?: UserAddressModel | null;
  /** Bag line ids joined by ",". */
  car_id?: string;
  /** 1 ordinary goods, 2 points goods, 3 flash-sale goods. */
  type?: number;
  order_id?: number;
  /** The coupon record already chosen, kept when the address book reopens the checkout. */
  coupon_id?: number;
}

/** The screen's own checkout parameters: what the coupon, remark and address rows set. */
export interface OrderParams {
  coupon_id: number;
  remark: string;
  address_id: number;
  total_price: string;
  youhui_price: string;
}

/** What reopens the same checkout: handed to the address book, which answers with a new screen. */
export function entryMap(p: ProductOrderPageProps): Record<string, unknown> {
  if (p.enter_type === 1) return { enter_type: 1, product_id: p.product_id, num: p.num, guige: p.guige, type: p.type };
  if (p.enter_type === 3) return { enter_type: 3, order_id: p.order_id, type: p.type };
  return { car_id: p.car_id };
}

/**
 * The screen's arguments for an entry map and a chosen address (the address book's
 * choose mode); a coupon chosen on the screen that asked comes along.
 */
export function reopenProps(orderInfo: Record<string, unknown> | undefined, address: UserAddressModel): ProductOrderPageProps {
  const m = orderInfo ?? {};
  const int = (v: unknown) => (typeof v === 'number' ? v : undefined);
  const kept = int(m.coupon_id) ? { coupon_id: int(m.coupon_id) } : {};
  if (m.enter_type === 1) {
    return {
      address,
      enter_type: 1,
      product_id: int(m.product_id),
      num: int(m.num),
      guige: typeof m.guige === 'string' ? m.guige : undefined,
      type: int(m.type),
      ...kept,
    };
  }
  if (m.enter_type === 3) return { address, enter_type: 3, order_id: int(m.order_id), type: int(m.type), ...kept };
  return { address, enter_type: 2, car_id: typeof m.car_id === 'string' ? m.car_id : undefined, type: 1, ...kept };
}

// The forms below go out signed in: the token comes first, before their own keys.

export function orderInfoForm(p: ProductOrderPageProps): Form {
  if (p.enter_type === 1) return { enter_type: 'buy', product_id: p.product_id, num: p.num, guige: p.guige };
  if (p.enter_type === 2) return { enter_type: 'car', car_id: p.car_id };
  return { enter_type: 'again', order_id: p.order_id };
}

/** A money order; a flash-sale buy now carries its own order type, every other entry 1. */
export function createOrderForm(p: ProductOrderPageProps, o: OrderParams): Form {
  const tail = { coupon_id: o.coupon_id, remark: o.remark };
  if (p.enter_type === 1) {
    return {
      address_id: o.address_id,
      order_type: p.type,
      enter_type: 'buy',
      product_id: p.product_id,
      num: p.num,
      guige: p.guige,
      ...tail,
    };
  }
  if (p.enter_type === 2) return { address_id: o.address_id, order_type: 1, enter_type: 'car', car_id: p.car_id, ...tail };
  return { address_id: o.address_id, order_type: 1, enter_type: 'again', order_id: p.order_id, ...tail };
}

/** A points order: no coupon, no order type, no entry type. */
export function scoreOrderForm(p: ProductOrderPageProps, o: OrderParams): Form {
  if (p.enter_type === 3) return { address_id: o.address_id, order_id: p.order_id, remark: o.remark };
  return { address_id: o.address_id, product_id: p.product_id, num: p.num, guige: p.guige, remark: o.remark };
}

export interface OrderInfo {
  lines: ProductDetail[];
  coupons: CouponModel[];
  /** The member's default address; absent when the reply holds null or "". */
  address?: UserAddressModel;
  sendPrice: unknown;
  balance: string;
}

/** Reads the order-info "rst"; a member of the wrong kind throws, and the caller ends quietly. */
export function readOrderInfo(rst: unknown): OrderInfo {
  const o = asObject(rst);
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  const address = o.address === null || o.address === undefined || o.address === '' ? undefined : UserAddressModel.fromJson(o.address);
  return {
    lines: list(o.data).map(ProductDetail.fromJson),
    coupons: list(o.coupon).map(CouponModel.fromJson),
    address,
    sendPrice: o.send_price,
    balance: shown(o.balance),
  };
}

/** The order-info reply as a whole: its code and "msg", and the checkout read whatever the code (undefined when it cannot be). */
export function readOrderInfoReply(_data: unknown, rst: JsonObject): { code: number; msg: string; info?: OrderInfo } {
  if (typeof rst.code !== 'number') throw new DecodeError('rst.code', 'expected a number');
  const msg = typeof rst.msg === 'string' ? rst.msg : '';
  try {
    return { code: rst.code, msg, info: readOrderInfo(rst) };
  } catch {
    console.debug('checkout reply could not be read');
    return { code: rst.code, msg };
  }
}

/** The order number of an accepted money order, when the reply names one. */
export function readOrderNumber(data: unknown): string | undefined {
  return isObject(data) && typeof data.order_number === 'string' ? data.order_number : undefined;
}
