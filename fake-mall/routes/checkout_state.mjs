import { products as catalogueProducts } from '../data/catalogue.mjs';
import { checkoutProducts, seededBags, seededCoupons, seededOrders } from '../data/checkout.mjs';
import { memberOf } from './account.mjs';

// What the bag, order and pay routes share: the seeded state, money in cents, and
// the shapes of the lines the client reads.

/** state.checkout: products (with stock), bags, coupons, orders, and the next ids. */
export function seedCheckout(state) {
  state.checkout = {
    // the checkout's own seeds first; every other product of the catalogue can be bagged too
    products: [
      ...checkoutProducts.map((p) => ({ ...p })),
      ...catalogueProducts
        .filter((c) => !checkoutProducts.some((p) => p.id === c.id))
        .map((c) => ({
          id: c.id,
          short: c.title.split(' ')[0],
          title: c.title,
          price: c.new_price,
          score: c.need_score,
          type: c.product_type,
          stock: c.stock,
        })),
    ],
    bags: Object.fromEntries(
      Object.entries(seededBags).map(([uid, lines]) => [
        uid,
        lines.map(([id, product_id, num, guige]) => ({ id, product_id, num, guige })),
      ]),
    ),
    coupons: Object.fromEntries(Object.entries(seededCoupons).map(([uid, list]) => [uid, list.map((c) => ({ ...c, used: false }))])),
    orders: seededOrders.map((o) => ({ ...o, lines: o.lines.map((l) => ({ ...l })) })),
    nextLineId: 6700,
    nextOrderId: 5100,
  };
}

export const cents = (text) => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? ''));
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN;
};
export const yuan = (c) => `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;

export const productOf = (state, id) => state.checkout.products.find((p) => p.id === Number(id));

export const asPositiveInt = (v) => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

/** The member behind the form's token and that member's bag; undefined without a valid token. */
export function shopper(state, token) {
  const member = memberOf(state, token);
  if (!member) return undefined;
  const bag = (state.checkout.bags[member.id] ??= []);
  return { member, bag };
}

export const pictureOf = (api, p) => api.url(`/img/${encodeURIComponent(p.short)}.svg`);

/** A bag line as the bag list answers it. */
export function bagLine(api, state, line) {
  const p = productOf(state, line.product_id);
  return {
    id: line.id,
    num: line.num,
    guige: line.guige,
    add_price: p.price,
    product_id: p.id,
    stock: p.stock,
    title: p.title,
    icon: p.id,
    icon_url: pictureOf(api, p),
  };
}

/** A checkout line as the order-info answer holds it. */
export function checkoutLine(api, p, num, guige) {
  return {
    id: p.id,
    title: p.title,
    icon_url: pictureOf(api, p),
    guige,
    new_price: p.price,
    need_score: p.score,
    num,
    product_type: p.type,
  };
}

/** Money figures of a set of lines: goods in cents, points, and the freight. */
export function figures(state, lines) {
  let goods = 0;
  let points = 0;
  let money = false;
  for (const l of lines) {
    const p = productOf(state, l.product_id);
    if (p.type === 2) points += p.score * l.num;
    else {
      goods += cents(p.price) * l.num;
      money = true;
    }
  }
  const send = money && goods < 9900 ? 1000 : 0; // free delivery from 99 yuan
  return { goods, points, send, money };
}

/** The amount a coupon takes off the goods, in cents; undefined when it does not apply. */
export function couponDiscount(coupon, goods) {
  if (!coupon || coupon.used || goods < cents(coupon.manzu)) return undefined;
  if (coupon.type === 2) return goods - Math.round((goods * Number(coupon.val)) / 10);
  return Math.min(goods, cents(coupon.val));
}
