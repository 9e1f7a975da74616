// Shared by the home, category, search and topic flows.
import assert from 'node:assert/strict';
import { depth, pressBack } from './harness.mjs';

/** The tab screens of the shell in front; index 0 is 首页. */
export const tab = (page, i) => page.locator('ion-nav > .ion-page').last().locator('ion-tab').nth(i);

/** Screens opened from the home area so far, oldest first, with their arguments. */
export const opened = (page) => page.evaluate(() => window.__standIns.openedScreens.map((o) => ({ ...o })));

/** Taps `target` and checks that `screen` opened on top with `args`; the back key returns. */
export async function expectOpens(page, target, screen, args) {
  const before = (await opened(page)).length;
  const base = await depth(page);
  await target.click();
  await page.waitForFunction((n) => window.__standIns.stackDepth() === n, base + 1);
  const now = await opened(page);
  assert.equal(now.length, before + 1, `one screen opened for ${screen}`);
  assert.deepEqual(now.at(-1), { screen, args });
  await pressBack(page);
  await page.waitForFunction((n) => window.__standIns.stackDepth() === n, base);
}

/** Scrolls the home list to `y` (Infinity: its end) and waits a frame or two. */
export async function scrollHome(page, y) {
  await page.evaluate(
    async (to) => {
      const content = document.querySelector('ion-nav > .ion-page:last-child ion-tab ion-content');
      const el = await content.getScrollElement();
      el.scrollTop = to === null ? el.scrollHeight : to;
    },
    Number.isFinite(y) ? y : null,
  );
  await page.waitForTimeout(150);
}

/** A touch drag down from the top of the home list: the pull-down refresh. */
export async function pullDown(page) {
  // a refresher that is still closing from the last pull does not take a new one
  await page.waitForFunction(() => {
    const r = document.querySelector('ion-nav > .ion-page:last-child ion-refresher');
    return r && ![...r.classList].some((c) => /refresher-(refreshing|completing|cancelling|pulling|ready)/.test(c));
  });
  await page.waitForTimeout(100);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 150);
  for (let y = 160; y <= 450; y += 10) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 450);
  await cdp.detach();
}
