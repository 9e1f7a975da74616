// What every end-to-end flow needs: the fake mall, the built app on 127.0.0.1,
// and Chromium at phone size. Flows are node:test files named *.e2e.mjs.
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { createFakeMall } from '../fake-mall/server.mjs';
import { findChromium } from '../scripts/chromium_path.mjs';
import { serveFolder } from './static_server.mjs';

// E2E_MALL_PORT moves it, so two checkouts can run their flows side by side.
export const MALL_PORT = Number(process.env.E2E_MALL_PORT ?? 4610);
// the runner gives each of its parallel shards a copy of the build that speaks to its own port
export const APP_DIR = process.env.E2E_APP_DIR ?? join(import.meta.dirname, '../.e2e-out/dist');
// E2E_TODAY (YYYY-MM-DD) sets the demo's date: the fake mall seeds and counts from it
// and each phone's clock shows it.
const TODAY = process.env.E2E_TODAY;

/** The seeded member most flows sign in as. */
export const MEMBER = { id: 10086, mobile: '13812345678', password: 'heyue123', token: 'seeded-token' };

// a flow file runs in a process of its own and starts one stack, which the helpers below read
let running;

/** Starts the mall, the app server and the browser; `stop()` ends all three. */
export async function startStack() {
  const mall = createFakeMall({ today: TODAY });
  await mall.listen(MALL_PORT);
  const app = await serveFolder(APP_DIR);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found on PATH or in CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  /**
   * A fresh phone: its own storage. `prefs` are preference values to hold at start
   * ({ xieyi: 'tovira', token: '...' }); `agreed` defaults to true so flows skip the panel.
   * `inset` is a status-bar height in px (a desktop browser has none); `mode` is Ionic's
   * look, 'md' (the default here) or 'ios'. The flows answer the payment stand-ins
   * themselves; with `payByHand` the stand-ins ask on their own sheet, as under `npm start`.
   */
  async function openApp({ prefs = {}, agreed = true, inset = 0, mode, payByHand = false } = {}) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      hasTouch: true,
      isMobile: true,
    });
    // timers keep running at their real pace; only the date moves
    if (TODAY) await context.clock.install({ time: mall.now() });
    const all = { ...(agreed ? { xieyi: 'tovira' } : {}), ...prefs };
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
    }, all);
    if (inset) await context.addInitScript(setStatusBarInset, inset);
    if (!payByHand) await context.addInitScript(() => (window.__standInsScripted = true));
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(mode ? `${app.url}?ionic:mode=${mode}` : app.url);
    // the stand-ins load beside the launch; flows drive them from their first step
    await page.waitForFunction(() => window.__standIns !== undefined);
    return page;
  }

  running = {
    mall,
    appUrl: app.url,
    browser,
    openApp,
    async stop() {
      await browser.close();
      await app.close();
      await mall.close();
    },
  };
  return running;
}

/** The requests the mall received at an endpoint (a key of its table, or a path), oldest first. */
export const requestsOf = (key) =>
  running.mall.requests().filter((r) => r.path === (key.startsWith('/') ? key : running.mall.endpoints[key]));

/** The forms the mall received at an endpoint, oldest first. */
export const formsOf = (key) => requestsOf(key).map((r) => r.body);

/** A member of the mall's state, the seeded one unless told. */
export const member = (id = MEMBER.id) => running.mall.state.members.find((m) => m.id === id);

/** Scripts the mall's next answer(s) of an endpoint (a refusal, a delay, a broken reply, a body). */
export async function script(answer) {
  const res = await fetch(`http://127.0.0.1:${MALL_PORT}/__control/script`, { method: 'POST', body: JSON.stringify(answer) });
  assert.equal(res.status, 200);
}

/** How many screens the navigator holds. */
export const depth = (page) => page.evaluate(() => window.__standIns.stackDepth());

/** Runs in the page before its scripts: the root element comes a moment later. */
function setStatusBarInset(px) {
  const apply = () => document.documentElement?.style.setProperty('--ion-safe-area-top', `${px}px`);
  if (document.documentElement) return apply();
  new MutationObserver((_, observer) => {
    if (!document.documentElement) return;
    apply();
    observer.disconnect();
  }).observe(document, { childList: true });
}

/** Waits through the 3-second launch picture until the tab shell shows. */
export async function waitForShell(page) {
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
}

/** Presses the Android back key. */
export async function pressBack(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * A finger's double tap on `at` (an element's centre, or a point {x, y}): two touches
 * at one point, the second 100 ms after the first, or once `between()` has resolved.
 * Yields the point.
 */
export async function doubleTap(page, at, between = () => page.waitForTimeout(100)) {
  // an element: once it would take a tap (a screen still sliding in takes none)
  if (!('x' in at)) await at.click({ trial: true });
  const box = 'x' in at ? { ...at, width: 0, height: 0 } : await at.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(point.x, point.y);
  await between();
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/**
 * Waits until the page takes input again after an overlay closed: for a moment its
 * closing tap's shield covers the page. Playwright's own clicks wait for it; raw
 * touches and hit tests need this.
 */
export async function waitForTapShield(page) {
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
}

/** Texts of every toast shown so far in this page. */
export async function toasts(page) {
  return page.evaluate(() => [...window.__standIns.toasts]);
}

/** Waits until a toast with this text has been shown. */
export async function waitForToast(page, text, timeout = 5000) {
  await page.waitForFunction((t) => window.__standIns.toasts.includes(t), text, { timeout });
}

/** Hides or shows the page, as when the member leaves for a payment app and comes back. */
export async function setVisible(page, visible) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Lets the running transitions finish (a page's slide, a sheet's rise; the spinners' endless ones aside). */
export async function settleAnimations(page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export async function screenshot(page, name) {
  await settleAnimations(page);
  await page.screenshot({ path: join(import.meta.dirname, '../.e2e-out', `${name}.png`) });
}

/** The screen in front: covered screens stay in the page, and pushes append. */
export const front = (page) => page.locator('ion-nav > .ion-page').last();
export const field = (page, hint) => front(page).getByPlaceholder(hint);
export const button = (page, name) => front(page).getByRole('button', { name, exact: true });
export const link = (page, name) => front(page).getByRole('link', { name, exact: true });
export const text = (page, t) => front(page).getByText(t, { exact: true });

/**
 * Turns a picker wheel of `sheet` to the option whose text is `name`, as a finger taps it,
 * and waits until the wheel rests there. Ionic's column settles on the centred option
 * 250 ms after its last scroll, so a tap soon after a scroll (the sheet's own, on a busy
 * machine) can be put back: the wheel is let rest first, and tapped again if put back.
 */
async function turnWheel(sheet, column, name) {
  const col = sheet.locator(`ion-picker-column[aria-label="${column}"]`);
  const option = col.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${name}$`) });
  const want = await option.evaluate((o) => o.value);
  const resting = () =>
    col.evaluate(
      (el) =>
        new Promise((resolve) => {
          const wheel = el.shadowRoot.querySelector('.picker-opts');
          let moved = Date.now();
          const onScroll = () => (moved = Date.now());
          wheel.addEventListener('scroll', onScroll);
          const check = () => {
            if (Date.now() - moved < 400) return setTimeout(check, 50);
            wheel.removeEventListener('scroll', onScroll);
            resolve(el.value);
          };
          check();
        }),
    );
  for (let tap = 0; tap < 4; tap++) {
    if ((await resting()) === want) return;
    await option.click();
  }
  throw new Error(`the ${column} wheel did not rest on ${name}`);
}

/** Turns each wheel of `sheet` named in `turns` ([column, option text] pairs), then 确定. */
export async function pickOnWheels(sheet, turns) {
  for (const [column, name] of turns) await turnWheel(sheet, column, name);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}
