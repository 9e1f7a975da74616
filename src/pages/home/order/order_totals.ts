import type { CouponModel } from '../../../model/coupon_model';
import type { ProductDetail } from '../../../model/product_model';
import { formatCents, lineCents, toCents } from '../../../utils/money';

// The checkout's figures, for display: the mall charges what it works out itself.

export interface CheckoutTotals {
  /** The total before any coupon: points without decimals, money with two. */
  totalText: string;
  /** Pieces over all lines. */
  count: number;
  /** The freight in cents, never below 0. */
  freightCents: number;
}

/**
 * Points goods add their points, other goods their price times quantity in cents;
 * the freight counts only when some line is not points goods. A points checkout
 * (type 2) shows its points, any other checkout its money.
 */
export function checkoutTotals(lines: readonly ProductDetail[], type: number, sendPrice: unknown): CheckoutTotals {
  let points = 0;
  let cents = 0;
  let count = 0;
  let paysMoney = false;
  for (const line of lines) {
    const num = line.num ?? 0;
    count += num;
    if (line.productType === 2) points += (line.needScore ?? 0) * num;
    else {
      paysMoney = true;
      cents += lineCents(line.newPrice, num) ?? 0;
    }
  }
  const freightCents = Math.max(0, toCents(sendPrice) ?? 0);
  if (paysMoney) cents += freightCents;
  return { totalText: type === 2 ? String(points) : formatCents(cents), count, freightCents };
}

/** Coupons of kinds 1 and 3 take money off; any other kind is a rate, shown with "折". */
function isRateCoupon(coupon: CouponModel): boolean {
  return !(coupon.type === 1 || coupon.type === 3);
}

/** What the coupon row shows for a chosen coupon. */
export function couponLabel(coupon: CouponModel): string {
  return isRateCoupon(coupon) ? `${coupon.val ?? ''}折` : `优惠¥${coupon.val ?? ''}元`;
}

/**
 * The amount payable after a coupon, worked out from the total each time: a money
 * coupon is taken off (never below 0.00), a rate is left to the mall.
 */
export function payableAfter(totalText: string, coupon: CouponModel | undefined): string {
  const total = toCents(totalText) ?? 0;
  if (!coupon || isRateCoupon(coupon)) return formatCents(Math.max(0, total));
  return formatCents(Math.max(0, total - (toCents(coupon.val) ?? 0)));
}

/** The freight row's value: "包邮", or the amount in yuan ("¥12元"). */
export function freightText(cents: number): string {
  if (cents <= 0) return '包邮';
  return `¥${cents % 100 === 0 ? String(cents / 100) : formatCents(cents)}元`;
}
