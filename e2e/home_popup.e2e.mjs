/*
 * Drives the home's two dialogs in a browser page, on one stack shared by both groups of tests.
 * Each test resets the mall, opens the app and then compares three views of the same step: what
 * the page shows, which requests the mall received, and what window.__standIns recorded about
 * opened screens and URLs. Scripted answers must be queued before the action that fetches them.
 * Each test closes its own browser context when it ends.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { popupCoupon } from '../fake-mall/data/catalogue.mjs';
import {
  button,
  doubleTap,
  field,
  pressBack,
  screenshot,
  startStack,
  text,
  waitForShell,
  waitForToast,
  requestsOf,
  script,
} from './harness.mjs';
import { opened, tab } from './home_support.mjs';

// The coupon pop-up signed out and in, and the upgrade dialog, optional and forced.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * Searches the whole page rather than one shell, so count() also notices a second visible dialog
 * raised by another shell.
 */
const popups = (page) => page.getByRole('dialog', { name: '优惠券' });
const upgrade = (page) => page.getByRole('dialog', { name: '版本更新' });
const openedUrls = (page) => page.evaluate(() => [...window.__standIns.openedUrls]);

async function signIn(page) {
  await field(page, '请输入手机号').fill('13812345678');
  await field(page, '请输入密码').fill('heyue123');
  await button(page, '登录').click();
}

describe('coupon pop-up', () => {
  test('signed out the claim opens the sign-in screen; signed in it claims once and opens my coupons', async () => {
    stack.mall.reset();
    const page = await stack.openApp();
    await waitForShell(page);
    await popups(page).waitFor();
    await tab(page, 0).getByRole('button', { name: '立即领取' }).click();
    await text(page, '欢迎您登录').waitFor();
    // No claim request may have gone out while signed out: the tap leads to sign-in instead of a
    // call that the server would have to refuse.
    assert.deepEqual(requestsOf('getLinCouponCode'), []);
    await pressBack(page);
    await text(page, '欢迎您登录').waitFor({ state: 'detached' });
    await popups(page).waitFor();

    // signing in builds a new shell: its home asks the server again, and one pop-up shows
    await page.getByRole('tab', { name: '我的' }).click();
    await text(page, '欢迎您登录').waitFor();
    await signIn(page);
    // Depth and DOM are both checked: until the old pages are gone, popups(page) could still match
    // the signed-out shell's dialog.
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1 && document.querySelectorAll('ion-nav > .ion-page').length === 1);
    await popups(page).waitFor();
    assert.equal(await popups(page).count(), 1);
    assert.equal(requestsOf('homePageApi').at(-1).body.token.startsWith('tk10086'), true);

    // Refuses the first claim. The pop-up has to stay open after it, because the same button is
    // used again for the double tap.
    await script({ key: 'getLinCouponCode', code: 201, msg: '优惠券已领完' });
    const claim = tab(page, 0).getByRole('button', { name: '立即领取' });
    await claim.click();
    await waitForToast(page, '优惠券已领完');
    assert.equal(await popups(page).count(), 1);
    // Hides the imported hook of the same name within this test. It counts the screens opened so
    // far, so the slice at the end holds only what the claim opened.
    const before = (await opened(page)).length;
    // a finger's double tap on the part of 立即领取 that lies over the tile 会员等级; the
    // second tap comes once the accepted claim has hidden the pop-up
    const [a, b] = [await claim.boundingBox(), await tab(page, 0).getByAltText('会员等级').boundingBox()];
    // Two boxes overlap from the larger start to the smaller end: x ranges 100 to 260 and 200 to
    // 300 share 200 to 260, and the tap lands at 230. Without an overlap the second tap could not
    // reach the tile and the test would prove nothing, hence the assertion.
    const [left, right] = [Math.max(a.x, b.x), Math.min(a.x + a.width, b.x + b.width)];
    const [top, bottom] = [Math.max(a.y, b.y), Math.min(a.y + a.height, b.y + b.height)];
    assert.ok(left < right && top < bottom, '立即领取 lies over 会员等级');
    await doubleTap(page, { x: (left + right) / 2, y: (top + bottom) / 2 }, () => popups(page).waitFor({ state: 'detached' }));
    await waitForToast(page, '领取成功！');
    // One refused and one accepted request make two; a second tap that claimed again would make
    // three.
    assert.equal(requestsOf('getLinCouponCode').length, 2, 'the double tap claimed once');
    const held = stack.mall.state.memberCoupons.filter((c) => c.uid === 10086 && c.id === popupCoupon.id);
    assert.equal(held.length, 1, 'the claimed coupon is the member’s own');
    // The clock starts only once the toast has been seen, so the measured time is shorter than the
    // real delay; the 1500 ms limit allows for that.
    const claimed = Date.now();
    await text(page, '我的优惠券').waitFor({ timeout: 5000 });
    assert.ok(Date.now() - claimed >= 1500, 'my coupons opens about 2 seconds later');
    // Exactly one entry is expected: had the second tap reached 会员等级, its screen would be listed
    // here too.
    assert.deepEqual((await opened(page)).slice(before), [{ screen: 'UserCouponPage', args: {} }]);
    await page.context().close();
  });
});

describe('upgrade dialog', () => {
  test('an optional update: a tap outside keeps it, 更新 opens the market page, 取消 closes it', async () => {
    stack.mall.reset();
    // With is_gengxin 0 the dialog can be cancelled; the forced test sends 1.
    await script({ key: 'appCheckVersion', body: { code: 200, msg: '', data: { vsersion_code: 2, is_gengxin: 0 } } });
    const page = await stack.openApp();
    await waitForShell(page);
    await upgrade(page).waitFor();
    assert.deepEqual(
      requestsOf('appCheckVersion').map((r) => r.body),
      [{ platform: 1 }],
    );
    await screenshot(page, 'upgrade-dialog');
    await upgrade(page).click({ position: { x: 10, y: 10 } });
    assert.equal(await upgrade(page).count(), 1);
    await upgrade(page).getByRole('button', { name: '更新' }).click();
    await page.waitForFunction(() => window.__standIns.openedUrls.length === 1);
    assert.deepEqual(await openedUrls(page), ['https://a.app.qq.com/o/simple.jsp?pkgname=com.tovira.heyue&from=singlemessage']);
    assert.equal(await upgrade(page).count(), 1);
    await upgrade(page).getByRole('button', { name: '取消' }).click();
    await upgrade(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('a forced update on iOS: 取消 only warns; a shell rebuilt meanwhile shows one dialog', async () => {
    stack.mall.reset();
    const forced = { code: 200, msg: '', data: { vsersion_code: 2, is_gengxin: 1 } };
    // the first shell's answer comes late, after the customer has signed in
    await script({ key: 'appCheckVersion', body: forced, delayMs: 5000 });
    // Answers the second shell's request at once, so its dialog is up while the first shell's
    // answer is still on its way.
    await script({ key: 'appCheckVersion', body: forced });
    const page = await stack.openApp();
    await page.getByAltText('禾悦商城').waitFor();
    // the stand-ins load with the launch picture's scripts, a moment after the picture shows
    await page.waitForFunction(() => window.__standIns?.appInfo !== undefined);
    // Must happen before the shell asks for the version, or the request would carry platform 1 as
    // in the test above.
    await page.evaluate(() => window.__standIns.appInfo.set({ platform: 'ios' }));
    await waitForShell(page);
    const firstShell = Date.now();
    await page.getByRole('tab', { name: '我的' }).click();
    await text(page, '欢迎您登录').waitFor();
    await signIn(page);
    await upgrade(page).waitFor();
    assert.deepEqual(
      requestsOf('appCheckVersion').map((r) => r.body),
      [{ platform: 2 }, { platform: 2 }],
    );
    await upgrade(page).getByRole('button', { name: '取消' }).click();
    await waitForToast(page, '当前版本要求强制更新，请点击更新进行版本更新');
    await upgrade(page).getByRole('button', { name: '更新' }).click();
    await page.waitForFunction(() => window.__standIns.openedUrls.length === 1);
    assert.deepEqual(await openedUrls(page), ['https://apps.apple.com/cn/app/id1600000000']);
    // the first shell's late answer has arrived by now: still one dialog
    await page.waitForTimeout(Math.max(0, firstShell + 5800 - Date.now()));
    assert.equal(await upgrade(page).count(), 1);
    await pressBack(page);
    assert.equal(await upgrade(page).count(), 1, 'the back key does not close it either');
    await page.context().close();
  });
});
