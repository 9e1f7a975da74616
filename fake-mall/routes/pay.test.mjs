// The payment provider's notice: it pays an order or a top-up named by its number, or by
// the WeChat prepay id the mall handed out for it, once.
import { describe, expect, it } from 'vitest';
import { testMall } from '../test_mall.mjs';

/**
 * The top-up cases each expect 1338.50 and the last cases 1288.50, so every test has to start from
 * a freshly seeded balance.
 */
const t = testMall();
const { post } = t;

/**
 * Posts straight to the notice address, without the client's endpoint names, and returns just the
 * "rst" part of the reply.
 */
const notify = async (body) => {
  const res = await fetch(t.base + '/test/pay_notify', { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()).rst;
};
/**
 * Looks the record up in the mall's state on each call, so an assertion sees what the last request
 * left there.
 */
const order = (id) => t.mall.state.checkout.orders.find((o) => o.id === id);
const balance = () => t.mall.state.members.find((m) => m.id === 10086).balance;

/** The notice body WeChat Pay (by its prepay id) or Alipay (by the order number) sends. */
async function noticeOf(payType, number, pay) {
  // `pay` is passed as a function because only WeChat needs it: calling it makes the mall store
  // the prepay id that the notice is later resolved by.
  if (payType === 1) return { order_number: number, pay_type: 1 };
  return { prepay_id: (await pay()).data.prepay_id, pay_type: 2 };
}

describe('pay_notify', () => {
  it.each([
    ['WeChat Pay', 2],
    ['Alipay', 1],
  ])('%s: the order is paid, listed under 待发货 and can no longer be cancelled', async (_, payType) => {
    const number = order(5011).order_number;
    const notice = await noticeOf(payType, number, () => post('getProductOrderPay', { order_number: number, pay_type: payType }));
    expect(await notify(notice)).toMatchObject({ code: 200 });
    expect(order(5011)).toMatchObject({ status: 2, pay_status: 1, pay_type: payType });
    expect((await post('getUserOrderList', { type: 2, page: 1, num: 20 })).data.map((o) => o.id)).toContain(5011);
    expect((await post('getUserCloseOrder', { order_id: 5011 })).code).toBe(201);
    expect(order(5011).status).toBe(2);
    // Read before the notice is repeated, to compare with the time held afterwards.
    const payTime = order(5011).pay_time;
    expect(await notify(notice)).toMatchObject({ code: 201, msg: '订单已支付' });
    expect(order(5011).pay_time).toBe(payTime);
  });

  it.each([
    ['WeChat Pay', 2],
    ['Alipay', 1],
  ])('%s: a top-up raises the balance once and writes its line in the balance ledger', async (_, payType) => {
    const { order_number } = (await post('getUserRechange', { price: '50', pay_type: payType })).data;
    const notice = await noticeOf(payType, order_number, () => post('getUserRechangePay', { order_number, pay_type: payType }));
    expect(await notify(notice)).toMatchObject({ code: 200 });
    // 1288.50 + 50.00 = 1338.50; crediting the repeated notice as well would give 1388.50.
    expect(balance()).toBe('1338.50');
    expect(await notify(notice)).toMatchObject({ code: 201, msg: '订单已支付' });
    expect(balance()).toBe('1338.50');
    const ledger = await post('myPacket', { time: '' });
    expect(ledger.balance).toBe('1338.50');
    // Matching against an array of one also checks the length, so a second ledger line for the
    // same top-up would fail here.
    expect(ledger.data.data.filter((l) => l.remark === '余额充值' && l.pay_price === '50.00')).toMatchObject([{ type: 1 }]);
    expect((await post('getUserRechangePay', { order_number, pay_type: payType })).msg).toBe('订单已支付，请勿重复支付');
  });

  it.each([
    ['an unknown number', { order_number: 'NO-SUCH-ORDER' }],
    ['an unknown prepay id', { prepay_id: 'wx000000000000000000000000' }],
    ['no number at all', {}],
  ])('%s is not found and pays nothing', async (_, body) => {
    expect(await notify(body)).toMatchObject({ code: 201, msg: '订单不存在' });
    expect(balance()).toBe('1288.50');
  });
});
