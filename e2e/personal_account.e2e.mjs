import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { checkoutStack, NEWCOMER } from './checkout_common.mjs';
import { button, front, pressBack, waitForToast, depth } from './harness.mjs';

// 账号与安全 reached from the pay password screen: the back key leads on towards the tab
// shell and never back into the pay password screen.

const h = checkoutStack();

const keypadScreens = (page) => page.locator('ion-nav > .ion-page').filter({ has: page.getByText('请在此输入支付密码') });

describe('账号与安全 after a refused balance payment', () => {
  test('without a pay password, back opens 账号与安全 in place of the pay password screen, then leads to the shell', async () => {
    const page = await h.openShell(NEWCOMER);
    h.stack.mall.state.addresses.push({ ...h.stack.mall.state.addresses[0], id: 399, uid: 10087, username: '周明远', is_default: 1 });
    await h.buyNow(page, { enter_type: 1, product_id: 1203, num: 1, guige: '', type: 1 });
    await button(page, '去支付').click();
    const sheet = page.getByRole('dialog', { name: '选择支付方式' });
    await sheet.getByRole('radio', { name: '余额' }).click();
    await button(page, '确认支付').click();
    await front(page).getByRole('button', { name: '支付密码' }).click();
    const keypad = front(page).getByRole('group', { name: '数字键盘' });
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
    await keypad.getByRole('button', { name: '确定', exact: true }).click();
    await waitForToast(page, '请先设置支付密码');
    const before = await depth(page);

    await pressBack(page);
    await front(page).getByText('账号与安全').waitFor();
    await keypadScreens(page).waitFor({ state: 'detached' });
    assert.equal(await depth(page), before);

    // each further press leads on until only the tab shell is left; the keypad never returns
    for (let presses = 0; (await depth(page)) > 1; presses++) {
      assert.ok(presses < 5, 'the back key should reach the tab shell');
      const at = await depth(page);
      await pressBack(page);
      // the screens in the page settle to the navigator's stack once a transition ends
      await page
        .waitForFunction(
          (d) =>
            window.__standIns.stackDepth() !== d &&
            document.querySelectorAll('ion-nav > .ion-page').length === window.__standIns.stackDepth(),
          at,
          { timeout: 3000 },
        )
        .catch(() => {});
      assert.equal(await keypadScreens(page).count(), 0);
      assert.equal(await front(page).getByText('账号与安全').count(), 0);
    }
    await page.getByRole('tab', { name: '我的' }).waitFor();
    await page.context().close();
  });
});
