/*
 * Drives top-ups and withdrawals through the page and checks them in three places: the requests
 * the mall logged, the toasts and screen stack in the page, and the balance in the mall's state.
 * The top-up tests start from toRecharge, then play the payment apps through window.__standIns. A
 * payment app's answer and the mall's notice of payment are separate steps, so a test can send one
 * without the other.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, field, front, MALL_PORT, screenshot, setVisible, text, waitForToast } from './harness.mjs';
import { memberStack, memberTile, openInviteMenu, openMemberTab } from './member_common.mjs';

// Top-up through WeChat Pay (paid) and Alipay (cancelled), and the commission withdrawal
// into the balance (done and refused); the balance the mall keeps follows each.

const h = memberStack();
/**
 * Looked up afresh on each call, so it gives the balance at that moment, as a string with two
 * decimals such as '1288.50'.
 */
const balance = () => h.state().members.find((m) => m.id === 10086).balance;

async function toRecharge() {
  const page = await h.openShell();
  await openMemberTab(page);
  await memberTile(page, '我的钱包').click();
  await text(page, '￥1288.50').waitFor();
  await button(page, '充值').click();
  await field(page, '请输入充值金额').waitFor();
  await page.waitForFunction(() => window.__standIns.alipay !== undefined);
  return page;
}

describe('top-up', () => {
  test('paid with WeChat Pay: one order for a double tap, 充值成功！, then the member tab with the new balance', async () => {
    const page = await toRecharge();
    await text(page, '充值金额: 0').waitFor();
    await field(page, '请输入充值金额').fill('50');
    await text(page, '充值金额: 50').waitFor();
    await screenshot(page, 'member-recharge');
    await button(page, '充值').dblclick();
    // Once WeChat holds a pay request the order has been made, so the count below can tell whether
    // the second tap made another.
    await page.waitForFunction(() => window.__standIns.wechat.lastRequest('pay') !== undefined);
    assert.equal(h.bodiesOf('getUserRechange').length, 1);
    // The price goes out as the typed string, not a number. WeChat Pay is pay_type 2; the Alipay
    // test below expects 1.
    assert.deepEqual(h.bodiesOf('getUserRechange')[0], { token: 'seeded-token', price: '50', pay_type: 2 });
    const order_number = h.bodiesOf('getUserRechangePay')[0].order_number;
    assert.match(order_number, /^CZ/);

    // the provider tells the mall, then WeChat answers the app
    await fetch(`http://127.0.0.1:${MALL_PORT}/test/pay_notify`, { method: 'POST', body: JSON.stringify({ order_number }) });
    // 1288.50 + 50 = 1338.50. The mall's notice alone moves the balance, before the app has heard
    // anything from WeChat.
    assert.equal(balance(), '1338.50');
    // The first answer carries an id the app never sent and must be ignored; only the second
    // matches the pending payment. If both were accepted, the toast count at the end would be 2.
    await page.evaluate(() => {
      const w = window.__standIns.wechat;
      w.respond({ id: 'a-payment-of-the-pay-sheet', errCode: 0 });
      w.respond({ id: w.lastRequest('pay').id, errCode: 0 });
    });
    await waitForToast(page, '充值成功！');
    // The stack depth and the pages in the DOM are checked together, so the wait ends only when
    // the screens above the shell are gone from both.
    await page.waitForFunction(
      () => window.__standIns.stackDepth() === 1 && document.querySelectorAll('ion-nav > .ion-page').length === 1,
      null,
      { timeout: 4000 },
    );
    await memberTile(page, '我的钱包').getByText('1338.50').waitFor();
    assert.equal((await page.evaluate(() => window.__standIns.toasts)).filter((t) => t === '充值成功！').length, 1);
    await page.context().close();
  });

  test('WeChat never answers: 充值 stays held until the member comes back to the app, then starts a new order', async () => {
    const page = await toRecharge();
    await field(page, '请输入充值金额').fill('30');
    await button(page, '充值').click();
    await page.waitForFunction(() => window.__standIns.wechat.lastRequest('pay') !== undefined);
    const firstPay = await page.evaluate(() => window.__standIns.wechat.lastRequest('pay').id);
    // WeChat's pay screen is in front: the app is hidden until the member comes back
    await setVisible(page, false);
    await button(page, '充值').click();
    // Gives a request wrongly sent by the held button time to reach the log before it is counted.
    await page.waitForTimeout(300);
    assert.equal(h.bodiesOf('getUserRechange').length, 1);
    // Coming back into view is what releases the button, even though WeChat has given no answer.
    await setVisible(page, true);
    await button(page, '充值').click();
    await h.waitForRequests('getUserRechange', 2);
    // The new payment must have replaced the first before the late answer is sent; otherwise that
    // answer would still belong to the current payment.
    await page.waitForFunction((id) => window.__standIns.wechat.lastRequest('pay').id !== id, firstPay);
    // the first payment's late answer is stale now
    await page.evaluate((id) => window.__standIns.wechat.respond({ id, errCode: 0 }), firstPay);
    // An empty toast list would pass at once, so the page first gets time to act on the stale
    // answer.
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.__standIns.toasts), []);
    await page.context().close();
  });

  test('a payment left in WeChat that reports paid while the next top-up is on its way counts once, and no second payment starts', async () => {
    const page = await toRecharge();
    await field(page, '请输入充值金额').fill('30');
    await button(page, '充值').click();
    await page.waitForFunction(() => window.__standIns.wechat.lastRequest('pay') !== undefined);
    const firstPay = await page.evaluate(() => window.__standIns.wechat.lastRequest('pay').id);
    // The delay keeps the second order pending while the first payment's answer arrives. Unlike in
    // the test before, no newer pay request has replaced the first, so its success still counts.
    await h.script({ key: 'getUserRechange', delayMs: 600 });
    // The element is fetched beforehand so that the click and the answer can run inside a single
    // evaluate call.
    const topUp = await button(page, '充值').elementHandle();
    await setVisible(page, false);
    await setVisible(page, true);
    // WeChat's answer comes just after the app is back in front, while the new order is on its
    // way: the tap and the answer go in one step, so a busy machine cannot part them
    await page.evaluate(
      ([el, id]) => {
        el.click();
        window.__standIns.wechat.respond({ id, errCode: 0 });
      },
      [topUp, firstPay],
    );
    await waitForToast(page, '充值成功！');
    await h.waitForRequests('getUserRechange', 2);
    // Both requests of the second top-up still go to the mall. Only after them could a second pay
    // request reach WeChat, so the count of 1 is taken after this wait and a short pause.
    await h.waitForRequests('getUserRechangePay', 2);
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => window.__standIns.wechat.requests.filter((r) => r.kind === 'pay').length), 1);
    assert.equal((await page.evaluate(() => window.__standIns.toasts)).filter((t) => t === '充值成功！').length, 1);
    await page.context().close();
  });

  test('cancelled in Alipay: nothing shows, the balance stays, and a new top-up may start', async () => {
    const page = await toRecharge();
    // Set before the tap, so that each Alipay request in this test is answered as cancelled.
    await page.evaluate(() => (window.__standIns.alipay.autoAnswer = window.__standIns.alipay.results.cancel()));
    await front(page).getByRole('radio', { name: '支付宝支付' }).click();
    await field(page, '请输入充值金额').fill('20');
    await button(page, '充值').click();
    await page.waitForFunction(() => window.__standIns.alipay.requests.length === 1);
    assert.deepEqual(
      h.bodiesOf('getUserRechange').map((b) => b.pay_type),
      [1],
    );
    assert.match(await page.evaluate(() => window.__standIns.alipay.lastRequest().orderString), /^app_id=.+&sign=[0-9A-F]{32}$/);
    // The next checks are that nothing happened, so a toast or a return to the shell is given time
    // to show first. Depth 3 is the shell, the wallet and the recharge screen.
    await page.waitForTimeout(2300);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 3);
    assert.equal((await page.evaluate(() => window.__standIns.toasts)).length, 0);
    assert.equal(balance(), '1288.50');
    // After a cancel the button works again without the app being hidden and shown, unlike when
    // WeChat stays silent.
    await button(page, '充值').click();
    await page.waitForFunction(() => window.__standIns.alipay.requests.length === 2);
    assert.equal(h.bodiesOf('getUserRechange').length, 2);
    await page.context().close();
  });
});

describe('withdrawal', () => {
  test('the balance withdrawal is not open; the commission one is refused with its msg, then paid into the balance once', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    await memberTile(page, '我的钱包').click();
    await button(page, '提现').click();
    // The amount is shown here without its trailing zero, 1288.5, while the wallet shows 1288.50.
    await text(page, '当前可提现金额1288.5元，').waitFor();
    await button(page, '确认提现').click();
    await waitForToast(page, '暂未开通微信提现');
    assert.deepEqual(h.bodiesOf('getUserWithdraw'), []);
    // Two pops, for the withdrawal screen and the wallet beneath it, bring the tab shell back to
    // the front for the invitation path.
    await page.evaluate(() => window.__standIns.testScreens.pop());
    await page.evaluate(() => window.__standIns.testScreens.pop());

    await page.locator('ion-tab').nth(4).getByRole('button', { name: '邀请好友' }).click();
    await openInviteMenu(page, '收益明细');
    await text(page, '￥193.28').waitFor();
    await button(page, '提现').click();
    await text(page, '当前可提现金额193.28元，').waitFor();
    // 500 is more than the 193.28 available. The app still sends it, as the logged bodies below
    // show, and the mall refuses it.
    await field(page, '请输入提现金额').fill('500');
    await button(page, '确认提现').click();
    await waitForToast(page, '可提现金额不足');
    assert.equal(await field(page, '请输入提现金额').inputValue(), '500');
    await front(page).getByRole('button', { name: '全部提现' }).click();
    assert.equal(await field(page, '请输入提现金额').inputValue(), '193.28');
    await screenshot(page, 'member-withdrawal');
    // Holds the answer back so that the second tap of the double tap falls while the first request
    // is under way.
    await h.script({ key: 'getUserWithdraw', delayMs: 400 });
    await button(page, '确认提现').dblclick();
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1, null, { timeout: 4000 });
    // The refused 500 and one 193.28: the double tap added a single request.
    assert.deepEqual(
      h.bodiesOf('getUserWithdraw').map((b) => b.money),
      ['500', '193.28'],
    );
    // 1288.50 + 193.28 = 1481.78, so the commission was added once and the refused 500 changed
    // nothing.
    assert.equal(balance(), '1481.78');
    await memberTile(page, '我的钱包').getByText('1481.78').waitFor();
    await page.context().close();
  });
});
