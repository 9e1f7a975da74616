/*
 * Drives the app in a real browser through its first start, the tab bar, the back key, the
 * no-network view and the desktop layout, against one stack that all tests share. Each test opens
 * a page of its own and closes that page's context as its last step. Checks of the tabs go through
 * expectBar, which polls barSeen until the bar and the visible screen agree. The mall's request
 * log outlives a single test, so a test that counts requests starts from a baseline.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { front, pressBack, script, screenshot, startStack, toasts, waitForShell, waitForToast } from './harness.mjs';

/**
 * The order matters: an index here also gives the icon number and the position of the ion-tab.
 * Index 3, 购物袋, goes with bottom04.png and the fourth ion-tab.
 */
const LABELS = ['首页', '分类', '值得买', '购物袋', '我的'];
/**
 * Both colours are compared as text with getComputedStyle's result, so they keep its `rgb(r, g,
 * b)` form; a hex value would never match.
 */
const ORANGE = 'rgb(255, 124, 20)';
const GREY = 'rgb(102, 102, 102)';

/** What the customer sees of the bar, tab by tab, and which tab's screen shows. */
async function barSeen(page) {
  const tabs = [];
  for (const label of LABELS) {
    tabs.push(
      await page.getByRole('tab', { name: label }).evaluate((el, text) => {
        // the role sits on the button's inner anchor; the label and icon are the button's children
        const button = el.closest('ion-tab-button') ?? el.getRootNode().host;
        // The exact text picks the label among the button's spans. With no match, getComputedStyle
        // throws and the check fails at once instead of polling on.
        const span = [...button.querySelectorAll('span')].find((s) => s.textContent === text);
        const img = button.querySelector('img');
        // `complete` is also true for an image that failed to load; only a natural width above 0
        // shows that there is a picture.
        const drawn = img.complete && img.naturalWidth > 0;
        return { colour: getComputedStyle(span).color, icon: drawn ? img.currentSrc.split('/').pop() : 'not drawn' };
      }, label),
    );
  }
  // Gives -1 when every tab is hidden, which equals no wanted index.
  const shown = await page.evaluate(() => [...document.querySelectorAll('ion-tab')].findIndex((t) => !t.classList.contains('tab-hidden')));
  return { tabs, shown };
}

/** The bar highlights tab `selected` only, and that tab's screen shows. */
async function expectBar(page, selected) {
  // For `selected` 1 this wants the second tab orange with bottom02_active.png, the others grey
  // with bottom01.png, bottom03.png and so on, and `shown` 1.
  const want = {
    tabs: LABELS.map((_, i) => ({
      colour: i === selected ? ORANGE : GREY,
      icon: `bottom0${i + 1}${i === selected ? '_active' : ''}.png`,
    })),
    shown: selected,
  };
  // Declared outside the loop so that the last reading is still there for the failure message.
  let seen;
  for (const deadline = Date.now() + 3000; Date.now() < deadline; await page.waitForTimeout(50)) {
    seen = await barSeen(page);
    // Comparing as JSON depends on key order: barSeen must build its objects in the order used in
    // `want`, or no reading matches here and each call runs the full 3 seconds.
    if (JSON.stringify(seen) === JSON.stringify(want)) return;
  }
  assert.deepEqual(seen, want, `the bar after selecting ${LABELS[selected]}`);
}

/**
 * Filled by the `before` hook, so it can be read inside tests and hooks but not while a describe
 * body is being set up.
 */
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
    // The clock is read after the panel was found, so delays can only lengthen the figure. That is
    // why only a minimum is checked, with 50 ms of slack.
    assert.ok(shownMs >= 2950, 'the launch picture stays about 3 seconds');
    await screenshot(page, 'agreement');
    await page.getByRole('button', { name: '同意' }).click();
    await waitForShell(page);
    for (const label of ['首页', '分类', '值得买', '购物袋', '我的']) await page.getByRole('tab', { name: label }).waitFor();
    await screenshot(page, 'shell');
    // The stored text is JSON, hence the double quotes inside the expected string.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.xieyi')), '"tovira"');
    await page.reload();
    await waitForShell(page);
    // count() does not wait, so this proves something only because the shell is already up.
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
    // Two answers are lined up under one key, and the links below are opened in the same order:
    // 用户协议 first, then 隐私政策. This one carries a script element, the next an inline event handler.
    await script({
      key: 'aboutUs',
      code: 200,
      data: { title: '用户协议', content: '<h3>禾悦商城用户协议</h3><p>一、账号与安全。</p><script>window.__docScriptRan = true</script>' },
    });
    await script({
      key: 'aboutUs',
      code: 200,
      data: {
        title: '隐私政策',
        content: '<h3>禾悦商城隐私政策</h3><img src="x" onerror="window.__docScriptRan = true"><p>我们非常重视您的个人信息保护。</p>',
      },
    });
    const page = await stack.openApp({ agreed: false });
    await page.getByRole('link', { name: '《用户协议》' }).click({ timeout: 8000 });
    await page.getByText('禾悦商城用户协议').waitFor();
    // Without `exact`, the longer heading 禾悦商城用户协议 would match too and the title would go
    // unchecked.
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
    // Starting from the second tab rather than the home shows that the bar keeps its tab and does
    // not fall back to the first.
    await expectBar(page, 1);
    for (const label of ['购物袋', '我的']) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByText('欢迎您登录').first().waitFor();
      assert.equal(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected'), 'true');
      await pressBack(page);
      // The old sign-in screen must be gone before the next round, or its text would satisfy that
      // round's wait.
      await page.getByText('欢迎您登录').first().waitFor({ state: 'detached' });
      await expectBar(page, 1);
    }
    await page.context().close();
  });

  test('a quick double tap on a gated tab opens one sign-in screen', async () => {
    const page = await stack.openApp();
    await waitForShell(page);
    await page.getByRole('tab', { name: '我的' }).dblclick();
    await page.getByText('欢迎您登录').first().waitFor();
    await page.waitForTimeout(600); // a second push would have landed by now
    // Two pages are the shell and one sign-in screen; a second push would make three.
    assert.equal(await page.locator('ion-nav > .ion-page').count(), 2);
    await page.context().close();
  });

  test('with a token stored the gated tab switches', async () => {
    const page = await stack.openApp({ prefs: { token: 'seeded-token', user_id: 1 } });
    await waitForShell(page);
    await page.getByRole('tab', { name: '购物袋' }).click();
    await page.waitForFunction(() => document.querySelector('ion-tab-button[tab="tab3"]')?.classList.contains('tab-selected'));
    assert.equal(await page.getByRole('tab', { name: '购物袋' }).getAttribute('aria-selected'), 'true');
    await expectBar(page, 3);
    await page.context().close();
  });

  test('the bar shows the selected tab: its label in orange and its active icon, every other tab plain', async () => {
    const page = await stack.openApp({ prefs: { token: 'seeded-token', user_id: 10086 } });
    await waitForShell(page);
    await expectBar(page, 0);
    // Visits every tab, jumps in both directions and returns to tabs already opened. It ends on
    // index 2, the tab in the screenshot.
    for (const i of [1, 2, 4, 0, 3, 1, 2]) {
      await page.getByRole('tab', { name: LABELS[i] }).click();
      await expectBar(page, i);
    }
    await screenshot(page, 'shell-bar-activity');
    await page.context().close();
  });

  test('a store that cannot be read ends the gated tap: no switch, nothing opens, no unhandled rejection', async () => {
    // Counts the bag's requests over the whole log, which may already hold some from earlier
    // tests, so only growth past the baseline tells that this page has loaded its bag.
    const bagLoads = () => stack.mall.requests().filter((r) => r.path === stack.mall.endpoints.getProductCartList).length;
    const bagLoadsBefore = bagLoads();
    const page = await stack.openApp({ prefs: { token: 'seeded-token', user_id: 10086 } });
    await waitForShell(page);
    // the tabs' own first loads read the store too, and the tabs beside the home are
    // created only once its first screen is drawn: wait for the bag's, the last of them,
    // then for the mall to go quiet
    for (let i = 0; bagLoads() === bagLoadsBefore && i < 100; i++) await page.waitForTimeout(100);
    // Ends once the log has not grown for 500 ms. With 40 entries, then 43, then 43 again, it
    // waits twice; starting at -1 forces at least one wait.
    for (let seen = -1; seen !== stack.mall.requests().length; await page.waitForTimeout(500)) seen = stack.mall.requests().length;
    // Done only after the loads have settled, so that the two taps meet the failing store and not
    // the tabs' own first reads. The listener has to be in place before the taps to catch their
    // rejections.
    await page.evaluate(() => {
      window.__rejections = [];
      window.addEventListener('unhandledrejection', (e) => window.__rejections.push(String(e.reason)));
      Storage.prototype.getItem = () => {
        throw new Error('store unavailable');
      };
      window.__standIns.preferences.resetCache();
    });
    for (const label of ['购物袋', '我的']) await page.getByRole('tab', { name: label }).click();
    await page.waitForTimeout(300); // the store read is the only thing in flight
    assert.deepEqual(await page.evaluate(() => window.__rejections), []);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 1);
    await expectBar(page, 0);
    await page.context().close();
  });

  test('back key: a toast, then a second press within 2 seconds asks to leave', async () => {
    const page = await stack.openApp();
    await waitForShell(page);
    await pressBack(page);
    await waitForToast(page, '再按一次返回即退出');
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.shell.exitRequests === 1);
    // Outlasts the 2 second window, so the third press counts as a first one: the toast shows a
    // second time and the exit count stays at 1.
    await page.waitForTimeout(2100);
    await pressBack(page);
    assert.equal((await toasts(page)).filter((t) => t === '再按一次返回即退出').length, 2);
    assert.equal(await page.evaluate(() => window.__standIns.shell.exitRequests), 1);
    await page.context().close();
  });
});

describe('no-network view', () => {
  test('a screen that finds no network centres its picture and texts on the whole screen', async () => {
    const page = await stack.openApp();
    await waitForShell(page);
    await page.evaluate(() => window.__standIns.connectivity.force('none'));
    await page.getByRole('tab', { name: '我的' }).click();
    const title = front(page).getByText('很遗憾无网络', { exact: true });
    await title.waitFor();
    // getBoundingClientRect includes running transforms, so measuring during the slide would give
    // shifted positions.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The title's parent is taken as the view, and the middle lies halfway between its first
    // child's top and its last child's bottom: 300 and 512 give 406, the centre of a screen 812
    // high.
    const { box, column, screenHeight } = await title.evaluate((el) => {
      const view = el.parentElement;
      const first = view.firstElementChild.getBoundingClientRect();
      const last = view.lastElementChild.getBoundingClientRect();
      const b = view.getBoundingClientRect();
      return { box: { top: b.top, bottom: b.bottom }, column: (first.top + last.bottom) / 2, screenHeight: window.innerHeight };
    });
    assert.deepEqual(box, { top: 0, bottom: screenHeight });
    assert.ok(Math.abs(column - screenHeight / 2) < 1, `the column's middle at ${column}, the screen's at ${screenHeight / 2}`);
    await screenshot(page, 'no-network');
    await page.context().close();
  });
});

describe('desktop browser', () => {
  test('the app shows as a centred phone-sized column', async () => {
    // This context is built by hand for its wide viewport, so consent has to be seeded by an init
    // script, which runs before the app's own scripts.
    const context = await stack.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.xieyi', '"tovira"'));
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await waitForShell(page);
    const box = await page.locator('ion-app').boundingBox();
    // A 480 px column centred in 1280 px leaves (1280 - 480) / 2 = 400 on the left.
    assert.deepEqual({ x: box.x, width: box.width }, { x: 400, width: 480 });
    await context.close();
  });
});
