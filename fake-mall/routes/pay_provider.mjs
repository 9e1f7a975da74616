import { createHash, randomBytes } from 'node:crypto';

// What WeChat Pay and Alipay hand out for a payment the mall asks for, orders and top-ups
// alike. WeChat's prepay ids are kept (state.prepays), so that a notice naming only the
// prepay id, as the WeChat stand-in sends it, finds its order as WeChat itself would.

const sign = (text) => createHash('sha256').update(text).digest('hex').slice(0, 32).toUpperCase();

export function register(api) {
  api.seed((state) => {
    state.prepays = {};
  });
}

/** WeChat Pay's signed request for the order or top-up `orderNumber`. */
export function wechatPrepay(state, orderNumber) {
  const prepay_id = `wx${randomBytes(12).toString('hex')}`;
  const nonce_str = randomBytes(8).toString('hex');
  const timestamp = Math.floor(Date.now() / 1000);
  state.prepays[prepay_id] = orderNumber;
  return {
    appid: 'wx0000000000heyue',
    mch_id: '1600000001',
    prepay_id,
    nonce_str,
    timestamp,
    sign: sign(`${prepay_id}${nonce_str}${timestamp}`),
  };
}

/** Alipay's signed order string. */
export function alipayOrderString(orderNumber, price, subject, time) {
  const biz = JSON.stringify({ out_trade_no: orderNumber, total_amount: price, subject });
  const unsigned = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&timestamp=${encodeURIComponent(time)}`;
  return `${unsigned}&sign=${sign(unsigned)}`;
}

/** The order or top-up number a provider's notice names: its "order_number", or the order of its "prepay_id". */
export function noticeOrderNumber(state, body) {
  if (typeof body.prepay_id === 'string') return state.prepays[body.prepay_id];
  return body.order_number;
}
