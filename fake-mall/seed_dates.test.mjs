// The demo's dates follow its "today": coupons on offer are valid that day, expired ones
// ended before it, and orders, ledgers and invitations lie in the months before it.
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeMall } from './server.mjs';
import { dayText } from './today.mjs';

const TOKEN = 'seeded-token';
let mall;
afterEach(() => mall?.close());

/**
 * Starts a mall fixed on `today` on a free port and returns a function that posts to an endpoint
 * by its key and yields the reply's `rst`. The mall is kept in the shared `mall`, so `afterEach`
 * closes it even when an expectation throws.
 */
async function open(today) {
  mall = createFakeMall({ today });
  const base = await mall.listen(0);
  return async (key, body = {}) => {
    const res = await fetch(base + mall.endpoints[key], { method: 'POST', body: JSON.stringify({ token: TOKEN, ...body }) });
    return (await res.json()).rst;
  };
}

const day = (time) => time.slice(0, 10);

// undefined is the real date: the demo `npm start` shows
describe.each([undefined, '2023-01-01', '2024-02-29', '2026-08-31', '2031-12-31'])('on %s', (today) => {
  it('every coupon offered is valid that day; the expired ones ended before it', async () => {
    const post = await open(today);
    // Dates are compared as text here: zero-padded YYYY-MM-DD sorts in calendar order.
    const now = dayText(mall.now());
    const claimable = (await post('getLinCouponList')).data;
    const atCheckout = (await post('getProductOrderInfo', { enter_type: 'buy', product_id: 1201, num: 5, guige: '' })).coupon;
    const mine = (await post('getUserCouponList', { type: 1 })).data;
    const offered = [...claimable, ...atCheckout, ...mine];
    // The product is zero if any of the three lists is empty, so the loop below cannot pass for
    // want of coupons.
    expect(claimable.length * atCheckout.length * mine.length).toBeGreaterThan(0);
    for (const c of offered)
      expect([c.start_time <= now, c.end_time >= now], `${c.title} ${c.start_time}–${c.end_time}`).toEqual([true, true]);
    const used = (await post('getUserCouponList', { type: 2 })).data;
    // Only the start is checked: a used coupon may or may not have ended since.
    for (const c of used) expect(c.start_time <= now, c.title).toBe(true);
    const expired = (await post('getUserCouponList', { type: 3 })).data;
    expect(expired.length).toBeGreaterThan(0);
    for (const c of expired) expect(c.end_time < now, `${c.title} ended ${c.end_time}`).toBe(true);
  });

  it('orders, after-sales, ledgers and invitations lie in the half year up to that day', async () => {
    await open(today);
    const now = mall.now();
    // `Date` carries a month or day out of range: on 2024-02-29 this is 2023-08-29, and on
    // 2026-08-31 the missing February 31 becomes 2026-03-03.
    const from = dayText(new Date(now.getFullYear(), now.getMonth() - 6, now.getDate()));
    const { checkout, afterSales, memberPages } = mall.state;
    const pages = memberPages[10086];
    const times = [
      ...checkout.orders.flatMap((o) => [o.create_time, o.pay_time].filter(Boolean)),
      ...afterSales.map((r) => r.time),
      ...[pages.wallet, pages.points, pages.commissions, pages.invitees].flat().map((r) => r.create_time),
    ];
    expect(times.length).toBeGreaterThan(30);
    // Whole days are compared, so a time later on the demo's today still counts as inside.
    const outside = times.filter((t) => day(t) < from || day(t) > dayText(now));
    expect(outside).toEqual([]);
  });

  it('an order number and an after-sales number carry the day they were made', async () => {
    const post = await open(today);
    const orders = (await post('getUserOrderList', { type: 0, page: 1, num: 50 })).data;
    const cases = (await post('getUserOrderList', { type: 5, page: 1, num: 50 })).data;
    // The number is checked against the day of payment, so rows without a `pay_time` are left out.
    const seeded = [...orders, ...cases].filter((o) => o.pay_time);
    expect(seeded.length).toBeGreaterThan(10);
    // Characters 2 to 9 hold the day, after a two-character prefix: a payment on 2024-05-21 needs
    // 20240521 there.
    for (const o of seeded) expect(o.order_number.slice(2, 10), o.order_number).toBe(day(o.pay_time).replace(/-/g, ''));
  });
});
