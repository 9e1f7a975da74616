import { pictureOf as picturePath, products as catalogueProducts } from '../data/catalogue.mjs';
import { held, seededBags, seededCoupons } from '../data/checkout.mjs';
import { memberOf } from './account.mjs';
import { dayText, fromSeedDay } from '../today.mjs';

// What the bag, order and pay routes share: the seeded state, money in cents, and
// the shapes of the lines the client reads.

/**
 * state.checkout: products (the catalogue's goods with the stock left), bags, orders
 * and the next ids. state.memberCoupons: every coupon a member holds, seeded or
 * claimed, with `used`; whether it has expired follows from its end date.
 */
export function seedCheckout(state, now) {
  state.checkout = {
    products: catalogueProducts.map((c) => ({
      id: c.id,
      title: c.title,
      price: c.new_price,
      score: c.need_score,
      type: c.product_type,
      stock: c.stock,
    })),
    bags: Object.fromEntries(
      Object.entries(seededBags).map(([uid, lines]) => [
        uid,
        lines.map(([id, product_id, num, guige]) => ({ id, product_id, num, guige })),
      ]),
    ),
    orders: [],
    nextLineId: 6700,
    nextOrderId: 5100,
  };
  const at = fromSeedDay(now);
  state.memberCoupons = seededCoupons.map((c) => ({ ...c, start_time: at(c.start_time), end_time: at(c.end_time) }));
  state.nextCouponRecord = 7801;
}

/** The mall's today as "2024-05-20", the form of a coupon's dates. */
export const dayOf = (api) => dayText(api.now());

/** A held coupon's tab on `day`: 1 not yet used, 2 used, 3 expired. */
export const couponState = (c, day) => (c.used ? 2 : c.end_time < day ? 3 : 1);

/** The coupons a member holds. */
export const couponsOf = (state, uid) => state.memberCoupons.filter((c) => c.uid === uid);

/** A held coupon as coupon lists send it: without its holder and used mark. */
export function couponRecord(c) {
  const fields = { ...c };
  delete fields.uid;
  delete fields.used;
  return fields;
}

/** Gives a member one of the coupons the mall hands out; `at` moves its seeded dates to today. */
export function giveCoupon(state, uid, coupon, at) {
  const { id, title, type, manzu, val, type_title, start_time, end_time } = coupon;
  state.memberCoupons.push(held(state.nextCouponRecord++, uid, id, title, type, manzu, val, type_title, at(start_time), at(end_time)));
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

/** A product's picture: the same one its tile and its page show. */
export const pictureOf = (api, p) => api.url(picturePath(p.id));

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

/** The amount a coupon takes off the goods, in cents; undefined when it does not apply on `day`. */
export function couponDiscount(coupon, goods, day) {
  if (!coupon || couponState(coupon, day) !== 1 || coupon.start_time > day || goods < cents(coupon.manzu)) return undefined;
  if (coupon.type === 2) return goods - Math.round((goods * Number(coupon.val)) / 10);
  return Math.min(goods, cents(coupon.val));
}
