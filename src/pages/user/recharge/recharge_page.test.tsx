import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../screens';
import { alipayResults, alipayStandIn } from '../../../platform/alipay';
import { nav } from '../../../platform/navigator';
import { shownToasts } from '../../../platform/toast';
import { wechatStandIn } from '../../../platform/wechat';
import { deferred, openScreen, recordOpened, rst, scriptMall, settle, signedInTests } from '../../../test/screen_kit';
import { RechargePage } from './recharge_page';

const ordered = rst(200, { data: { order_number: 'CZ1' } });
const wxData = { appid: 'wx1', mch_id: '160', prepay_id: 'wxp1', nonce_str: 'n1', timestamp: 1700000000, sign: 'S1' };
const field = () => screen.getByPlaceholderText('请输入充值金额');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Settling after the click lets the handler run as far as its scripted answers allow; a held
 * answer leaves it waiting there.
 */
const topUp = async () => {
  fireEvent.click(screen.getByRole('button', { name: '充值' }));
  await settle();
};
/**
 * Call this only once a payment has started: with no request there is no id to read and it throws.
 */
const lastPayId = () => wechatStandIn.lastRequest('pay')!.id;
/** The member comes back to the app from WeChat's pay screen. */
const comeBack = async () => {
  // The event and a zero-delay timer share one act, so state changes that follow the return are
  // applied before the next tap. The wait needs a running setTimeout and would hang in a test that
  // fakes it.
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 0));
  });
  await settle();
};

signedInTests('tk');
beforeEach(async () => {
  wechatStandIn.reset();
  alipayStandIn.reset();
});

describe('RechargePage', () => {
  it('opens with WeChat Pay chosen and an empty field; the bar follows the text', async () => {
    await openScreen(RechargePage, {});
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('充值金额: 0')).toBeInTheDocument();
    type('50');
    expect(screen.getByText('充值金额: 50')).toBeInTheDocument();
    type('');
    expect(screen.getByText('充值金额: 0')).toBeInTheDocument();
  });

  it('an empty amount posts nothing; any other text is posted as typed, and refusals show their msg', async () => {
    const mall = scriptMall({
      getUserRechange: [rst(201, {}, '请输入正确的充值金额'), ordered],
      getUserRechangePay: rst(201, {}, '支付通道维护中'),
    });
    await openScreen(RechargePage, {});
    await topUp();
    expect(shownToasts).toEqual(['请输入充值金额！']);
    expect(mall.sent).toEqual([]);
    // The two scripted order replies are used in turn. This tap is refused at the order, so no
    // payment request follows; the next one gets CZ1 and is refused at the payment step.
    type(' 0abc');
    await topUp();
    expect(mall.formsOf('getUserRechange')).toEqual([{ token: 'tk', price: ' 0abc', pay_type: 2 }]);
    expect(mall.formsOf('getUserRechangePay')).toEqual([]);
    await topUp();
    expect(mall.formsOf('getUserRechangePay')).toEqual([{ token: 'tk', order_number: 'CZ1', pay_type: 2 }]);
    expect(shownToasts).toEqual(['请输入充值金额！', '请输入正确的充值金额', '支付通道维护中']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(wechatStandIn.lastRequest('pay')).toBeUndefined();
  });

  it('cannot start twice: taps while the order, or its payment, is under way do nothing; after a cancel a new order may start', async () => {
    const order = deferred();
    const mall = scriptMall({ getUserRechange: [order.promise, ordered], getUserRechangePay: rst(200, { data: wxData }) });
    await openScreen(RechargePage, {});
    type('50');
    await topUp();
    // This tap falls while the first order is still held back, the one after the order resolves
    // falls while WeChat is silent; together they cover both waits.
    await topUp();
    order.resolve(ordered);
    await settle();
    await topUp(); // WeChat has not answered yet
    expect(mall.formsOf('getUserRechange')).toHaveLength(1);
    expect(wechatStandIn.requests.filter((r) => r.kind === 'pay')).toHaveLength(1);
    expect(wechatStandIn.lastRequest('pay')).toMatchObject({
      appId: 'wx1',
      partnerId: '160',
      prepayId: 'wxp1',
      packageValue: 'Sign=WXPay',
      timeStamp: 1700000000,
    });

    // An errCode other than 0 never reaches succeed, so there is no toast and paid stays false.
    // The answer still ends the run, which is what lets the next tap post a second order.
    wechatStandIn.respond({ id: lastPayId(), errCode: -2 });
    await settle();
    expect(shownToasts).toEqual([]);
    await topUp();
    expect(mall.formsOf('getUserRechange')).toHaveLength(2);
  });

  it('WeChat never answering holds 充值 only until the app comes back; then a tap starts a new order and the old answer shows nothing', async () => {
    const mall = scriptMall({ getUserRechange: ordered, getUserRechangePay: rst(200, { data: wxData }) });
    await openScreen(RechargePage, {});
    type('50');
    await topUp();
    // Kept now because lastPayId gives the newer payment's id once the second top-up has started.
    const firstPay = lastPayId();
    await topUp(); // WeChat is in front: still under way
    expect(mall.formsOf('getUserRechange')).toHaveLength(1);
    await comeBack();
    await topUp();
    expect(mall.formsOf('getUserRechange')).toHaveLength(2);
    expect(lastPayId()).not.toBe(firstPay);
    // Code 0 would normally mean success, but by now the second payment is the one being waited
    // for. In the next test the late answer comes before any second payment exists, and there it
    // does count.
    wechatStandIn.respond({ id: firstPay, errCode: 0 });
    await settle();
    expect(shownToasts).toEqual([]);
  });

  it('an abandoned payment that reports "paid" during the next top-up counts once, and no second payment starts', async () => {
    // The first order is answered at once; the second is held so that the old payment's answer can
    // arrive in between.
    const order = deferred();
    const mall = scriptMall({ getUserRechange: [ordered, order.promise], getUserRechangePay: rst(200, { data: wxData }) });
    await openScreen(RechargePage, {});
    type('50');
    await topUp();
    const abandoned = lastPayId();
    await comeBack();
    await topUp(); // a new order is on its way
    wechatStandIn.respond({ id: abandoned, errCode: 0 }); // just after the app came back
    await settle();
    expect(shownToasts).toEqual(['充值成功！']);
    // CZ2 arrives after paid was set. orderAndPay still asks for its payment parameters, but
    // rechangeBtn checks paid again before calling WeChat, hence two orders and a single payment
    // request.
    order.resolve(rst(200, { data: { order_number: 'CZ2' } }));
    await settle();
    expect(mall.formsOf('getUserRechange')).toHaveLength(2);
    expect(wechatStandIn.requests.filter((r) => r.kind === 'pay')).toHaveLength(1);
    expect(shownToasts).toEqual(['充值成功！']);
  });

  it('success shows only for its own payment, once, and opens the member tab 2 seconds later', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves while the
    // 2-second delay moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scriptMall({ getUserRechange: ordered, getUserRechangePay: rst(200, { data: wxData }) });
    await openScreen(RechargePage, {});
    const opened = recordOpened();
    type('50');
    await topUp();
    // A success under an id this screen did not start must leave it untouched.
    wechatStandIn.respond({ id: 'the-pay-sheet-payment', errCode: 0 });
    await settle();
    expect(shownToasts).toEqual([]);
    wechatStandIn.respond({ id: lastPayId(), errCode: 0 });
    // The same answer is sent twice on purpose: the paid flag lets only one toast and one timer
    // through.
    wechatStandIn.respond({ id: lastPayId(), errCode: 0 });
    await settle();
    expect(shownToasts).toEqual(['充值成功！']);
    // SUCCESS_DELAY_MS is 2000, so at 1999 nothing has opened and the one further millisecond
    // fires the timer.
    vi.advanceTimersByTime(1999);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([[App, { index: 4 }]]);
  });

  it('closing the screen within the 2 seconds opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scriptMall({ getUserRechange: ordered, getUserRechangePay: rst(200, { data: wxData }) });
    await openScreen(RechargePage, {});
    type('50');
    await topUp();
    wechatStandIn.respond({ id: lastPayId(), errCode: 0 });
    await settle();
    const opened = recordOpened();
    // The success has already set its timer. Closing the screen runs the effect's cleanup, which
    // clears it, and the callback checks alive() as well; 2500 ms goes well past the delay.
    nav.pop();
    vi.advanceTimersByTime(2500);
    expect(opened).toEqual([]);
  });

  it('an order answer that comes after the screen closed asks for no payment and shows nothing', async () => {
    const order = deferred();
    const mall = scriptMall({ getUserRechange: order.promise, getUserRechangePay: rst(200, { data: wxData }) });
    await openScreen(RechargePage, {});
    type('50');
    await topUp();
    nav.pop();
    // The late reply is a refusal with a msg, which an open screen would show as a toast.
    // orderAndPay tests alive() before it looks at the reply, so the msg goes nowhere.
    order.resolve(rst(201, {}, '下单失败'));
    await settle();
    expect(mall.formsOf('getUserRechangePay')).toEqual([]);
    expect(shownToasts).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a pay answer without an integer timestamp starts no WeChat payment', async () => {
    // The same digits as in wxData, but as a string: wechatPay gets no request to hand on and
    // returns silently.
    scriptMall({ getUserRechange: ordered, getUserRechangePay: rst(200, { data: { ...wxData, timestamp: '1700000000' } }) });
    await openScreen(RechargePage, {});
    type('50');
    await topUp();
    expect(wechatStandIn.lastRequest('pay')).toBeUndefined();
    expect(shownToasts).toEqual([]);
  });

  // A success counts only with "9000", the code "10000" and this top-up's own order number
  // (the mall may send that number as a JSON number): stricter than the bare code.
  it.each([
    ['a completed payment', ['充值成功！'], 'CZ1', alipayResults.success('CZ1')],
    ['a completed payment of an order numbered as a JSON number', ['充值成功！'], 20240001, alipayResults.success('20240001')],
    ['a cancelled one', [], 'CZ1', alipayResults.cancel()],
    ['a completed payment of another order', [], 'CZ1', alipayResults.success('CZ-OTHER')],
    ['code 10000 without a completed status', [], 'CZ1', { resultStatus: '8000', result: alipayResults.success('CZ1').result }],
    ['an SDK that fails', [], 'CZ1', 'throw'],
  ] as const)('Alipay, pay_type 1 in both requests, one SDK call: %s shows %j', async (_, toasts, orderNumber, answer) => {
    const order = rst(200, { data: { order_number: orderNumber } });
    const mall = scriptMall({ getUserRechange: order, getUserRechangePay: rst(200, { data: 'app_id=1&sign=S' }) });
    alipayStandIn.autoAnswer = answer as typeof alipayStandIn.autoAnswer;
    await openScreen(RechargePage, {});
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    type('20');
    await topUp();
    // One turn of the timer queue leaves room for an answer that arrives from a timer before the
    // toasts are read.
    await new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(mall.sent.map((s) => s.form.pay_type)).toEqual([1, 1]);
    // For the numeric row this is still the number 20240001. It becomes the text "20240001" only
    // when compared with Alipay's result.
    expect(mall.formsOf('getUserRechangePay')[0].order_number).toBe(orderNumber); // passed on as received
    expect(alipayStandIn.requests.map((r) => r.orderString)).toEqual(['app_id=1&sign=S']);
    expect(shownToasts).toEqual(toasts);
  });
});
