/*
 * Turns a checkout entry into order lines, and those lines into a stored order. Both creating
 * routes take the same path: entryLines resolves the request to lines or a refusal text,
 * checkOrder tests them, figures prices them, and placeOrder takes the stock and adds the order to
 * state.checkout.orders. The preview route stops after pricing and places no order. Refusals have
 * to come before the first change to state, because nothing here rolls back a used coupon, a
 * reduced bag or spent points.
 */
import { fail, ok } from '../reply.mjs';
import {
  asPositiveInt,
  checkoutLine,
  couponDiscount,
  couponRecord,
  couponsOf,
  dayOf,
  figures,
  productOf,
  shopper,
  yuan,
} from './checkout_state.mjs';
import { timeText } from '../today.mjs';
import { productById, saleRefusal } from '../data/catalogue.mjs';
import { addLedgerLine } from './member_state.mjs';

// The checkout: what an entry (buy now, from the bag, buy again) holds, and the orders
// it creates. A money order waits unpaid for the pay endpoint; a points order is paid
// with the member's points at once. Stock is taken when the order is created.

const needSignIn = () => fail('登录已失效，请重新登录');

/** The lines an entry names, as [{ product_id, num, guige, carId? }], or a refusal text. */
function entryLines(state, who, body) {
  if (body.enter_type === 'buy') {
    const p = productOf(state, body.product_id);
    const num = asPositiveInt(body.num);
    if (!p) return '商品不存在';
    if (num === undefined) return '购买数量有误';
    return [{ product_id: p.id, num, guige: typeof body.guige === 'string' ? body.guige : '' }];
  }
  if (body.enter_type === 'car') {
    // "3,7" becomes [3, 7]; a part that is not a number becomes NaN and selects no line.
    const ids = String(body.car_id ?? '')
      .split(',')
      .map(Number);
    // Only the member's own bag is searched, so an id from elsewhere is dropped silently; the
    // entry is refused only when no id matches.
    const lines = who.bag.filter((l) => ids.includes(l.id));
    if (lines.length === 0) return '请选择购物车商品';
    // carId travels with the line so that the order route can take exactly these lines out of the
    // bag.
    return lines.map((l) => ({ product_id: l.product_id, num: l.num, guige: l.guige, carId: l.id }));
  }
  // An order_id is enough to mean buy again, but only after the two branches above: with 'buy' or
  // 'car' it is ignored.
  if (body.enter_type === 'again' || body.order_id !== undefined) {
    const order = state.checkout.orders.find((o) => o.id === Number(body.order_id) && o.uid === who.member.id);
    if (!order) return '订单不存在';
    // The copies carry everything the old lines hold, such as a comment mark; placeOrder picks
    // three fields, so none of the rest reaches the new order.
    return order.lines.map((l) => ({ ...l }));
  }
  return '下单方式有误';
}

/**
 * Falls back to the member's first address when none is marked default, and yields undefined when
 * there is none at all.
 */
function defaultAddress(state, uid) {
  const mine = state.addresses.filter((a) => a.uid === uid);
  return mine.find((a) => a.is_default === 1) ?? mine[0];
}

/**
 * Expects lines that checkOrder has accepted: the stock is lowered without another test. The
 * counter moves on while the object is built, so with nextOrderId at 5030 the order gets id 5030
 * and a number ending in 5031.
 */
function placeOrder(state, who, lines, time, extra) {
  const order = {
    id: state.checkout.nextOrderId++,
    order_number: `HY${Date.now()}${state.checkout.nextOrderId}`,
    uid: who.member.id,
    lines: lines.map(({ product_id, num, guige }) => ({ product_id, num, guige })),
    create_time: time,
    ...extra,
  };
  for (const l of lines) productOf(state, l.product_id).stock -= l.num;
  state.checkout.orders.push(order);
  return order;
}

/** Refuses an entry whose address, stock, sale or lines do not hold; undefined when all hold. */
function checkOrder(state, who, lines, body, now) {
  // A refusal text from entryLines passes straight through, so callers test one result for both
  // steps.
  if (typeof lines === 'string') return lines;
  const closed = lines.map((l) => saleRefusal(productById(l.product_id), now)).find(Boolean);
  if (closed) return closed;
  const address = state.addresses.find((a) => a.id === Number(body.address_id) && a.uid === who.member.id);
  if (!address) return '请选择收货地址';
  if (lines.some((l) => productOf(state, l.product_id).stock < l.num)) return '库存不足';
  return undefined;
}

export function register(api) {
  const e = api.endpoints;

  api.post(e.getProductOrderInfo, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const lines = entryLines(state, who, body);
    if (typeof lines === 'string') return fail(lines);
    const f = figures(state, lines);
    const usable = f.money ? couponsOf(state, who.member.id).filter((c) => couponDiscount(c, f.goods, dayOf(api)) !== undefined) : [];
    return ok(
      lines.map((l) => checkoutLine(api, productOf(state, l.product_id), l.num, l.guige)),
      {
        coupon: usable.map((c) => ({
          ...couponRecord(c),
          score: 0,
          get_type: 1,
          num: 1000,
          sy_num: 600,
          sort: 1,
          status: 1,
          is_user: 0,
        })),
        address: defaultAddress(state, who.member.id) ?? '',
        send_price: String(f.send / 100),
        balance: who.member.balance,
      },
      '获取成功',
    );
  });

  api.post(e.getProductAddOrder, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const lines = entryLines(state, who, body);
    // Until this refusal is answered, lines may still be a text; figures must not run earlier.
    const refusal = checkOrder(state, who, lines, body, api.now());
    if (refusal) return fail(refusal);
    const f = figures(state, lines);
    let couponCents = 0;
    const couponId = Number(body.coupon_id ?? 0);
    if (couponId !== 0) {
      const coupon = couponsOf(state, who.member.id).find((c) => c.recode_id === couponId);
      const off = couponDiscount(coupon, f.goods, dayOf(api));
      if (off === undefined) return fail('优惠券不可用');
      // Set only once the discount is accepted. The order keeps coupon_id, by which a cancel finds
      // the coupon and frees it again.
      coupon.used = true;
      couponCents = off;
    }
    if (body.enter_type === 'car') {
      const taken = new Set(lines.map((l) => l.carId));
      state.checkout.bags[who.member.id] = who.bag.filter((l) => !taken.has(l.id));
    }
    // pay_price is held at zero: goods 5000, shipping 1000 and a coupon of 7000 cents give 0, not
    // -1000. Status 1 with pay_status 0 is the unpaid state, the only one a cancel accepts.
    const order = placeOrder(state, who, lines, timeText(api.now()), {
      order_type: Number(body.order_type) || 1,
      address_id: Number(body.address_id),
      remark: typeof body.remark === 'string' ? body.remark : '',
      coupon_id: couponId,
      total_price: yuan(f.goods),
      send_price: yuan(f.send),
      coupon_price: yuan(couponCents),
      pay_price: yuan(Math.max(0, f.goods + f.send - couponCents)),
      status: 1,
      pay_status: 0,
    });
    return ok({ order_number: order.order_number }, {}, '下单成功');
  });

  api.post(e.getProductScore, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    // The entry type is overridden, so a points order comes from one product or an earlier order,
    // never from the bag.
    const lines = entryLines(state, who, { ...body, enter_type: body.order_id !== undefined ? 'again' : 'buy' });
    const refusal = checkOrder(state, who, lines, body, api.now());
    if (refusal) return fail(refusal);
    const { points } = figures(state, lines);
    if (who.member.score < points) return fail('积分不足');
    who.member.score -= points;
    const time = timeText(api.now());
    addLedgerLine(state, who.member.id, 'points', { type: 2, amount: points, remark: '积分兑换', time });
    // Starting at status 2, already paid, the order skips the unpaid state and so cannot be
    // cancelled. pay_time equals the time on the ledger line.
    placeOrder(state, who, lines, time, {
      order_type: 2,
      address_id: Number(body.address_id),
      remark: typeof body.remark === 'string' ? body.remark : '',
      pay_score: points,
      status: 2,
      pay_status: 1,
      pay_time: time,
    });
    return ok(null, {}, '兑换成功');
  });
}
