import { CartModel } from '../model/cart_model';
import { CouponModel } from '../model/coupon_model';
import { asObject, isObject, type JsonObject } from '../model/decode';
import { ProductDetail } from '../model/product_model';
import { UserAddressModel } from '../model/user_address_model';
import { callMall } from './mall_client';
import type { Form } from './service_method';

// The bag, the checkout, the payment of an order and the wallet top-up: one function per
// endpoint, each a signed-in call (the token first). They show and store nothing.

/** Where a checkout comes from: 1 buy now, 2 the bag, 3 buy again; `type` the goods kind (2 points goods). */
export interface CheckoutEntry {
  enter_type?: number;
  product_id?: number;
  num?: number;
  guige?: string;
  /** Bag line ids joined by ",". */
  car_id?: string;
  type?: number;
  order_id?: number;
}

/** What the checkout's rows set: the coupon record, the remark and the address sent with the order. */
export interface OrderChoice {
  coupon_id: number;
  remark: string;
  address_id: number;
}

export interface OrderInfo {
  lines: ProductDetail[];
  coupons: CouponModel[];
  /** The member's default address; absent when the reply holds null or "". */
  address?: UserAddressModel;
  sendPrice: unknown;
  balance: string;
}

/** What a WeChat Pay or Alipay pay reply carries: the SDK's "data", and the "price" and "time" beside it. */
export interface PayReply {
  data: unknown;
  price: string;
  time: string;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Reads the order-info "rst"; a member of the wrong kind throws. */
export function readOrderInfo(rst: unknown): OrderInfo {
  const o = asObject(rst);
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  const address = o.address === null || o.address === undefined || o.address === '' ? undefined : UserAddressModel.fromJson(o.address);
  return {
    lines: list(o.data).map(ProductDetail.fromJson),
    coupons: list(o.coupon).map(CouponModel.fromJson),
    address,
    sendPrice: o.send_price,
    balance: text(o.balance),
  };
}

/** The checkout when it can be read; its code and msg count either way. */
function readableInfo(rst: JsonObject): OrderInfo | undefined {
  try {
    return readOrderInfo(rst);
  } catch {
    console.debug('checkout reply could not be read');
    return undefined;
  }
}

/** The checkout's form for its entry (the token goes first, as in every form here). */
export function orderInfoForm(p: CheckoutEntry): Form {
  if (p.enter_type === 1) return { enter_type: 'buy', product_id: p.product_id, num: p.num, guige: p.guige };
  if (p.enter_type === 2) return { enter_type: 'car', car_id: p.car_id };
  return { enter_type: 'again', order_id: p.order_id };
}

/** A money order; a flash-sale buy now carries its own order type, every other entry 1. */
export function createOrderForm(p: CheckoutEntry, o: OrderChoice): Form {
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
export function scoreOrderForm(p: CheckoutEntry, o: OrderChoice): Form {
  if (p.enter_type === 3) return { address_id: o.address_id, order_id: p.order_id, remark: o.remark };
  return { address_id: o.address_id, product_id: p.product_id, num: p.num, guige: p.guige, remark: o.remark };
}

const orderNumberOf = (data: unknown): string | undefined =>
  isObject(data) && typeof data.order_number === 'string' ? data.order_number : undefined;

/** The member's bag lines, unticked. */
export const bagList = () => callMall('getProductCartList', { signedIn: true, decode: (_data, rst) => CartModel.fromJson(rst).data ?? [] });

/** Adds `num` of a product with its options to the bag (a bag line's "+" adds 1). */
export const bagAdd = (line: { product_id: unknown; num: unknown; add_price: unknown; guige: unknown }) =>
  callMall('getProductAddCart', { signedIn: true, form: { ...line } });

/** Takes one unit off a bag line. */
export const bagLess = (car_id: number | undefined) => callMall('getProductCartJian', { signedIn: true, form: { car_id, num: 1 } });

/** Deletes bag lines, their ids joined by ",". */
export const bagDelete = (car_ids: string) => callMall('getProductCartDel', { signedIn: true, form: { car_ids } });

/** The checkout of an entry, read whatever the code (undefined when it cannot be): the screen shows the msg of any other code. */
export const checkoutInfo = (entry: CheckoutEntry) =>
  callMall('getProductOrderInfo', { signedIn: true, form: orderInfoForm(entry), anyCode: true, decode: (_data, rst) => readableInfo(rst) });

/** Creates a money order; yields its order number when the reply names one. */
export const placeOrder = (entry: CheckoutEntry, choice: OrderChoice) =>
  callMall('getProductAddOrder', { signedIn: true, form: createOrderForm(entry, choice), decode: orderNumberOf });

/** Places a points order. */
export const placePointsOrder = (entry: CheckoutEntry, choice: OrderChoice) =>
  callMall('getProductScore', { signedIn: true, form: scoreOrderForm(entry, choice) });

/** Pays an order: 1 Alipay or 2 WeChat Pay (the SDK's "data"), 3 the balance with the pay password. */
export const orderPay = (order_number: string, pay_type: number, password?: string) =>
  callMall('getProductOrderPay', {
    signedIn: true,
    form: password === undefined ? { order_number, pay_type } : { order_number, pay_type, password },
    decode: (data: unknown, rst: JsonObject): PayReply => ({ data, price: text(rst.price), time: text(rst.time) }),
  });

/** Creates a top-up order of the amount as typed; yields its order number as the reply gives it. */
export const topUpOrder = (price: string, pay_type: number) =>
  callMall('getUserRechange', {
    signedIn: true,
    form: { price, pay_type },
    decode: (data) => (isObject(data) ? data.order_number : undefined),
  });

/** The SDK's payment parameters of a top-up order. */
export const topUpPay = (order_number: unknown, pay_type: number) =>
  callMall('getUserRechangePay', { signedIn: true, form: { order_number, pay_type } });
