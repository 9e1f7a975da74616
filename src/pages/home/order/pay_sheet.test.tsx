import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayStandIn } from '../../../platform/alipay';
import { openDialogCount } from '../../../platform/dialogs';
import { useBackHandler } from '../../../platform/navigator';
import { shownToasts } from '../../../platform/toast';
import { wechatStandIn } from '../../../platform/wechat';
import { COME_BACK_GRACE_MS } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';
import { MyOrderPage } from '../../screens';
import { openScreen, recordPushes, rst, scriptMall, settle, signedInTests, pressBack } from '../../../test/screen_kit';
import { ProductOrderPay, usePaySheet, wxPayRequest, type ProductOrderPayProps } from './product_order_pay';
import { MainKeyboard } from './main_keyboard';
import { ProductOrderPaySuccess } from './product_order_pay_success';

/**
 * Shared by the tests and reset before each one, so its call count belongs to a single test.
 */
const screenBack = vi.fn();
/**
 * Lets a test close the sheet from outside, as the host screen could, without tapping anything in
 * it.
 */
let closeSheet: (() => void) | undefined;

/** A screen with a back key of its own that opens the pay sheet at once. */
function Opener(props: ProductOrderPayProps) {
  const pay = usePaySheet();
  useBackHandler(screenBack);
  useOnOpen(() => pay.open(props));
  // Without a dependency list this runs after every render, so `closeSheet` is the function from
  // the latest render and not a stale one.
  useEffect(() => {
    closeSheet = pay.close;
  });
  return <div>{pay.sheet}</div>;
}

/**
 * A complete WeChat reply. The timestamp has to be a number, as the request tests at the end show;
 * the other fields are text here.
 */
const wxData = { appid: 'wx1', mch_id: '160', prepay_id: 'wxp1', nonce_str: 'n1', timestamp: 1700000000, sign: 'S1' };
const sheet = () => screen.queryByRole('dialog', { name: '选择支付方式' });
/** Lets the stand-ins' own answers (sent on a timer) arrive. */
async function sdkAnswered() {
  await new Promise((r) => setTimeout(r, 10));
  await settle();
}
/** The member comes back to the app from WeChat's pay screen without its answer. */
async function comeBack() {
  // The event is dispatched by hand, and the zero timer inside `act` lets work it started run
  // before the sheet is looked at again.
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 0));
  });
  await settle();
}
/** WeChat Pay or Alipay parameters, as the pay_type asks. */
const payReply = (form: Record<string, unknown>) =>
  rst(200, { data: form.pay_type === 2 ? wxData : 'app_id=1&sign=S', price: '9.00', time: 't' });
/**
 * Keeps only receipts, since paying by 余额 also pushes a page, the password screen.
 */
const receipts = (pushed: unknown[][]) => pushed.filter(([Page]) => Page === ProductOrderPaySuccess);
/**
 * Needs an open sheet. A tap the sheet ignores raises no error, so tests also call this to prove
 * that a second payment is held back.
 */
async function payWith(method: string) {
  fireEvent.click(within(sheet()!).getByRole('radio', { name: method }));
  fireEvent.click(within(sheet()!).getByRole('button', { name: '确认支付' }));
  await settle();
}

signedInTests('tk');
beforeEach(async () => {
  screenBack.mockReset();
  wechatStandIn.reset();
  alipayStandIn.reset();
});

describe('pay sheet', () => {
  it('takes its screen’s back key while open: closes itself and opens the unpaid orders; then the screen has its own back again', async () => {
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    expect(sheet()).not.toBeNull();
    // The first press belongs to the sheet and must not reach the screen's handler. The second,
    // after closing, does, so that handler ends with exactly one call.
    pressBack();
    await settle();
    expect(sheet()).toBeNull();
    expect(pushed).toEqual([[MyOrderPage, { status: 1 }]]);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('opened from an order card, the back key and the close icon only close it', async () => {
    // `type: 1` makes the difference from the test above: the sheet closes and no unpaid orders
    // are opened.
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00', type: 1 });
    const pushed = recordPushes();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(sheet()).toBeNull();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['an order card', 1],
    ['the order detail bar', undefined],
  ])('opened from %s, a tap outside closes it and opens nothing; a tap inside does not', async (_name, type) => {
    const onClose = vi.fn();
    // Rendered directly with a spy as `onClose`, so nothing takes the sheet away after the tap and
    // the calls can be counted.
    await openScreen(ProductOrderPay, { order_number: 'HY1', balance: '9.00', type, onClose });
    const pushed = recordPushes();
    // This click bubbles up to the barrier, but its target is the heading and not the barrier
    // itself, so it does not count as a tap outside.
    fireEvent.click(within(sheet()!).getByText('选择支付方式'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(sheet()!);
    expect([onClose.mock.calls.length, pushed]).toEqual([1, []]);
  });

  it('opened right after the checkout, a tap outside leaves it open', async () => {
    // Opened through `usePaySheet` and without a `type`; here the barrier tap has no effect, and
    // the member has to use the close icon or the back key.
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    fireEvent.click(sheet()!);
    await settle();
    expect(sheet()).not.toBeNull();
  });

  it('a refused pay request shows its msg, keeps the method and starts no payment', async () => {
    scriptMall({ getProductOrderPay: rst(201, {}, '订单已超时') });
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    await payWith('微信');
    expect(shownToasts).toEqual(['订单已超时']);
    expect(within(sheet()!).getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
    // The refusal has to stop the flow before the SDK is called, so WeChat received no request.
    expect(wechatStandIn.lastRequest('pay')).toBeUndefined();
  });

  it('a pay reply that cannot be read closes the busy box and does nothing else', async () => {
    // The body breaks off in the middle of the JSON, so there is neither a code to act on nor a
    // msg to show.
    scriptMall({ getProductOrderPay: '{"rst": {"code": 200, "msg"' });
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    await payWith('支付宝');
    expect(openDialogCount()).toBe(0);
    expect([shownToasts, pushed, alipayStandIn.requests]).toEqual([[], [], []]);
    expect(sheet()).not.toBeNull();
  });

  it('a WeChat success whose sheet closes within the second opens nothing', async () => {
    // Only these two timer functions are faked, and `shouldAdvanceTime` keeps short waits going;
    // the receipt's delay can then be skipped over below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    scriptMall({ getProductOrderPay: rst(200, { data: wxData, price: '9.00', time: '2024-05-20 10:00:00' }) });
    wechatStandIn.autoAnswer.pay = { errCode: 0 };
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    await payWith('微信');
    // The success has already arrived and the receipt is waiting on its timer. Closing now has to
    // cancel it, which the 1100 ms that follow prove.
    act(() => closeSheet!());
    await settle();
    await vi.advanceTimersByTimeAsync(1100);
    expect(pushed).toEqual([]);
  });

  // The answers are set by functions called inside the test: set while the table is built, they
  // would be wiped by the reset before each test.
  it.each([
    ['微信', () => (wechatStandIn.autoAnswer.pay = { errCode: 0 }), () => wechatStandIn.requests.length],
    ['支付宝', () => (alipayStandIn.autoAnswer = alipayStandIn.results.success('HY1')), () => alipayStandIn.requests.length],
  ])('once %s has answered "paid", the sheet takes no tap before the receipt opens', async (method, answerPaid, sdkPayments) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const mall = scriptMall({
      getProductOrderPay: rst(200, { data: method === '微信' ? wxData : 'app_id=1&sign=S', price: '9.00', time: 't' }),
    });
    answerPaid();
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    await payWith(method);
    await sdkAnswered();
    // From here on the same method, another method and the close icon are tried in turn. A tap
    // that got through would add a second request or payment, or close the sheet before its
    // receipt.
    await payWith(method);
    fireEvent.click(within(sheet()!).getByRole('radio', { name: '余额' }));
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确认支付' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect([mall.formsOf('getProductOrderPay').length, sdkPayments(), pushed]).toEqual([1, 1, []]);
    await vi.advanceTimersByTimeAsync(1100);
    expect(pushed.map(([Page]) => Page)).toEqual([ProductOrderPaySuccess]);
  });

  it('while an SDK payment waits for its answer no second one starts; after a cancel one may', async () => {
    const mall = scriptMall({ getProductOrderPay: rst(200, { data: wxData, price: '9.00', time: 't' }) });
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    await payWith('微信');
    // The first payment has no answer yet, so this attempt is ignored and both counts stay at one.
    await payWith('微信');
    expect([mall.formsOf('getProductOrderPay').length, wechatStandIn.requests.length]).toEqual([1, 1]);
    wechatStandIn.respond({ id: wechatStandIn.lastRequest('pay')!.id, errCode: -2 });
    await settle();
    await payWith('微信');
    expect([mall.formsOf('getProductOrderPay').length, wechatStandIn.requests.length]).toEqual([2, 2]);
  });

  // The pairs count WeChat and Alipay payments, the abandoned one included. Paying by WeChat again
  // gives [2, 0], Alipay gives [1, 1], and 余额 starts no SDK payment but opens the password screen.
  it.each([
    ['微信', () => [wechatStandIn.requests.length, alipayStandIn.requests.length], [2, 0], []],
    ['支付宝', () => [wechatStandIn.requests.length, alipayStandIn.requests.length], [1, 1], []],
    ['余额', () => [wechatStandIn.requests.length, alipayStandIn.requests.length], [1, 0], [[MainKeyboard, { order_number: 'HY1' }]]],
  ])(
    'WeChat never answering holds 确认支付 only until the app comes back; then %s goes ahead, and the abandoned answer opens nothing',
    async (method, sdkPayments, started, opened) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const mall = scriptMall({ getProductOrderPay: payReply });
      await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
      const pushed = recordPushes();
      await payWith('微信');
      // The id is kept now, because a second WeChat payment would become the last request.
      const abandoned = wechatStandIn.lastRequest('pay')!.id;
      await payWith(method); // WeChat is in front: still under way
      expect([mall.formsOf('getProductOrderPay').length, pushed]).toEqual([1, []]);
      await comeBack();
      await payWith(method);
      expect(sdkPayments()).toEqual(started);
      expect(pushed).toEqual(opened);
      // Once the grace period has passed, even a "paid" from the abandoned payment opens no
      // receipt. The next test answers sooner, and there it does count.
      await vi.advanceTimersByTimeAsync(COME_BACK_GRACE_MS);
      wechatStandIn.respond({ id: abandoned, errCode: 0 });
      await settle();
      await vi.advanceTimersByTimeAsync(1100);
      expect(receipts(pushed)).toEqual([]);
    },
  );

  it('an abandoned payment that reports "paid" while the next pay request is on its way: one receipt, no second payment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const mall = scriptMall({ getProductOrderPay: payReply });
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    await payWith('微信');
    const abandoned = wechatStandIn.lastRequest('pay')!.id;
    await comeBack();
    // Holds back the reply to the next pay request, so the old payment's answer can arrive while
    // that request is still open.
    const next = mall.hold('getProductOrderPay');
    await payWith('支付宝');
    wechatStandIn.respond({ id: abandoned, errCode: 0 }); // just after the app came back
    await settle();
    await next.release();
    await settle();
    // Two requests were sent, but the second reply is released after the order was reported paid,
    // so Alipay is never started and the member does not pay twice.
    expect([mall.formsOf('getProductOrderPay').length, wechatStandIn.requests.length, alipayStandIn.requests.length]).toEqual([2, 1, 0]);
    await vi.advanceTimersByTimeAsync(1100);
    // The receipt carries `pay_type` 2, the WeChat payment that went through, although 支付宝 was the
    // method chosen last.
    expect(receipts(pushed)).toEqual([[ProductOrderPaySuccess, { order_number: 'HY1', pay_price: '9.00', pay_time: 't', pay_type: 2 }]]);
  });

  // An Alipay success counts only with "9000", the code "10000" and this order's own out_trade_no.
  it.each([
    ['another order', alipayStandIn.results.success('OTHER-0001')],
    ['no order', alipayStandIn.results.success()],
  ])('an Alipay success naming %s is not this order’s payment: nothing opens and it may pay again', async (_name, result) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const mall = scriptMall({ getProductOrderPay: rst(200, { data: 'app_id=1&sign=S', price: '9.00', time: 't' }) });
    alipayStandIn.autoAnswer = result;
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    await payWith('支付宝');
    await sdkAnswered();
    await vi.advanceTimersByTimeAsync(1100);
    // The result reports success, yet it does not name HY1, so no receipt follows even after the
    // delay.
    expect(pushed).toEqual([]);
    await payWith('支付宝');
    // A second request shows that the foreign result also released the sheet; if it were still
    // waiting, this tap would be ignored.
    expect(mall.formsOf('getProductOrderPay')).toHaveLength(2);
  });

  it('an Alipay result for a sheet that closed meanwhile is dropped', async () => {
    scriptMall({ getProductOrderPay: rst(200, { data: 'app_id=1&sign=S', price: '9.00', time: 't' }) });
    await openScreen(Opener, { order_number: 'HY1', balance: '9.00' });
    const pushed = recordPushes();
    await payWith('支付宝');
    // No automatic answer is set, so the payment stays open and its id can be answered after the
    // sheet has closed.
    const { id } = alipayStandIn.lastRequest()!;
    act(() => closeSheet!());
    await settle();
    alipayStandIn.respond(id, alipayStandIn.results.cancel());
    await settle();
    expect(pushed).toEqual([]);
  });
});

describe('WeChat Pay request', () => {
  it('takes the reply’s fields as text, the timestamp as it came, and the fixed package', () => {
    expect(wxPayRequest(wxData)).toEqual({
      appId: 'wx1',
      partnerId: '160',
      prepayId: 'wxp1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
    // A merchant number that comes as the number 160 is turned into text, while the timestamp
    // above stays a number.
    expect(wxPayRequest({ ...wxData, mch_id: 160 })?.partnerId).toBe('160');
  });

  // One unusable field is enough to give no request at all, rather than one with a gap in it. A
  // timestamp given as text is refused, not converted.
  it.each([
    ['no data', null],
    ['an order string', 'app_id=1'],
    ['no sign', { ...wxData, sign: undefined }],
    ['a timestamp as text', { ...wxData, timestamp: '1700000000' }],
  ])('%s: no request', (_name, data) => {
    expect(wxPayRequest(data)).toBeUndefined();
  });
});
