/*
 * Serves a member's existing orders and moves them along by status: cancel takes 1 to -1, receipt
 * takes 3 to 4, and the comment on the last open line takes 4 to 5. The action routes first go
 * through memberOrder, which settles sign-in and ownership, then test the status, and only then
 * write. The orders are the same objects in state.checkout.orders that the checkout creates, so a
 * change shows in the next list. Cancelling also touches stock and coupons, and commenting adds to
 * state.reviews.
 */
import { fail, ok } from '../reply.mjs';
import { couponsOf, productOf, shopper } from './checkout_state.mjs';
import { dayText, fromSeedDay, timeText } from '../today.mjs';
import { afterSalesJson, ensureLineIds, orderJson, orderOf, seedOrders, shipmentOf, trackingNumber, uploadIds } from './orders_state.mjs';

// The member's orders: the list by status tab, cancel, the shipping reminder, receipt,
// the shipment's tracking and the comment on a received line. Each action only moves
// an order on from the status it belongs to; anything else is refused with a "msg".

const needSignIn = () => fail('登录已失效，请重新登录');

/** Which orders a tab lists; 售后 lists after-sales cases instead. */
const onTab = {
  0: () => true,
  1: (o) => o.status === 1,
  2: (o) => o.status === 2,
  3: (o) => o.status === 3,
  4: (o) => o.status === 4,
  6: (o) => o.status === 5 || o.status === 6,
  // The brackets are needed because a bare negative number is not a valid property name; the
  // lookup onTab[-1] finds the same key.
  [-1]: (o) => o.status === -1,
};

/**
 * Takes real integers only: the text "2" yields the fallback, as do 0 and a missing value.
 */
const positive = (v, fallback) => (Number.isInteger(v) && v > 0 ? v : fallback);

/** An order of the signed-in member, or the refusal to answer. */
function memberOrder(state, body) {
  // The result holds either a refusal or the order, so callers must return the refusal before they
  // read order.
  const who = shopper(state, body.token);
  if (!who) return { refusal: needSignIn() };
  const order = orderOf(state, who.member.id, body.order_id);
  if (!order) return { refusal: fail('订单不存在') };
  // Orders placed at checkout store their lines without an id, so the ids are filled in here
  // before an action uses the order.
  ensureLineIds(state, order);
  return { who, order };
}

/**
 * Must run once per order, since a second run would add the stock again; the caller's test for
 * status 1 ensures that.
 */
function cancel(state, order) {
  order.status = -1;
  for (const l of order.lines) {
    const p = productOf(state, l.product_id);
    if (p) p.stock += l.num;
  }
  const coupon = couponsOf(state, order.uid).find((c) => c.recode_id === order.coupon_id);
  if (coupon) coupon.used = false;
}

/** The shipment of a paid order; its events follow the day of payment. */
function trackingJson(order) {
  const ship = shipmentOf(order);
  const paid = order.pay_time ?? '';
  const dayAfter = (days) => {
    // Date rolls extra days into the next month: paid on 2024-05-30, an event 3 days later asks
    // for May 33 and gets 2024-06-02. Months count from 0, hence the -1.
    const d = new Date(Number(paid.slice(0, 4)), Number(paid.slice(5, 7)) - 1, Number(paid.slice(8, 10)) + days);
    return dayText(d);
  };
  return {
    id: order.id,
    title: ship.title,
    code: ship.code,
    sort: 1,
    status: 1,
    create_time: order.pay_time ?? '',
    update_time: order.pay_time ?? '',
    logistics_company: ship.company,
    kuaidi_number: trackingNumber(order),
    order_number: order.order_number,
    wuliu: ship.events.map(([days, minitus, status, context]) => {
      const time = `${dayAfter(days)} ${minitus}:00`;
      return { time, context, ftime: time, areaCode: '', areaName: '', dates: time.slice(5, 10), minitus, status };
    }),
  };
}

export function register(api) {
  const e = api.endpoints;
  api.seed((state) => seedOrders(state, fromSeedDay(api.now())));

  api.post(e.getUserOrderList, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const type = Number(body.type ?? 0);
    const page = positive(body.page, 1);
    const num = positive(body.num, 20);
    const uid = who.member.id;
    // Order ids count up, so the highest id is the newest. The sort works on the array filter
    // returns and leaves the stored order alone.
    const byNewest = (a, b) => b.id - a.id;
    let records;
    if (type === 5) {
      records = state.afterSales
        .filter((r) => r.uid === uid)
        .sort(byNewest)
        .map((r) => afterSalesJson(api, state, r));
    } else {
      const test = onTab[type];
      if (!test) return fail('订单类型有误');
      records = state.checkout.orders
        .filter((o) => o.uid === uid && test(o))
        .sort(byNewest)
        .map((o) => orderJson(api, state, o));
    }
    // Page 2 of 20 is slice(20, 40); a page past the end answers an empty list, not a refusal.
    return ok(records.slice((page - 1) * num, page * num), { balance: who.member.balance }, '获取成功');
  });

  api.post(e.getUserCloseOrder, ({ body, state }) => {
    const { order, refusal } = memberOrder(state, body);
    if (refusal) return refusal;
    if (order.status !== 1) return fail('订单状态已改变，无法取消');
    cancel(state, order);
    return ok(null, {}, '取消成功');
  });

  api.post(e.getUserDingOrder, ({ body, state }) => {
    const { order, refusal } = memberOrder(state, body);
    if (refusal) return refusal;
    if (order.status !== 2) return fail('订单不在待发货状态');
    if (order.is_remind) return fail('您已提醒过商家发货');
    // The status stays 2, so this flag alone is what refuses a second reminder.
    order.is_remind = 1;
    return ok(null, {}, '提醒成功');
  });

  api.post(e.getUserArriveOrder, ({ body, state }) => {
    const { order, refusal } = memberOrder(state, body);
    if (refusal) return refusal;
    if (order.status !== 3) return fail('订单不在待收货状态');
    order.status = 4;
    return ok(null, {}, '收货成功');
  });

  api.post(e.getUserOrderLogistics, ({ body, state }) => {
    const { order, refusal } = memberOrder(state, body);
    if (refusal) return refusal;
    // The comparison also shuts out cancelled orders, whose status is -1.
    if (order.status < 3 || !shipmentOf(order)) return fail('暂无物流信息');
    return ok(trackingJson(order), {}, '获取成功');
  });

  api.post(e.getUserOrderComment, ({ body, state }) => {
    const { who, order, refusal } = memberOrder(state, body);
    if (refusal) return refusal;
    if (order.status !== 4) return fail('订单当前不能评价');
    // Skipping commented lines lets an order with the same product on two lines take one comment
    // for each. A product not in the order ends in the same refusal.
    const line = order.lines.find((l) => l.product_id === Number(body.product_id) && !l.is_comment);
    if (!line) return fail('该商品已评价');
    if (typeof body.star !== 'number' || body.star < 1 || body.star > 5) return fail('请对商品进行打分');
    if (typeof body.content !== 'string' || body.content === '') return fail('请输入商品评价内容');
    // Pictures are checked before the line is marked, so a refused upload leaves the line open for
    // another try.
    const pictures = uploadIds(state, body.imgarr);
    if (!pictures) return fail('评价图片不存在');
    line.is_comment = 1;
    // kept with the product's reviews: its page and the order's 查看评价 show it at once
    const m = who.member;
    // Added at the front, ahead of older reviews. The 0 in Math.max makes the first id 1 when
    // there are no reviews, where an empty call would give -Infinity.
    state.reviews.unshift({
      id: Math.max(0, ...state.reviews.map((r) => r.id)) + 1,
      product_id: line.product_id,
      order_id: order.id,
      uid: m.id,
      content: body.content,
      star: body.star,
      create_time: timeText(api.now()),
      user: { username: m.username || m.nickname, head: m.headUrl, vip_level: m.vipLevel, vip: null },
      images: pictures.map((id) => state.uploads.find((u) => u.id === id).path),
    });
    // Read after this line is marked, so the last comment counts itself.
    const over = order.lines.every((l) => l.is_comment);
    if (over) order.status = 5;
    return ok(null, { is_over: over }, '评价成功');
  });
}
