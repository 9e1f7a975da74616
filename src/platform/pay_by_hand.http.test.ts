/*
 * Takes the part of the person at the payment sheet: starts payments with requests the fake mall
 * signed, taps the sheet's buttons, and checks both the answer the app gets and what the mall
 * recorded. A payment's answer stays pending until the sheet settles it, so tests tap before they
 * wait for it. The window flag that keeps the sheet away is removed before each test and set again
 * after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servicePath, type EndpointKey } from '../service/service_url';
import { fakeMall } from '../test/fake_mall';
import { alipay, alipayStandIn, readAlipayResult } from './alipay';
import { wechat, wechatStandIn, type WxPayResult } from './wechat';

// The payment stand-ins' own sheet: paying tells the fake mall as the provider's notice
// would, then answers the app as the SDK does; cancelling answers a cancel.

type Rst = { code: number; msg: string; data?: unknown; balance?: string };
/**
 * Sends the token with the caller's fields and unwraps the rst envelope.
 */
const post = async (key: EndpointKey, body: Record<string, unknown>): Promise<Rst> =>
  (
    (await (await fetch(servicePath[key], { method: 'POST', body: JSON.stringify({ token: 'seeded-token', ...body }) })).json()) as {
      rst: Rst;
    }
  ).rst;

interface Order {
  id: number;
  order_number: string;
  status: number;
  pay_status: number;
  pay_type: number;
}
/**
 * Reads the mall's own state, so a check does not depend on what the app was told.
 */
const orderOf = async (id: number) => (await fakeMall.state<{ checkout: { orders: Order[] } }>()).checkout.orders.find((o) => o.id === id)!;
const balance = async () => (await post('myPacket', { time: '' })).balance;
const notices = async () => (await fakeMall.requests('/test/pay_notify')).length;

/** WeChat Pay for a seeded unpaid order, with the request the mall signed. */
async function wechatPayment(orderId = 5011) {
  const { order_number } = await orderOf(orderId);
  const rst = await post('getProductOrderPay', { order_number, pay_type: 2 });
  const d = rst.data as Record<string, string | number>;
  const payment = wechat.pay({
    appId: String(d.appid),
    partnerId: String(d.mch_id),
    prepayId: String(d.prepay_id),
    packageValue: 'Sign=WXPay',
    nonceStr: String(d.nonce_str),
    timeStamp: Number(d.timestamp),
    sign: String(d.sign),
  });
  // Handed back unanswered: waiting for the answer here would block before the test could tap.
  return { payment, order_number };
}

/** An Alipay top-up of ¥50, with the order string the mall signed. */
async function alipayTopUp() {
  // Two steps: the first call creates the top-up order, the second returns the signed string for
  // it.
  const { order_number } = (await post('getUserRechange', { price: '50', pay_type: 1 })).data as { order_number: string };
  const rst = await post('getUserRechangePay', { order_number, pay_type: 1 });
  return { payment: alipay.pay(String(rst.data)), order_number };
}

/**
 * The sheet's module is imported on demand, so the dialog has to be waited for; its name is the
 * aria-label.
 */
const sheet = (name: string) => screen.findByRole('dialog', { name });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  await fakeMall.reset();
  // payByHand checks the flag when a payment starts, so it must be gone before then.
  delete (window as { __standInsScripted?: boolean }).__standInsScripted;
});
afterEach(() => {
  (window as { __standInsScripted?: boolean }).__standInsScripted = true;
  // The sheet is appended straight to the body, so one left open would otherwise still be there in
  // the next test.
  document.body.replaceChildren();
  wechatStandIn.reset();
  alipayStandIn.reset();
});

describe('the payment stand-ins’ own sheet', () => {
  it('WeChat Pay: a double tap on 确认付款 sends one notice, pays the order and answers errCode 0', async () => {
    const { payment } = await wechatPayment();
    await sheet('模拟微信支付');
    expect(screen.getByText('浏览器里的替身，不是真实付款')).toBeInTheDocument();
    let answered: WxPayResult | undefined;
    void payment.answer.then((a) => (answered = a));
    tap('确认付款');
    // The first tap disables both buttons before the notice is sent, so this one does nothing.
    tap('确认付款');
    await waitFor(() => expect(answered).toEqual({ errCode: 0 }));
    expect(await orderOf(5011)).toMatchObject({ status: 2, pay_status: 1, pay_type: 2 });
    expect(await notices()).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Alipay: a top-up is paid and answered with the result the app counts as paid for its order', async () => {
    const { payment, order_number } = await alipayTopUp();
    await sheet('模拟支付宝');
    expect(screen.getByText(`订单号：${order_number}`)).toBeInTheDocument();
    expect(screen.getByText('金额：¥50.00')).toBeInTheDocument();
    tap('确认付款');
    const result = await payment.answer;
    expect(readAlipayResult(result, order_number)).toBe('paid');
    // The cancel test below shows the starting balance, 1288.50; the top-up adds 50.
    expect(await balance()).toBe('1338.50');
  });

  it.each([
    ['WeChat Pay', '模拟微信支付', wechatPayment, { errCode: -2 }],
    ['Alipay', '模拟支付宝', alipayTopUp, { resultStatus: '6001' }],
  ])('%s: 取消付款 answers a cancel and pays nothing', async (_, name, start, cancelled) => {
    const { payment } = await start();
    await sheet(name);
    tap('取消付款');
    expect(await payment.answer).toMatchObject(cancelled);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling closes the sheet without contacting the mall at all.
    expect(await notices()).toBe(0);
    expect(await balance()).toBe('1288.50');
    expect((await orderOf(5011)).pay_status).not.toBe(1);
  });

  it('a notice the mall refuses answers nothing and says why; the person may still cancel', async () => {
    const { payment } = await wechatPayment();
    await sheet('模拟微信支付');
    await post('getUserCloseOrder', { order_id: 5011 }); // cancelled in another tab meanwhile
    let answered: WxPayResult | undefined;
    void payment.answer.then((a) => (answered = a));
    tap('确认付款');
    await screen.findByText('商城没有收下付款通知：订单已取消');
    // A refusal leaves the sheet open and the answer pending, and enables both buttons again,
    // which is what lets the cancel below work.
    expect(answered).toBeUndefined();
    tap('取消付款');
    await waitFor(() => expect(answered).toEqual({ errCode: -2 }));
  });

  it('no sheet shows while tests drive the stand-ins', async () => {
    // Set again because beforeEach removed it.
    (window as { __standInsScripted?: boolean }).__standInsScripted = true;
    await wechatPayment();
    await alipayTopUp();
    // A sheet that should not appear cannot be waited for, so a fixed pause gives a wrongly
    // started import time to show one.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
