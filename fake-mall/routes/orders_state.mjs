/*
 * Turns the seed rows into order and after-sales records, and shapes both into the replies the
 * client gets. seedOrders needs the checkout's order list to exist, since it appends to that list
 * and then searches it for each case's order. Replies are built afresh from the live record, with
 * product, address and shipment looked up at that moment. A case's reply is its order's reply with
 * some fields replaced. Line ids tie the two together: a case keeps just a line_id and a num, so
 * an id must not change once given.
 */
import { afterSalesMsg, seededAfterSales, seededMemberOrders, shipments } from '../data/orders.mjs';
import { cents, figures, pictureOf, productOf, yuan } from './checkout_state.mjs';

// What the order and after-sales routes share. Orders live in state.checkout.orders,
// where the checkout creates them and payment moves them on; this area adds the
// fields it needs to those records (line ids, comments, reminders, shipments).
// After-sales cases live in state.afterSales.

const STATUS_MSG = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 5: '已评价', 6: '已完成', [-1]: '已取消' };

/**
 * "2024-04-01 08:00:00" becomes "20240401080000", the middle part of an order or case number.
 */
const digits = (time) => time.replace(/\D/g, '');

function seededOrder(state, at, [id, status, lines, x]) {
  // x.commented applies to the whole order. The lines have no id or apply_type yet; seedOrders
  // fills those in.
  const orderLines = lines.map(([product_id, num, guige]) => ({ product_id, num, guige, is_comment: x.commented ? 1 : 0 }));
  const f = figures(state, orderLines);
  const coupon = cents(x.coupon ?? '0');
  const payTime = x.pay_time && at(x.pay_time);
  // A paid row is numbered by its payment time and x.create is not read; a row without pay_time
  // must carry x.create.
  const time = payTime ?? at(x.create);
  const points = x.order_type === 2;
  return {
    id,
    order_number: `HY${digits(time)}${id}`,
    uid: x.uid ?? 10086,
    order_type: x.order_type ?? 1,
    lines: orderLines,
    address_id: x.address_id ?? 301,
    remark: x.remark ?? '',
    coupon_id: 0,
    total_price: yuan(f.goods),
    send_price: yuan(f.send),
    coupon_price: yuan(coupon),
    pay_price: yuan(f.goods + f.send - coupon),
    ...(points ? { pay_score: f.points } : {}),
    status,
    pay_status: status === 1 || status === -1 ? 0 : 1,
    ...(status === 1 || status === -1 ? {} : { pay_type: points ? 0 : x.pay_type, pay_time: payTime }),
    is_remind: x.is_remind ?? 0,
    is_do_after: x.is_do_after ?? 0,
    ...(x.shipment ? { shipment: x.shipment } : {}),
  };
}

/**
 * Adds the seeded orders and after-sales cases, their times moved by `at` to the demo's
 * date (fromSeedDay); runs after the checkout's seed.
 */
export function seedOrders(state, at) {
  state.checkout.orders.push(...seededMemberOrders.map((row) => seededOrder(state, at, row)));
  // Must be set before ensureLineIds runs: counting up from undefined would give NaN, an id that
  // no comparison finds.
  state.nextOrderLineId = 9101;
  // Comes before the cases are built, because they copy l.id. It covers orders that were already
  // in the list too.
  for (const o of state.checkout.orders) ensureLineIds(state, o);
  state.afterSales = seededAfterSales.map(([id, order_id, apply_type, status, x]) => {
    // Each case row must name an order in the list, or reading its lines throws.
    const order = state.checkout.orders.find((o) => o.id === order_id);
    // A seeded case covers its whole order, so each line is marked, matching the full list of
    // lines stored below.
    for (const l of order.lines) l.apply_type = apply_type;
    return {
      id,
      uid: order.uid,
      order_id,
      apply_type,
      status,
      reason_id: x.reason_id,
      content: '',
      imgarr: '',
      time: at(x.time),
      kuaidi_hao: x.kuaidi_hao ?? '',
      lines: order.lines.map((l) => ({ line_id: l.id, num: l.num })),
    };
  });
}

/** Orders made by the checkout carry no line ids: they get theirs when first shown. */
export function ensureLineIds(state, order) {
  for (const l of order.lines) {
    // Existing values are kept, so repeated calls change nothing. With the counter at 9101, two
    // new lines get 9101 and 9102 and leave it at 9103.
    l.id ??= state.nextOrderLineId++;
    l.is_comment ??= 0;
    l.apply_type ??= 0;
  }
}

/**
 * The id may come as "5011" or 5011. Another member's order gives undefined, just like an unknown
 * id.
 */
export const orderOf = (state, uid, id) => state.checkout.orders.find((o) => o.id === Number(id) && o.uid === uid);

function addressText(state, order) {
  const a = state.addresses.find((x) => x.id === order.address_id);
  if (!a) return { username: '', mobile: '', total: '' };
  return { username: a.username, mobile: a.mobile, total: [a.province, a.city, a.county, a.address].join(' ') };
}

export const shipmentOf = (order) => (order.shipment ? shipments[order.shipment] : undefined);
/**
 * Needs an order with a shipment, otherwise reading the prefix throws; orderJson tests for one
 * first.
 */
export const trackingNumber = (order) => `${shipmentOf(order).prefix}${order.id}`;

function lineJson(api, state, order, line) {
  // A type 2 product is priced in points: its money price is sent as "0.00" and its score goes
  // into pay_score.
  const p = productOf(state, line.product_id);
  return {
    id: line.id,
    order_id: order.id,
    product_id: p.id,
    title: p.title,
    guige: line.guige ?? '',
    new_price: p.type === 2 ? '0.00' : p.price,
    pay_score: p.type === 2 ? p.score : 0,
    num: line.num,
    is_comment: line.is_comment,
    apply_type: line.apply_type,
    imgurl: pictureOf(api, p),
  };
}

/** An order as the order list answers it. */
export function orderJson(api, state, order) {
  ensureLineIds(state, order);
  const to = addressText(state, order);
  // The courier's name and number stay empty below status 3, even when the record already has a
  // shipment.
  const ship = shipmentOf(order);
  return {
    id: order.id,
    order_number: order.order_number,
    uid: order.uid,
    order_user: to.username,
    order_mobile: to.mobile,
    address: to.total,
    remark: order.remark ?? '',
    order_type: order.order_type ?? 1,
    pay_status: order.pay_status ?? 0,
    pay_type: order.pay_type ?? 0,
    pay_time: order.pay_time ?? '',
    kuaidi_title: ship && order.status >= 3 ? ship.title : '',
    kuaidi_number: ship && order.status >= 3 ? trackingNumber(order) : '',
    total_price: order.total_price ?? '0.00',
    send_price: order.send_price ?? '0.00',
    coupon_price: order.coupon_price ?? '0.00',
    pay_price: order.pay_price ?? '0.00',
    after_price: '0.00',
    pay_score: order.pay_score ?? 0,
    is_remind: order.is_remind ?? 0,
    is_after: 0,
    is_do_after: order.is_do_after ?? 0,
    status_info: { orderStatus: order.status, msg: STATUS_MSG[order.status] ?? '' },
    son_list: order.lines.map((l) => lineJson(api, state, order, l)),
  };
}

/** An after-sales case as the tab 售后 answers it: an order record with is_after set. */
export function afterSalesJson(api, state, rec) {
  const order = state.checkout.orders.find((o) => o.id === rec.order_id);
  const base = orderJson(api, state, order);
  const lines = rec.lines.map((rl) => {
    // The quantity comes from the case, not the order line, so a case can cover fewer pieces than
    // were bought.
    const line = order.lines.find((l) => l.id === rl.line_id);
    return { ...lineJson(api, state, order, line), num: rl.num, apply_type: rec.apply_type };
  });
  // Summed in cents to avoid decimal rounding: two pieces at 12.50 give 2500. Lines priced in
  // points add 0.
  const amount = lines.reduce((sum, l) => sum + cents(l.new_price) * l.num, 0);
  return {
    ...base,
    id: rec.id,
    order_number: `SH${digits(rec.time)}${rec.id}`,
    pay_time: rec.time,
    after_price: yuan(amount),
    is_after: 1,
    is_do_after: 1,
    status_info: { orderStatus: rec.status, msg: afterSalesMsg[rec.status] ?? '' },
    son_list: lines,
  };
}

/** Picture ids "12,15" of uploads this mall holds; undefined when one is unknown. */
export function uploadIds(state, imgarr) {
  // No pictures is a valid answer, so callers must tell [] from undefined.
  if (imgarr === '' || imgarr === undefined) return [];
  if (typeof imgarr !== 'string') return undefined;
  // A part that is not a number becomes NaN and matches no upload, so the whole list is refused.
  const ids = imgarr.split(',').map(Number);
  return ids.every((id) => state.uploads.some((u) => u.id === id)) ? ids : undefined;
}
