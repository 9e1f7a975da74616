import { fail, ok } from '../reply.mjs';
import { cents, shopper, yuan } from './checkout_state.mjs';
import { timeText } from '../today.mjs';
import { topUpPaid } from './member_topup.mjs';
import { alipayOrderString, noticeOrderNumber, wechatPrepay } from './pay_provider.mjs';
import { addLedgerLine } from './member_state.mjs';

// Paying a money order: WeChat Pay and Alipay get what their SDKs need (the order
// stays unpaid until the provider's notification, POST /test/pay_notify, which pays a
// top-up too); the balance is checked against the six-digit pay password and lowered at once.

const METHODS = { 1: 'alipay', 2: 'wechat', 3: 'balance' };

function markPaid(order, payType, time) {
  order.status = 2;
  order.pay_status = 1;
  order.pay_type = payType;
  order.pay_time = time;
}

export function register(api) {
  const e = api.endpoints;

  api.post(e.getProductOrderPay, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return fail('登录已失效，请重新登录');
    const order = state.checkout.orders.find((o) => o.order_number === body.order_number && o.uid === who.member.id);
    if (!order) return fail('订单不存在');
    if (order.pay_status === 1) return fail('订单已支付，请勿重复支付');
    if (order.status === -1) return fail('订单已取消');
    const method = METHODS[body.pay_type];
    if (!method) return fail('请选择支付方式');
    const price = order.pay_price;
    const time = timeText(api.now());

    if (method === 'wechat') return ok(wechatPrepay(state, order.order_number), { time, price }, '获取成功');
    if (method === 'alipay') return ok(alipayOrderString(order.order_number, price, '禾悦商城订单', time), { time, price }, '获取成功');

    const m = who.member;
    if (m.payPassword === '') return fail('请先设置支付密码', 202);
    if (body.password !== m.payPassword) return fail('支付密码错误');
    const left = cents(m.balance) - cents(price);
    if (left < 0) return fail('余额不足');
    m.balance = yuan(left);
    markPaid(order, 3, time);
    addLedgerLine(state, m.id, 'wallet', { type: 2, amount: price, remark: '订单支付', time });
    return ok({ order_number: order.order_number, pay_price: price, pay_time: order.pay_time }, {}, '支付成功');
  });

  // The payment provider's notification after a WeChat Pay or Alipay payment of an order
  // or a top-up; a second one for the same payment changes nothing.
  api.post('/test/pay_notify', ({ body, state }) => {
    const number = noticeOrderNumber(state, body);
    const order = state.checkout.orders.find((o) => o.order_number === number);
    if (!order) return topUpPaid(api, state, number) ?? fail('订单不存在');
    if (order.status === -1) return fail('订单已取消');
    if (order.pay_status === 1) return fail('订单已支付');
    markPaid(order, Number(body.pay_type) || 2, timeText(api.now()));
    return ok(null);
  });
}
