import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { alipay, alipayResults, alipayStandIn, readAlipayResult } from './alipay';
import { payRouter, type Payment } from './pay_router';
import { useAction } from '../pages/common/use_action';
import { wechat, wechatStandIn, type WxPayRequest } from './wechat';

const wxRequest: WxPayRequest = {
  appId: 'wx1',
  partnerId: '160',
  prepayId: 'wxp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 'S',
};

/** Whether a promise has settled by the end of the current turn. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // The timer fires after the promise callbacks already queued, so an answer resolved before the
  // call has set `done` by now. A rejection never sets it and reads as not settled.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

afterEach(() => {
  wechatStandIn.reset();
  alipayStandIn.reset();
});

describe('pay router', () => {
  it('hands an answer only to the payment of that id and channel, once', async () => {
    const mine = payRouter.open<string>('wechat');
    const other = payRouter.open<string>('alipay');
    expect(payRouter.deliver('wechat', 'some-other-id', 'x')).toBe(false);
    // A refusal for the wrong channel must leave the waiter in place, or the correct delivery on
    // the next line would return false.
    expect(payRouter.deliver('alipay', mine.id, 'x')).toBe(false); // the right id on the wrong channel
    expect(payRouter.deliver('wechat', mine.id, 'paid')).toBe(true);
    expect(payRouter.deliver('wechat', mine.id, 'paid again')).toBe(false);
    await expect(mine.answer).resolves.toBe('paid');
    expect(await settled(other.answer)).toBe(false);
    // Cancelling also empties the router's map, which the `waitingCount` of 0 in the next test
    // relies on.
    other.cancel();
    expect(payRouter.deliver('alipay', other.id, 'late')).toBe(false);
  });

  it('an owner’s SDK wait: a new payment makes the last one stale, and closing the owner drops what is in flight', async () => {
    const { result, unmount } = renderHook(() => useAction());
    // Both are opened before either is handed to the owner, so the refusal of the first answer
    // below comes from the second `sdk` call, not from an id that was never waiting.
    const started: Array<Payment<unknown>> = [payRouter.open('wechat'), payRouter.open('wechat')];
    void result.current.sdk(started[0], () => undefined);
    void result.current.sdk(started[1], () => undefined);
    expect(payRouter.deliver('wechat', started[0].id, 1)).toBe(false);
    started.push(payRouter.open('alipay'));
    void result.current.sdk(started[2], () => undefined);
    unmount();
    expect(payRouter.deliver('wechat', started[1].id, 2)).toBe(false);
    expect(payRouter.deliver('alipay', started[2].id, 3)).toBe(false);
    expect(payRouter.waitingCount()).toBe(0);
  });
});

describe('WeChat Pay layer', () => {
  it('sends the request under the payment id and routes WeChat’s answer to it', async () => {
    const payment = wechat.pay(wxRequest);
    expect(wechatStandIn.lastRequest('pay')).toEqual({ kind: 'pay', id: payment.id, ...wxRequest });
    wechatStandIn.respond({ id: 'another-payment', errCode: 0 });
    expect(await settled(payment.answer)).toBe(false);
    // The answer above carried a success code under another id and settled nothing; this one shows
    // the payment was still waiting. The exact match below also requires that the routing id is
    // stripped from what the caller receives.
    wechatStandIn.respond({ id: payment.id, errCode: -2 });
    await expect(payment.answer).resolves.toEqual({ errCode: -2 });
  });

  it('sign-in answers keep their own route', async () => {
    const auth = wechat.auth();
    wechatStandIn.respond({ id: auth.state, errCode: 0, code: 'c1' });
    await expect(auth.answer).resolves.toMatchObject({ errCode: 0, code: 'c1' });
  });
});

describe('Alipay layer', () => {
  it('pays in production with the order string and routes the result to its payment', async () => {
    const payment = alipay.pay('app_id=1&sign=X');
    expect(alipayStandIn.lastRequest()).toEqual({ id: payment.id, orderString: 'app_id=1&sign=X', production: true });
    const result = alipayResults.success();
    alipayStandIn.respond(payment.id, result);
    // `toBe` asks for the same object, so the layer must pass the result on without copying or
    // reshaping it.
    await expect(payment.answer).resolves.toBe(result);
  });

  it('a call that fails is an empty result, which is a failure', async () => {
    // The failed call must resolve the answer rather than reject it, so whoever awaits it gets a
    // value that can be judged like any other result.
    alipayStandIn.autoAnswer = 'throw';
    const payment = alipay.pay('x');
    const result = await payment.answer;
    expect(result).toEqual({});
    expect(readAlipayResult(result)).toBe('failed');
  });

  const body = (response: unknown) => JSON.stringify({ alipay_trade_app_pay_response: response });
  it.each([
    ['9000 and 10000', { resultStatus: '9000', result: body({ code: '10000' }) }, 'paid'],
    ['9000 and another code', { resultStatus: '9000', result: body({ code: '40004' }) }, 'unconfirmed'],
    ['9000 and a code as a number', { resultStatus: '9000', result: body({ code: 10000 }) }, 'unconfirmed'],
    ['9000 and a result that is not JSON', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":' }, 'unconfirmed'],
    ['9000 and JSON null', { resultStatus: '9000', result: 'null' }, 'unconfirmed'],
    ['9000 without the response member', { resultStatus: '9000', result: '{}' }, 'unconfirmed'],
    ['9000 and no result', { resultStatus: '9000' }, 'unconfirmed'],
    ['cancelled (6001)', alipayResults.cancel(), 'failed'],
    ['failed (4000)', alipayResults.failure(), 'failed'],
    ['a status as a number', { resultStatus: 9000, result: body({ code: '10000' }) }, 'failed'],
    ['an empty map', {}, 'failed'],
    ['no map at all', null, 'failed'],
  ])('%s: %s', (_name, result, verdict) => {
    // The status is judged first: the number 9000 fails even with a good body. Once it is the
    // string '9000', a missing, broken or mismatched body gives 'unconfirmed', not 'failed'.
    expect(readAlipayResult(result)).toBe(verdict);
  });

  // Paid only with "9000", the code "10000" and the order's own out_trade_no, at checkout and top-up alike.
  it.each([
    ['its own order', alipayResults.success('HY1'), 'paid'],
    ['another order', alipayResults.success('OTHER-0001'), 'unconfirmed'],
    ['no order', { resultStatus: '9000', result: body({ code: '10000' }) }, 'unconfirmed'],
    ['its own order, cancelled', { ...alipayResults.cancel(), result: alipayResults.success('HY1').result }, 'failed'],
  ])('checked against order HY1, a result for %s', (_name, result, verdict) => {
    // Passing an order tightens the verdict: '9000' with code '10000' but no order number is
    // 'paid' in the table above and 'unconfirmed' here.
    expect(readAlipayResult(result, 'HY1')).toBe(verdict);
  });
});
