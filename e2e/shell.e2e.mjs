import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pressBack, screenshot, startStack, toasts, waitForShell, waitForToast } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

describe('first start and the agreement', () => {
  test('launch picture, then the panel; 同意 opens the shell and is remembered', async () => {
    const page = await stack.openApp({ agreed: false });
    await page.getByAltText('禾悦商城').waitFor();
    const panel = page.getByRole('dialog', { name: '个人信息保护指引' });
    await panel.waitFor({ timeout: 8000 });
    // counted from the page's first paint: the launch picture of index.html
    const shownMs = await page.evaluate(() => performance.now() - performance.getEntriesByName('first-contentful-paint')[0].startTime);
    assert.ok(shownMs >= 2950, 'the launch picture stays about 3 seconds');
    await screenshot(page, 'agreement');
    await page.getByRole('button', { name: '同意' }).click();
    await waitForShell(page);
    for (const label of ['首页', '分类', '值得买', '购物袋', '我的']) await page.getByRole('tab', { name: label }).waitFor();
    await screenshot(page, 'shell');
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.xieyi')), '"tovira"');
    await page.reload();
    await waitForShell(page);
    assert.equal(await panel.count(), 0);
    await page.context().close();
  });

  test('关闭 opens the shell without storing consent', async () => {
    const page = await stack.openApp({ agreed: false });
    await page.getByRole('button', { name: '关闭' }).click({ timeout: 8000 });
    await waitForShell(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.xieyi')), null);
    await page.reload();
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor({ timeout: 8000 });
    await page.context().close();
  });

  test('the user agreement opens the server document with its scripts stripped', async () => {
    const page = await stack.openApp({ agreed: false });
    await page.getByRole('link', { name: '《用户协议》' }).click({ timeout: 8000 });
    await page.getByText('禾悦商城用户协议').waitFor();
    await page.getByText('用户协议', { exact: true }).first().waitFor();
    assert.equal(await page.evaluate(() => window.__docScriptRan ?? false), false);
    await screenshot(page, 'about');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await page.getByText('禾悦商城隐私政策').waitFor();
    assert.equal(await page.evaluate(() => window.__docScriptRan ?? false), false);
    await page.context().close();
  });
});

describe('tab shell', () => {
  test('signed out, 购物袋 and 我的 open the sign-in screen and the bar keeps its tab', async () => {
    const page = await stack.openApp();
    await waitForShell(page);
    await page.getByRole('tab', { name: '分类' }).click();
    for (const label of ['购物袋', '我的']) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByText('欢迎您登录').first().waitFor();
      assert.equal(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected'), 'true');
      await pressBack(page);
      await page.getByText('欢迎您登录').first().waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  test('with a token stored the gated tab switches', async () => {
    const page = await stack.openApp({ prefs: { token: 'seeded-token', user_id: 1 } });
    await waitForShell(page);
    await page.getByRole('tab', { name: '购物袋' }).click();
    await page.waitForFunction(() => document.querySelector('ion-tab-button[tab="tab3"]')?.classList.contains('tab-selected'));
    assert.equal(await page.getByRole('tab', { name: '购物袋' }).getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  test('back key: a toast, then a second press within 2 seconds asks to leave', async () => {
    const page = await stack.openApp();
    await waitForShell(page);
    await pressBack(page);
    await waitForToast(page, '再按一次返回即退出');
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.shell.exitRequests === 1);
    await page.waitForTimeout(2100);
    await pressBack(page);
    assert.equal((await toasts(page)).filter((t) => t === '再按一次返回即退出').length, 2);
    assert.equal(await page.evaluate(() => window.__standIns.shell.exitRequests), 1);
    await page.context().close();
  });
});

describe('desktop browser', () => {
  test('the app shows as a centred phone-sized column', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.xieyi', '"tovira"'));
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await waitForShell(page);
    const box = await page.locator('ion-app').boundingBox();
    assert.deepEqual({ x: box.x, width: box.width }, { x: 400, width: 480 });
    await context.close();
  });
});
