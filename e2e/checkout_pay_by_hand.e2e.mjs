import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { checkoutStack, MEMBER } from './checkout_common.mjs';
import { button, field, front, pressBack, screenshot, text, waitForShell, waitForToast } from './harness.mjs';
import { memberTile, openMemberTab } from './member_common.mjs';
import { card, tab } from './orders_common.mjs';

// Paying as a person does under `npm start`: nothing scripts the stand-ins, so WeChat Pay
// and Alipay ask on a sheet of their own; paying there tells the mall, then the app.

const h = checkoutStack();
const standInSheet = (page, name) => page.getByRole('dialog', { name });
/**
 * Read anew from the mall at each call, as a string, so it is compared with text such as
 * '1338.50'.
 */
const balance = () => h.state().members.find((m) => m.id === MEMBER.user_id).balance;

/**
 * The reset comes before the phone opens, so the test counts only its own orders and notices. With
 * payByHand the harness leaves __standInsScripted unset, and the sheets ask for themselves. The
 * caller closes the page's context.
 */
async function openByHand() {
  h.stack.mall.reset();
  const page = await h.stack.openApp({ prefs: MEMBER, payByHand: true });
  await waitForShell(page);
  return page;
}

describe('the stand-ins’ own sheet', () => {
  test('an order paid with WeChat Pay by taps on the sheet is in 待发货; cancelling there leaves it unpaid', async () => {
    const page = await openByHand();
    await h.buyNow(page, { enter_type: 1, product_id: 1201, num: 1, guige: '', type: 1 });
    await button(page, '去支付').tap();
    const paySheet = page.getByRole('dialog', { name: '选择支付方式' });
    await paySheet.getByRole('radio', { name: '微信' }).tap();
    // Noted before paying, so the receipt and the 待发货 list can both be checked for this same
    // order.
    const number = h.state().checkout.orders.at(-1).order_number;

    await button(page, '确认支付').tap();
    const wx = standInSheet(page, '模拟微信支付');
    await wx.waitFor();
    await wx.getByRole('button', { name: '取消付款' }).tap();
    await wx.waitFor({ state: 'detached' });
    // Staying put gives no event to wait for, so a fixed pause gives the app time to react to the
    // cancel before the checks.
    await page.waitForTimeout(1300);
    assert.equal(await paySheet.count(), 1);
    assert.equal(h.state().checkout.orders.at(-1).status, 1);

    await button(page, '确认支付').tap();
    await wx.waitFor();
    await screenshot(page, 'pay-by-hand-wechat');
    await wx.getByRole('button', { name: '确认付款' }).tap();
    await front(page).getByText('支付方式：微信支付').waitFor();
    await front(page).getByText(`订单号：${number}`).waitFor();
    assert.equal(await wx.count(), 0);
    // back from the receipt: the orders awaiting shipment, this one among them
    await pressBack(page);
    await tab(page, '待发货').waitFor();
    await card(page, number).waitFor();
    await screenshot(page, 'pay-by-hand-wechat-shipping');
    // One notice in all: the cancelled attempt sent none, and the 2 belongs to the WeChat payment
    // that went through.
    assert.deepEqual(
      h.stack.mall
        .requests()
        .filter((r) => r.path === '/test/pay_notify')
        .map((r) => r.body.pay_type),
      [2],
    );
    await page.context().close();
  });

  test('a top-up paid with Alipay by taps on the sheet raises the balance and writes its ledger line', async () => {
    const page = await openByHand();
    await openMemberTab(page);
    await memberTile(page, '我的钱包').tap();
    await text(page, '￥1288.50').waitFor();
    await button(page, '充值').tap();
    await field(page, '请输入充值金额').fill('50');
    await front(page).getByRole('radio', { name: '支付宝支付' }).tap();
    await button(page, '充值').tap();

    const ali = standInSheet(page, '模拟支付宝');
    await ali.waitFor();
    await ali.getByText('金额：¥50.00').waitFor();
    await screenshot(page, 'pay-by-hand-alipay');
    await ali.getByRole('button', { name: '确认付款' }).tap();
    await waitForToast(page, '充值成功！');
    // 1288.50 before, plus the 50.00 paid.
    assert.equal(balance(), '1338.50');
    // the member tab afresh, with the new balance; its ledger has the top-up
    await memberTile(page, '我的钱包').getByText('1338.50').waitFor({ timeout: 5000 });
    await memberTile(page, '我的钱包').tap();
    await text(page, '￥1338.50').waitFor();
    // the line the notice wrote, as the ledger shows it: title, time, amount
    const { create_time } = h.state().memberPages[MEMBER.user_id].wallet.at(-1);
    const rows = () => front(page).getByRole('listitem').allInnerTexts();
    // allInnerTexts does not wait, so the new row has to be on screen before the rows are read.
    await front(page).getByRole('listitem').filter({ hasText: create_time }).waitFor();
    assert.ok((await rows()).includes(`余额充值\n${create_time}\n50.00`), String(await rows()));
    await screenshot(page, 'pay-by-hand-wallet');
    await page.context().close();
  });
});
