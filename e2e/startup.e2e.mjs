/*
 * Records the app's start from inside the page and checks the recording afterwards. openWatched
 * installs a recorder as an init script, the test waits for a visible event, and the values left
 * on `window` are then read back. This way single frames can be judged, which polling from the
 * test process would miss. The tests share one stack.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { watchLaunchFrames, watchShellFrames } from './frame_watch.mjs';
import { button, field, screenshot, startStack, waitForShell } from './harness.mjs';

// What the customer sees from the first frame: the launch picture of index.html, the
// launch screen taking over from it, and the tab shell sliding in.

const MEMBER = { mobile: '13812345678', password: 'heyue123' };

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/** A fresh phone whose page runs `watch` before any of its own scripts. */
async function openWatched(watch, { agreed = false, viewport = { width: 375, height: 812 } } = {}) {
  const context = await stack.browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
  // Consent has to be in storage before the app first reads it, so it is written by an init script
  // and not after goto.
  if (agreed) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.xieyi', '"tovira"'));
  if (watch) await context.addInitScript(watch);
  const page = await context.newPage();
  // Page errors are only logged here; they do not fail the test.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(stack.appUrl);
  return page;
}

describe('launch picture', () => {
  test('shows from the first frame to the agreement, 3 s in all, with no frame without it', async () => {
    const page = await openWatched(watchLaunchFrames);
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor({ timeout: 10000 });
    const frames = await page.evaluate(() => window.__launchFrames);
    const first = frames.findIndex((f) => f.copy || f.own);
    const pushed = frames.findIndex((f) => f.pages >= 2);
    // findIndex gives -1 when no frame matches. This check rules that out for both indexes, so the
    // slices below cover a real span.
    assert.ok(first >= 0 && pushed > first, 'the picture showed, then the agreement was pushed');
    assert.ok(frames[first].copy, 'the first frame with the picture is drawn from index.html, before any script');
    // The slice stops before the frame in which the agreement appears, so that frame need not show
    // the picture.
    const gaps = frames.slice(first, pushed).filter((f) => !f.copy && !f.own);
    assert.deepEqual(gaps, [], 'every frame from the first one with the picture shows it');
    assert.ok(
      frames.slice(first, pushed).some((f) => f.own && !f.copyThere),
      "the launch screen's own picture took over before the 3 s ended",
    );
    // Frames at 120 ms and 3130 ms give 3010 ms, which passes; 3400 ms would be too long.
    const shownMs = frames[pushed].t - frames[first].t;
    assert.ok(shownMs >= 2950 && shownMs <= 3200, `the picture showed ${shownMs.toFixed(0)} ms`);
    await page.context().close();
  });

  test('in a desktop browser the picture has the phone column of the app', async () => {
    const page = await openWatched(
      () =>
        document.addEventListener('DOMContentLoaded', () => {
          // Copied into a plain object with the same four fields as boundingBox(), so that the
          // strict deepEqual can compare the two.
          const r = document.querySelector('#launch img').getBoundingClientRect();
          window.__launchBox = { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      { agreed: true, viewport: { width: 1280, height: 800 } },
    );
    const picture = await page.evaluate(() => window.__launchBox);
    await waitForShell(page);
    const column = await page.locator('ion-app').boundingBox();
    assert.deepEqual(picture, column);
    assert.deepEqual({ x: column.x, width: column.width, height: column.height }, { x: 400, width: 480, height: 800 });
    await page.context().close();
  });
});

describe('the tab shell comes in forwards', () => {
  /** The shell is on screen well before it stands in place: it slides in, not pops in at the end. */
  async function expectSlideIn(page) {
    // The null is the page function's argument; the options are read from the third place only.
    await page.waitForFunction(() => window.__shellInPlace !== undefined, null, { timeout: 10000 });
    const { tapped, shown, inPlace } = await page.evaluate(() => ({
      tapped: window.__tappedAt,
      shown: window.__shellShown,
      inPlace: window.__shellInPlace,
    }));
    // Shown 40 ms after the tap and in place after 400 ms gives 360, a slide. A shell that pops in
    // has both moments nearly together and fails.
    assert.ok(
      inPlace - shown >= 100,
      `the shell showed ${(shown - tapped).toFixed(0)} ms after the tap, in place after ${(inPlace - tapped).toFixed(0)} ms`,
    );
  }

  test('after 同意', async () => {
    const page = await openWatched(watchShellFrames);
    await page.evaluate(() => (window.__watchAfter = '同意'));
    await screenshot(page, 'launch');
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '同意' }).click();
    await expectSlideIn(page);
    await page.context().close();
  });

  test('after a sign-in', async () => {
    // Puts the shared mall back to its starting state before the sign-in.
    stack.mall.reset();
    const page = await openWatched(watchShellFrames, { agreed: true });
    await waitForShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await field(page, '请输入手机号').fill(MEMBER.mobile);
    await field(page, '请输入密码').fill(MEMBER.password);
    // Set only now, because the shell has already been on screen once before this sign-in.
    await page.evaluate(() => (window.__watchAfter = '登录'));
    await button(page, '登录').click();
    await expectSlideIn(page);
    await page.context().close();
  });
});
