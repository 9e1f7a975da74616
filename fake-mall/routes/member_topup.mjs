import { randomBytes } from 'node:crypto';
import { fail, ok } from '../reply.mjs';
import { cents, yuan } from './checkout_state.mjs';
import { timeText } from '../today.mjs';
import { addLedgerLine, memberPagesOf, needSignIn } from './member_state.mjs';
import { alipayOrderString, wechatPrepay } from './pay_provider.mjs';

// Wallet top-ups: an order, then what WeChat Pay or Alipay needs to pay it. The balance
// rises when the provider's notification comes (POST /test/pay_notify, beside the orders'),
// as a real payment's would; until then the order is unpaid.

const MAX_TOPUP_CENTS = 5_000_000;

export function register(api) {
  const e = api.endpoints;

  api.post(e.getUserRechange, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    const amount = cents(body.price);
    if (!(amount > 0) || amount > MAX_TOPUP_CENTS) return fail('请输入正确的充值金额');
    if (body.pay_type !== 1 && body.pay_type !== 2) return fail('请选择支付方式');
    const order_number = `CZ${Date.now()}${randomBytes(3).toString('hex')}`;
    who.pages.payups.push({ order_number, amount, pay_type: body.pay_type, paid: false, created: timeText(api.now()) });
    return ok({ order_number }, {}, '下单成功');
  });

  api.post(e.getUserRechangePay, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    const payup = who.pages.payups.find((p) => p.order_number === body.order_number);
    if (!payup) return fail('充值订单不存在');
    if (payup.paid) return fail('订单已支付，请勿重复支付');
    if (body.pay_type === 2) return ok(wechatPrepay(state, payup.order_number));
    if (body.pay_type === 1) return ok(alipayOrderString(payup.order_number, yuan(payup.amount), '禾悦商城余额充值', timeText(api.now())));
    return fail('请选择支付方式');
  });
}

/** Pays the top-up `orderNumber` on the provider's notice: the answer, or null when no top-up has that number. */
export function topUpPaid(api, state, orderNumber) {
  for (const m of state.members) {
    const pages = state.memberPages[m.id];
    const payup = pages?.payups.find((p) => p.order_number === orderNumber);
    if (!payup) continue;
    if (payup.paid) return fail('订单已支付');
    payup.paid = true;
    m.balance = yuan(cents(m.balance) + payup.amount);
    addLedgerLine(state, m.id, 'wallet', { type: 1, amount: yuan(payup.amount), remark: '余额充值', time: timeText(api.now()) });
    return ok(null);
  }
  return null;
}
