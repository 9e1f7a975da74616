import type { UserAddressModel } from '../../../model/user_address_model';
import type { CheckoutEntry, OrderChoice } from '../../../service/checkout';

// Where a checkout comes from (buy now, the bag, buy again), and how the address book reopens it.

export interface ProductOrderPageProps extends CheckoutEntry {
  /** An address chosen in the address book; absent: the one the mall proposes. */
  address?: UserAddressModel | null;
  /** The coupon record already chosen, kept when the address book reopens the checkout. */
  coupon_id?: number;
}

/** The screen's own checkout parameters: what the coupon, remark and address rows set, and the totals. */
export interface OrderParams extends OrderChoice {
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
