/*
 * Takes a new or a seeded unpaid order to the pay sheet and checks what opens after each kind of
 * answer. toPaySheet() places the order and yields its number, choose() picks a method and
 * confirms, and the page's __standIns objects play WeChat Pay and Alipay, either through
 * autoAnswer or by an explicit respond(). The main rule under test is that a receipt opens once,
 * and only for an answer that belongs to this order and this payment. The receipt comes about a
 * second after a success, so checks that nothing opened have to outlast that delay.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { checkoutStack, MEMBER, NEWCOMER } from './checkout_common.mjs';
import { button, front, pressBack, screenshot, setVisible, text, waitForToast } from './harness.mjs';
import { card, pushOrders } from './orders_common.mjs';

// Paying an order: the balance with the pay password, WeChat Pay and Alipay answered by
// their stand-ins with success, cancel and failure, and answers that must open nothing.

const h = checkoutStack();

/**
 * Searches the whole page and not just the front screen, unlike the locator of the same name in
 * the order tests.
 */
const paySheet = (page) => page.getByRole('dialog', { name: '选择支付方式' });
/**
 * Counts the receipts anywhere in the navigation stack, so a duplicate hidden beneath another one
 * is found as well.
 */
const successScreens = (page) => page.locator('ion-nav > .ion-page').filter({ has: page.getByText('订单金额：') });
/**
 * Looks the order up in the mall's state at the time of the call, so it shows a payment made since
 * the order was placed.
 */
const orderOf = (number) => h.state().checkout.orders.find((o) => o.order_number === number);

/** Buy now of one 有机高山绿茶 (128.00, free delivery) up to the pay sheet; yields the order number. */
async function toPaySheet(member = MEMBER) {
  const page = await h.openShell(member);
  await h.buyNow(page, { enter_type: 1, product_id: 1201, num: 1, guige: '', type: 1 });
  await button(page, '去支付').click();
  await paySheet(page).waitFor();
  await page.waitForFunction(() => window.__standIns.alipay !== undefined);
  // The newest order is the last in the list. The visible sheet means the mall has accepted it, so
  // it is there to read.
  return { page, orderNumber: h.stack.mall.state.checkout.orders.at(-1).order_number };
}

/**
 * Precondition: the sheet is open and in front. It returns after the tap on 确认支付 without waiting
 * for a request or a result.
 */
async function choose(page, method) {
  await paySheet(page).getByRole('radio', { name: method }).click();
  await button(page, '确认支付').click();
}

/** Nothing more opens: the front screen stays the same past the success screen's delay. */
async function opensNothing(page) {
  // Often read just after a success was delivered. That works because the receipt is still about a
  // second away; one already open is caught by the count at the end.
  const depth = await page.evaluate(() => window.__standIns.stackDepth());
  // Longer than the receipt's delay of about a second; a shorter wait would pass before a wrong
  // receipt had time to appear.
  await page.waitForTimeout(1300);
  assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), depth);
  assert.equal(await successScreens(page).count(), 0);
}

/**
 * Takes key names rather than characters, so 删除 can stand in the list next to the digits. The
 * keypad must already be open, and awaiting the taps one by one keeps their order.
 */
async function typeDigits(page, digits) {
  const keypad = front(page).getByRole('group', { name: '数字键盘' });
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click();
}

describe('balance', () => {
  test('a wrong pay password shows the msg and keeps the digits to correct; the right one pays once and lowers the balance', async () => {
    const { page, orderNumber } = await toPaySheet();
    // No method is preselected, so confirming at once must ask for one.
    await button(page, '确认支付').click();
    await waitForToast(page, '请选择支付方式！');
    await paySheet(page).getByRole('radio', { name: '余额' }).click();
    await button(page, '确认支付').dblclick(); // one pay password screen
    await text(page, '请在此输入支付密码').waitFor();
    assert.equal(await page.getByText('请在此输入支付密码').count(), 1);
    // The keypad stays closed until the password field is tapped, so typeDigits() cannot be called
    // before that.
    assert.equal(await front(page).getByRole('group', { name: '数字键盘' }).count(), 0);
    await front(page).getByRole('button', { name: '支付密码' }).click();
    // Five digits are one short: the page refuses them itself, and the empty log further down
    // confirms that nothing was sent.
    await typeDigits(page, ['1', '2', '3', '4', '5']);
    await button(page, '确定').click();
    await waitForToast(page, '密码不足6位，请重试');
    // 12345 takes the 5 and becomes 123455, which is full at six, so the 9 has no effect.
    await typeDigits(page, ['5', '9']); // the seventh digit is ignored
    assert.equal(await front(page).getByTestId('password-dot').count(), 6);
    await screenshot(page, 'checkout-pay-password');
    assert.deepEqual(h.bodiesOf('getProductOrderPay'), []);
    await button(page, '确定').click();
    await waitForToast(page, '支付密码错误');
    // The dots are still there after the refusal, so one wrong digit can be corrected without
    // typing the rest again.
    assert.equal(await front(page).getByTestId('password-dot').count(), 6);
    await screenshot(page, 'checkout-pay-password-refused');
    assert.deepEqual(h.bodiesOf('getProductOrderPay'), [
      { token: MEMBER.token, order_number: orderNumber, pay_type: 3, password: '123455' },
    ]);

    // 删除 turns 123455 into 12345, and the 6 completes 123456, the right password.
    await typeDigits(page, ['删除', '6']);
    await button(page, '确定').click();
    await text(page, '支付成功').first().waitFor();
    await front(page).getByText('订单金额：128.00元').waitFor();
    await front(page).getByText('支付方式：余额').waitFor();
    await front(page).getByText(`订单号：${orderNumber}`).waitFor();
    await screenshot(page, 'checkout-pay-success');
    assert.equal(await successScreens(page).count(), 1);
    // 1288.50 − 128.00 = 1160.50, taken off once; the refused attempt cost nothing.
    assert.equal(h.state().members.find((m) => m.id === 10086).balance, '1160.50');
    assert.equal(orderOf(orderNumber).pay_status, 1);
    // back from the receipt: the orders awaiting shipment
    await pressBack(page);
    await front(page).getByRole('tab', { name: '待发货' }).waitFor();
    await page.context().close();
  });

  test('without a pay password set the mall answers 202, and the back key leads to 账号与安全', async () => {
    const page = await h.openShell(NEWCOMER);
    // the newcomer needs an address to order
    h.stack.mall.state.addresses.push({ ...h.stack.mall.state.addresses[0], id: 399, uid: 10087, username: '周明远', is_default: 1 });
    // The address is added after openShell(), which resets the mall, and before this push, because
    // the confirmation gets its address as it opens.
    await h.buyNow(page, { enter_type: 1, product_id: 1203, num: 1, guige: '', type: 1 });
    await button(page, '去支付').click();
    await paySheet(page).waitFor();
    await choose(page, '余额');
    await front(page).getByRole('button', { name: '支付密码' }).click();
    await typeDigits(page, ['1', '2', '3', '4', '5', '6']);
    await button(page, '确定').click();
    await waitForToast(page, '请先设置支付密码');
    // Here the back key leads to the place where a password can be set; the seeded member, who has
    // one, lands on the unpaid orders instead.
    await pressBack(page);
    await front(page).getByText('账号与安全').waitFor();
    await page.context().close();
  });
});

describe('pay password screen', () => {
  test('leaving by the back arrow or the back key drops the digits typed', async () => {
    const { page } = await toPaySheet();
    await choose(page, '余额');
    // Both ways out run on the same password screen in turn, so the second round also shows that
    // it can be used again after the first.
    for (const leave of [() => front(page).getByRole('button', { name: '返回' }).click(), () => pressBack(page)]) {
      await front(page).getByRole('button', { name: '支付密码' }).click();
      await typeDigits(page, ['1', '2', '3']);
      assert.equal(await front(page).getByTestId('password-dot').count(), 3);
      await leave();
      await front(page).getByRole('tab', { name: '待付款' }).waitFor();
      // the order list's own back opens a fresh 我的 shell: take it off to see the screen beneath
      await page.evaluate(() => window.__standIns.testScreens.pop());
      await text(page, '请在此输入支付密码').waitFor();
      // The screen was only covered, not rebuilt, so zero dots means that leaving it cleared the
      // digits.
      assert.equal(await front(page).getByTestId('password-dot').count(), 0);
    }
    assert.deepEqual(h.bodiesOf('getProductOrderPay'), []);
    await page.context().close();
  });

  test('an accepted reply that names another order opens no receipt', async () => {
    const { page, orderNumber } = await toPaySheet();
    await choose(page, '余额');
    // The reply is a success in code and msg; only its order_number differs, so that is what has
    // to keep the receipt closed.
    await h.script({
      key: 'getProductOrderPay',
      code: 200,
      msg: '支付成功',
      data: { order_number: 'OTHER-0001', pay_price: '9999.00', pay_time: '2024-05-20 10:00:00' },
    });
    await front(page).getByRole('button', { name: '支付密码' }).click();
    await typeDigits(page, ['1', '2', '3', '4', '5', '6']);
    await button(page, '确定').click();
    await h.waitForRequests('getProductOrderPay');
    await opensNothing(page);
    assert.equal(await page.getByText('OTHER-0001').count(), 0);
    // the next, real answer is this order's own
    await typeDigits(page, ['1', '2', '3', '4', '5', '6']);
    // Typing the same six digits again works whether or not the screen kept the first ones, since
    // digits beyond the sixth are ignored.
    await button(page, '确定').click();
    await front(page).getByText(`订单号：${orderNumber}`).waitFor();
    await front(page).getByText('订单金额：128.00元').waitFor();
    await page.context().close();
  });
});

describe('WeChat Pay', () => {
  test('cancel and failure open nothing; success opens the receipt once, with the reply’s price and time', async () => {
    const { page, orderNumber } = await toPaySheet();
    // The WeChat SDK's codes: -2 is a cancel by the user, -1 a failure and 0 a success. autoAnswer
    // must be set before the tap that starts the payment.
    await page.evaluate(() => (window.__standIns.wechat.autoAnswer.pay = { errCode: -2 }));
    await choose(page, '微信');
    await h.waitForRequests('getProductOrderPay');
    await opensNothing(page);
    await page.evaluate(() => (window.__standIns.wechat.autoAnswer.pay = { errCode: -1 }));
    await button(page, '确认支付').click();
    // The log keeps adding up within a test, so the second attempt is waited for as a total of 2.
    await h.waitForRequests('getProductOrderPay', 2);
    await opensNothing(page);
    // The sheet is still open, and the chosen method is kept, so the next attempts need only 确认支付.
    assert.equal(await paySheet(page).count(), 1);

    // an answer for a payment this sheet did not start (a top-up, say) is not its own
    await page.evaluate(() => window.__standIns.wechat.respond({ id: 'not-this-payment', errCode: 0 }));
    await opensNothing(page);

    await page.evaluate(() => (window.__standIns.wechat.autoAnswer.pay = { errCode: 0 }));
    await button(page, '确认支付').click();
    await front(page).getByText('支付方式：微信支付').waitFor();
    const sent = await page.evaluate(() => window.__standIns.wechat.lastRequest('pay'));
    // These fields come from the mall's pay reply and must reach the SDK in the right form; the
    // timestamp in particular has to be a number and not a string.
    assert.equal(sent.packageValue, 'Sign=WXPay');
    assert.equal(typeof sent.timeStamp, 'number');
    assert.match(sent.prepayId, /^wx[0-9a-f]{24}$/);
    assert.equal(sent.partnerId, '1600000001');
    // WeChat Pay is pay_type 2 and the form has no password, while the balance is pay_type 3 and
    // sends one.
    assert.deepEqual(h.bodiesOf('getProductOrderPay').at(-1), { token: MEMBER.token, order_number: orderNumber, pay_type: 2 });
    await front(page).getByText('订单金额：128.00元').waitFor();
    // the same answer again, repeated by the SDK, opens nothing more
    await page.evaluate(() => {
      const w = window.__standIns.wechat;
      // Uses the id of the payment that has just succeeded, so the id alone cannot tell this
      // repeat from the first answer.
      w.respond({ id: w.lastRequest('pay').id, errCode: 0 });
    });
    // Lets a second receipt's delay run out before the count.
    await page.waitForTimeout(1300);
    assert.equal(await successScreens(page).count(), 1);
    await page.context().close();
  });

  test('once WeChat Pay has answered "paid", 确认支付 starts no second payment before the receipt opens', async () => {
    const { page } = await toPaySheet();
    await page.evaluate(() => (window.__standIns.wechat.autoAnswer.pay = { errCode: 0 }));
    await choose(page, '微信');
    await page.waitForFunction(() => window.__standIns.wechat.lastRequest('pay') !== undefined);
    await page.waitForTimeout(150); // the stand-in has answered; the receipt is a second away
    await button(page, '确认支付').dblclick();
    await button(page, '确认支付').click();
    await front(page).getByText('支付方式：微信支付').waitFor();
    // Waits once more after the first receipt, in case one of the extra taps led to another.
    await page.waitForTimeout(1300);
    assert.equal(h.bodiesOf('getProductOrderPay').length, 1);
    // The mall's log and the SDK's own list are checked separately: neither a pay request nor a
    // WeChat payment may be doubled.
    assert.equal(await page.evaluate(() => window.__standIns.wechat.requests.filter((r) => r.kind === 'pay').length), 1);
    assert.equal(await successScreens(page).count(), 1);
    await page.context().close();
  });

  test('WeChat never answers: 确认支付 is held until the member comes back to the app; then it pays, and the abandoned answer opens nothing', async () => {
    const { page } = await toPaySheet();
    await choose(page, '微信');
    await page.waitForFunction(() => window.__standIns.wechat.lastRequest('pay') !== undefined);
    const abandoned = await page.evaluate(() => window.__standIns.wechat.lastRequest('pay').id);
    // WeChat's pay screen is in front: the app is hidden until the member comes back
    await setVisible(page, false);
    // Switching to the balance must not get round the hold, so no password screen may open while
    // the app is hidden.
    await paySheet(page).getByRole('radio', { name: '余额' }).click();
    await button(page, '确认支付').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('请在此输入支付密码').count(), 0);
    // Becoming visible again is what releases 确认支付, although WeChat has still not answered.
    await setVisible(page, true);
    await screenshot(page, 'checkout-pay-sheet-back-from-wechat');
    await paySheet(page).getByRole('radio', { name: '微信' }).click();
    await button(page, '确认支付').click();
    await h.waitForRequests('getProductOrderPay', 2);
    // Waits until the new payment has its own id; before that, lastRequest() would still return
    // the abandoned one.
    await page.waitForFunction((id) => window.__standIns.wechat.lastRequest('pay').id !== id, abandoned);
    // A success for the old id arrives while the new payment is open, and the sheet must go by the
    // id and not by the result code.
    await page.evaluate((id) => window.__standIns.wechat.respond({ id, errCode: 0 }), abandoned);
    await opensNothing(page);
    // The same success code with the current id does open the receipt, so the silence before it
    // came from the id.
    await page.evaluate(() => {
      const w = window.__standIns.wechat;
      w.respond({ id: w.lastRequest('pay').id, errCode: 0 });
    });
    await front(page).getByText('支付方式：微信支付').waitFor();
    assert.equal(await successScreens(page).count(), 1);
    await page.context().close();
  });

  test('an answer that arrives after the sheet closed opens nothing', async () => {
    const { page } = await toPaySheet();
    await choose(page, '微信');
    await page.waitForFunction(() => window.__standIns.wechat.lastRequest('pay') !== undefined);
    await pressBack(page); // closes the sheet, opens the unpaid orders
    await front(page).getByRole('tab', { name: '待付款' }).waitFor();
    await page.evaluate(() => {
      const w = window.__standIns.wechat;
      // A success with the right id: the closed sheet is the one reason left for ignoring it.
      w.respond({ id: w.lastRequest('pay').id, errCode: 0 });
    });
    await opensNothing(page);
    await page.context().close();
  });

  test('while the pay request is in flight the busy box ignores the back key and a second tap', async () => {
    const { page } = await toPaySheet();
    // Keeps the request open for 1200 ms, long enough for the second tap and both back presses to
    // fall within it.
    await h.script({ key: 'getProductOrderPay', delayMs: 1200 });
    await page.evaluate(() => (window.__standIns.wechat.autoAnswer.pay = { errCode: 0 }));
    await paySheet(page).getByRole('radio', { name: '微信' }).click();
    await button(page, '确认支付').dblclick();
    // The back keys are pressed only once the busy box is up; earlier ones would close the sheet.
    await page.getByRole('progressbar').waitFor();
    await pressBack(page);
    await pressBack(page);
    assert.equal(await paySheet(page).count(), 1);
    // The payment still runs to its end, so the ignored keys did not break it off.
    await front(page).getByText('支付方式：微信支付').waitFor();
    assert.equal(h.bodiesOf('getProductOrderPay').length, 1);
    assert.equal(await successScreens(page).count(), 1);
    await page.context().close();
  });
});

describe('Alipay', () => {
  test('cancel and failure open the unpaid orders at once; an unreadable result opens nothing; success opens the receipt', async () => {
    const { page, orderNumber } = await toPaySheet();
    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = window.__standIns.alipay.results.cancel()));
    await choose(page, '支付宝');
    // Unlike WeChat Pay, where a cancel leaves the sheet in front, a cancel here brings up the
    // unpaid orders.
    await front(page).getByRole('tab', { name: '待付款' }).waitFor();
    const sent = await page.evaluate(() => window.__standIns.alipay.lastRequest());
    assert.equal(sent.production, true);
    assert.match(sent.orderString, /^app_id=\d+&biz_content=.*&sign=[0-9A-F]{32}$/);
    // The order number sits URL-encoded inside biz_content, so the string is decoded before the
    // search.
    assert.ok(decodeURIComponent(sent.orderString).includes(orderNumber));
    // back to the sheet, which stayed beneath (the list's own back opens a fresh 我的 shell)
    await page.evaluate(() => window.__standIns.testScreens.pop());
    await paySheet(page).waitFor();

    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = window.__standIns.alipay.results.failure()));
    await button(page, '确认支付').click();
    await front(page).getByRole('tab', { name: '待付款' }).waitFor();
    // the list's own back opens a fresh 我的 shell: take it off directly to see the sheet beneath
    await page.evaluate(() => window.__standIns.testScreens.pop());
    await paySheet(page).waitFor();

    // "9000" whose result is not JSON is not a completed payment
    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = { resultStatus: '9000', result: 'not json', memo: '' }));
    // The sheet has kept Alipay as its method, so confirming alone starts the next payment.
    await button(page, '确认支付').click();
    // The third request in all, after the cancelled and the failed attempt.
    await h.waitForRequests('getProductOrderPay', 3);
    await opensNothing(page);

    // a success for another order is not this one's: only its own out_trade_no with "9000" and "10000" counts
    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = window.__standIns.alipay.results.success('OTHER-0001')));
    await button(page, '确认支付').click();
    await h.waitForRequests('getProductOrderPay', 4);
    await opensNothing(page);

    // The function runs in the browser and cannot see Node's variables, so the order number is
    // passed in as an argument.
    await page.evaluate((n) => (window.__standIns.alipay.autoAnswer = window.__standIns.alipay.results.success(n)), orderNumber);
    await button(page, '确认支付').click();
    await front(page).getByText('支付方式：支付宝').waitFor();
    await front(page).getByText('订单金额：128.00元').waitFor();
    assert.equal(await successScreens(page).count(), 1);
    await page.context().close();
  });
});

describe('pay sheet of an unpaid order', () => {
  test('from an order card or the detail bar a tap outside closes only the sheet; after the checkout it does not', async () => {
    const page = await h.openShell();
    await pushOrders(page, 1);
    // Order 5012 is one of the seeded orders; its number is what the card is found by.
    const number = h.state().checkout.orders.find((o) => o.id === 5012).order_number;
    const theCard = card(page, number);
    await theCard.getByRole('button', { name: '立即支付' }).click();
    await paySheet(page).waitFor();
    // Taken with the sheet open. The sheet is no screen of its own, so closing it must leave this
    // number as it is.
    const depth = await page.evaluate(() => window.__standIns.stackDepth());
    // a tap on the barrier right over the card: it closes the sheet and does not reach the card
    const box = await theCard.boundingBox();
    await page.mouse.click(box.x + 20, box.y + 20);
    await paySheet(page).waitFor({ state: 'detached' });
    // Gives the order's detail time to open, in case the tap went through to the card.
    await page.waitForTimeout(600);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), depth);

    // The same point now opens the detail, which proves that the earlier tap would have done so
    // had it reached the card.
    await page.mouse.click(box.x + 20, box.y + 20); // now the card itself: its detail
    await text(page, '订单详情').waitFor();
    await button(page, '立即支付').click();
    await paySheet(page).waitFor();
    await page.mouse.click(30, 200);
    await paySheet(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await text(page, '订单详情').waitFor();
    // One more than before is the detail itself: the tap outside closed its sheet but not the
    // screen under it.
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), depth + 1);
    // Opening and closing the sheet twice has asked the mall for no payment.
    assert.deepEqual(h.bodiesOf('getProductOrderPay'), []);
    await page.context().close();
  });

  test('the sheet the checkout opens stays after a tap outside', async () => {
    const { page } = await toPaySheet();
    // The same point that closed the sheet over the order's detail must do nothing here.
    await page.mouse.click(30, 200);
    // Lets a closing animation finish, so that a sheet on its way out is not counted as open.
    await page.waitForTimeout(400);
    assert.equal(await paySheet(page).count(), 1);
    await page.context().close();
  });
});
