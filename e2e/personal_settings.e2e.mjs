import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, front, pressBack, screenshot, startStack, text, waitForShell, waitForToast } from './harness.mjs';
import { memberTab, openFromMember } from './member_nav.mjs';

// Settings: the temporary directory's size and its clearing, the documents, and
// sign-out, after which 我的 asks for a sign-in.

const MEMBER = { id: 10086, token: 'seeded-token' };

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

async function openSettings() {
  stack.mall.reset();
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
  await waitForShell(page);
  await openFromMember(page, '设置');
  await row(page, '清除缓存').waitFor();
  return page;
}

/**
 * Exact names work although the cache row also contains its size, so the size is not part of the
 * row's accessible name.
 */
const row = (page, name) => front(page).getByRole('button', { name, exact: true });
/**
 * Preferences are kept in localStorage under the prefix CapacitorStorage. and the app stores them
 * as JSON, so a token reads back with its quotes.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

describe('settings', () => {
  test('the size shown is what the temporary directory holds, links not followed; clearing empties it to 0.00B', async () => {
    const page = await openSettings();
    await row(page, '清除缓存').getByText('0.00B').waitFor();
    await row(page, '我的邀请码').getByText('HY10086').waitFor();
    // The files hold 1536 + 2048 + 3145728 = 3149312 bytes, which is 3.003 MB and shows as 3.00M.
    // Following the link would add the 5 MB outside and show 8.00M.
    await page.evaluate(() => {
      const dir = window.__standIns.tempDir;
      dir.putFile('image_cache/a1.jpg', 1536);
      dir.putFile('image_cache/thumbs/a1_s.jpg', 2048);
      dir.putFile('upload_3.png', 3 * 1024 * 1024);
      dir.outside.set('/data/user/0/app/files/orders.db', 5 * 1024 * 1024);
      dir.putLink('image_cache/linked', '/data/user/0/app/files');
    });
    // measured when the screen opens
    await pressBack(page);
    await memberTab(page).getByRole('button', { name: '设置', exact: true }).click();
    await row(page, '清除缓存').getByText('3.00M').waitFor();
    await screenshot(page, 'personal-settings');
    await row(page, '清除缓存').click();
    await waitForToast(page, '清除缓存成功');
    await row(page, '清除缓存').getByText('0.00B').waitFor();
    const left = await page.evaluate(() => ({
      inside: window.__standIns.tempDir.paths(),
      outside: [...window.__standIns.tempDir.outside.keys()],
    }));
    // The link itself is gone, but the file behind it remains: clearing must not reach through
    // links.
    assert.deepEqual(left, { inside: [], outside: ['/data/user/0/app/files/orders.db'] });
    await page.context().close();
  });

  test('no temporary directory: "清除缓存失败"', async () => {
    const page = await openSettings();
    // Set after the screen has opened, so the failure meets the clearing and not the first
    // measurement.
    await page.evaluate(() => (window.__standIns.tempDir.unavailable = true));
    await row(page, '清除缓存').click();
    await waitForToast(page, '清除缓存失败');
    await page.context().close();
  });

  test('the documents, the version line and feedback open from their rows', async () => {
    const page = await openSettings();
    // Each row is paired with a line from its document, and the header must repeat the row's name.
    for (const [name, line] of [
      ['用户协议', '三、本协议的解释权归禾悦商城所有。'],
      ['隐私政策', '我们非常重视您的个人信息保护。'],
      ['关于我们', '客服电话：400-820-1234'],
    ]) {
      await row(page, name).click();
      await text(page, line).waitFor();
      assert.equal(await front(page).locator('ion-header').textContent(), name);
      await pressBack(page);
      await row(page, '清除缓存').waitFor();
    }
    await front(page).getByText('当前app版本1.0（点击检测版本）').click();
    await waitForToast(page, '当前已为最新版本！');
    await row(page, '意见反馈').click();
    await button(page, '提交').waitFor();
    await page.context().close();
  });

  test('退出账号: 取消 keeps the sign-in; 确认 stores "" and 0, opens the sign-in screen, and 我的 then asks for a sign-in', async () => {
    const page = await openSettings();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await button(page, '退出账号').click();
    await dialog.getByText('是否确认退出账户?').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'token'), JSON.stringify(MEMBER.token));

    await button(page, '退出账号').click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await text(page, '密码登录').waitFor();
    // Both keys stay present with emptied values: '""' is the JSON of an empty string and '0' that
    // of the number 0. They are read after the sign-in screen shows, when both have been written.
    assert.deepEqual([await stored(page, 'token'), await stored(page, 'user_id')], ['""', '0']);
    // only a fresh shell lies beneath the sign-in screen
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    // Back uncovers the fresh shell; tapping 我的 there must put a sign-in screen on top again,
    // which makes the depth 2 once more.
    await pressBack(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await front(page).getByText('密码登录').waitFor();
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    await page.context().close();
  });
});
