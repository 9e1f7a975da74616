import { createHash, randomBytes } from 'node:crypto';
import { fail, ok } from '../reply.mjs';
import { cents, yuan } from './checkout_state.mjs';
import { timeText } from '../today.mjs';
import { memberPagesOf, needSignIn } from './member_state.mjs';

// Wallet top-ups: an order, then what WeChat Pay or Alipay needs to pay it. The balance
// rises when the provider's notification comes (POST /test/payup_notify), as a real
// payment's would; until then the order is unpaid.

const MAX_TOPUP_CENTS = 5_000_000;
const signOf = (text) => createHash('sha256').update(`topup|${text}`).digest('hex').slice(0, 32).toUpperCase();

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
    if (body.pay_type === 2) {
      const prepay_id = `wx${randomBytes(12).toString('hex')}`;
      const nonce_str = randomBytes(8).toString('hex');
      const timestamp = Math.floor(Date.now() / 1000);
      return ok({
        appid: 'wx0000000000heyue',
        mch_id: '1600000001',
        prepay_id,
        nonce_str,
        timestamp,
        sign: signOf(`${prepay_id}${nonce_str}${timestamp}`),
      });
    }
    if (body.pay_type === 1) {
      const biz = JSON.stringify({ out_trade_no: payup.order_number, total_amount: yuan(payup.amount), subject: '禾悦商城余额充值' });
      const unsigned = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay`;
      return ok(`${unsigned}&sign=${signOf(unsigned)}`);
    }
    return fail('请选择支付方式');
  });

  // The payment provider's notification after a top-up was paid.
  api.post('/test/payup_notify', ({ body, state }) => {
    for (const m of state.members) {
      const pages = state.memberPages[m.id];
      const payup = pages?.payups.find((p) => p.order_number === body.order_number);
      if (!payup) continue;
      if (payup.paid) return fail('订单已支付');
      payup.paid = true;
      m.balance = yuan(cents(m.balance) + payup.amount);
      pages.wallet.push({
        id: 8600 + pages.wallet.length,
        uid: m.id,
        type: 1,
        pay_price: yuan(payup.amount),
        create_time: timeText(api.now()),
        remark: '余额充值',
      });
      return ok(null);
    }
    return fail('充值订单不存在');
  });
}
