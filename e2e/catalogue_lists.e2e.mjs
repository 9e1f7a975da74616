/*
 * Checks the goods lists by what they display and by the exact forms they send, for an app opened
 * without a member's token. openScreen waits out the shell's own loading and clears the log, so
 * the first form a test sees belongs to the screen under test. From then on forms are picked by
 * position, so an extra or missing request shifts the later checks. Pull gestures are sent as real
 * touch events, with the assertions made while the finger is still down.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { products } from '../fake-mall/data/catalogue.mjs';
import { front, screenshot, startStack, text, waitForShell, formsOf } from './harness.mjs';

// The goods lists: sort tabs, the filter drawer, the empty result with its
// guesses, the points mall and the flash-sale list. The fake mall's request log
// is the witness of every form sent.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * Compared with Object.keys, so a renamed, missing, extra or reordered field fails the test.
 */
const LIST_KEYS = [
  'product_type',
  'token',
  'type1',
  'type2',
  'keywords',
  'brand_id',
  'min_price',
  'max_price',
  'sort_sale',
  'sort_time',
  'sort_price',
  'tuijian',
  'guess_like',
  'news_tuijian',
  'key_ids',
  'page',
  'num',
];

/** Opens a catalogue screen through the stand-in driver, until the tabs lead there. */
async function openScreen(name, props = {}) {
  // This reset gives the app seeded data to start from. The second one, after the network is
  // quiet, drops the requests made by the tabs.
  stack.mall.reset();
  const page = await stack.openApp();
  await waitForShell(page);
  // the tabs' own first loads (the bag's guess-you-like goods among them) are not the
  // screen's: let them finish, then start the request log afresh
  await page.waitForLoadState('networkidle');
  stack.mall.reset();
  await pushScreen(page, name, props);
  // the pushed screen is the front one before a flow reads it, not the home beneath
  await page.waitForFunction(() => {
    // The depth can change before the document does, so the page elements are checked as well: two
    // of them, the upper one visible and without a tab bar.
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    // the last page is the pushed one, shown, and not the tab shell
    return (
      window.__standIns.stackDepth() === 2 &&
      pages.length === 2 &&
      !pages[1].querySelector('ion-tab-bar') &&
      !pages[1].classList.contains('ion-page-hidden')
    );
  });
  return page;
}

/**
 * evaluate passes a single argument, so the name and props travel together in one array.
 */
const pushScreen = (page, name, props = {}) => page.evaluate(([n, p]) => window.__standIns.testScreens.push(n, p), [name, props]);
/**
 * Titles come in document order, which lets a test check sorting as well as content. It does not
 * wait, so callers first await a tile they expect.
 */
const tileTitles = (page) =>
  front(page)
    .getByRole('link')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * Polls up to 50 times, 100 ms apart, so about five seconds. It returns as soon as there are
 * enough forms and may return more than count.
 */
async function waitForForms(key, count) {
  for (let i = 0; i < 50; i++) {
    const forms = await formsOf(key);
    if (forms.length >= count) return forms;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} forms of ${key}`);
}

/** A finger on the list in front: down at `from`, moved to `to`, held there for `whileHeld`, then lifted. */
async function drag(page, from, to, whileHeld) {
  // Touch events are sent through the DevTools protocol, so this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no points, because no finger is left on the screen.
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', from);
  // Moves in steps of 10 px towards the target. From 260 to 290 it passes 270 and 280, and the
  // separate last move lands exactly on 290.
  const step = from < to ? 10 : -10;
  for (let y = from + step; Math.abs(y - to) >= Math.abs(step); y += step) {
    await touch('touchMove', y);
    // About one frame at 60 Hz, so the page sees a gradual drag and not a jump.
    await page.waitForTimeout(16);
  }
  await touch('touchMove', to);
  // Runs before the finger lifts, since the states being checked exist only during the hold.
  await whileHeld();
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Both conditions are needed: an element with visibility hidden still has boxes, and one with
 * display none has none.
 */
const shown = (locator) => locator.evaluate((el) => getComputedStyle(el).visibility === 'visible' && el.getClientRects().length > 0);

/**
 * Counted from the catalogue data, so the expected length of an unfiltered list follows changes to
 * that data.
 */
const ORDINARY = products.filter((p) => p.product_type === 1).length;

describe('product list', () => {
  test('价格 sorts with sort_price and replaces the grid; 确定 filters from page 1; 重置 clears', async () => {
    const page = await openScreen('ProductListPage');
    await front(page).getByRole('link', { name: '有机高山绿茶 明前头采 250g礼盒装' }).waitFor();
    assert.equal((await tileTitles(page)).length, ORDINARY);
    await screenshot(page, 'catalogue-list');

    await front(page).getByRole('tab', { name: '价格' }).click();
    // Requires the first tile to be this product. Its mere presence would already be true in the
    // old order.
    await front(page)
      .getByRole('link')
      .first()
      .and(front(page).getByRole('link', { name: '铸铁珐琅小汤锅 18cm' }))
      .waitFor();
    const [, priced] = await waitForForms('getProductList', 2);
    assert.deepEqual(Object.keys(priced), LIST_KEYS);
    assert.deepEqual([priced.sort_sale, priced.sort_time, priced.sort_price, priced.page], ['', '', 'down', 1]);
    // An unchanged count shows that the sorted page replaced the tiles. Appending would have
    // doubled them.
    assert.equal((await tileTitles(page)).length, ORDINARY);

    await front(page).getByRole('tab', { name: '筛选' }).click();
    const drawer = front(page).getByRole('dialog', { name: '筛选' });
    for (const hint of ['最低价', '最高价']) {
      // The hint's colour belongs to the placeholder pseudo-element, not to the input. Hex 99 is
      // 153, hence rgb(153, 153, 153).
      const colour = await drawer.getByPlaceholder(hint).evaluate((el) => getComputedStyle(el, '::placeholder').color);
      assert.equal(colour, 'rgb(153, 153, 153)', `${hint} hint in #999999`);
    }
    await drawer.getByRole('button', { name: '禾悦茶庄' }).click();
    await drawer.getByPlaceholder('最低价').fill('40');
    await drawer.getByPlaceholder('最高价').fill('200');
    await screenshot(page, 'catalogue-drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await drawer.waitFor({ state: 'detached' });
    // The third form, after the first load and the sort. It keeps the price sort while adding the
    // brand and both limits, which stay strings as typed.
    const filtered = (await waitForForms('getProductList', 3))[2];
    assert.deepEqual(Object.keys(filtered), LIST_KEYS);
    assert.deepEqual(
      [filtered.brand_id, filtered.min_price, filtered.max_price, filtered.sort_price, filtered.page],
      [1, '40', '200', 'down', 1],
    );
    await front(page).getByRole('link', { name: '桂花乌龙冷泡茶 袋泡 30包' }).waitFor();
    assert.deepEqual(await tileTitles(page), ['有机高山绿茶 明前头采 250g礼盒装', '桂花乌龙冷泡茶 袋泡 30包']);
    assert.equal(await front(page).getByRole('tab', { name: '筛选' }).getAttribute('aria-selected'), 'true');

    await front(page).getByRole('tab', { name: '筛选' }).click();
    // 重置 sends its request by itself, without 确定. The brand and type2 return to 0 and the limits
    // to empty strings.
    await drawer.getByRole('button', { name: '重置' }).click();
    const reset = (await waitForForms('getProductList', 4))[3];
    assert.deepEqual([reset.brand_id, reset.type2, reset.min_price, reset.max_price, reset.page], [0, 0, '', '', 1]);
    // This product was not in the filtered result, so its tile shows that the full list is back.
    await front(page).getByRole('link', { name: '冻干草莓脆 60g' }).waitFor();
    assert.equal((await tileTitles(page)).length, ORDINARY);
    await page.context().close();
  });

  test('the pull-down says 下拉刷新 once far enough, over a fixed 加载中, and reloads page 1', async () => {
    const page = await openScreen('ProductListPage');
    await front(page).getByRole('link').first().waitFor();
    const ready = front(page).getByText('下拉刷新', { exact: true });
    // 30 px is below the 60 px threshold, so the text must stay hidden and the release must not
    // reload.
    await drag(page, 260, 290, async () => {
      await page.waitForTimeout(100);
      assert.equal(await shown(ready), false, 'no text before the pull is far enough');
    });
    // Lets the list settle after the short pull before the next finger goes down.
    await page.waitForTimeout(600);
    // far enough is past 60 px; past 120 px the refresh starts while the finger is still down
    await drag(page, 260, 350, async () => {
      // From 260 to 350 is 90 px, between the two thresholds: the text is ready, but the reload
      // waits for the release.
      await page.waitForFunction(() => document.querySelector('ion-nav > .ion-page:last-child ion-refresher.refresher-ready'));
      assert.equal(await shown(ready), true);
      assert.equal(await shown(front(page).locator('ion-refresher').getByText('加载中', { exact: true })), true);
      await screenshot(page, 'catalogue-list-pull');
    });
    // The first load and one reload. Had the short pull reloaded too, there would be a third
    // entry.
    const forms = await waitForForms('getProductList', 2);
    assert.deepEqual(
      forms.map((f) => f.page),
      [1, 1],
    );
    await page.context().close();
  });

  test('a search with no goods shows 未找到相关商品 and 猜你喜欢 from the guess request', async () => {
    const page = await openScreen('ProductListPage', { keywords: '火星特产' });
    await text(page, '未找到相关商品').waitFor();
    await text(page, '猜你喜欢').waitFor();
    await front(page).getByRole('link', { name: '正山小种红茶 散装 200g' }).waitFor();
    // The search comes first and the guess request follows once it finds nothing. The token is
    // null because no member is signed in.
    const forms = await formsOf('getProductList');
    assert.equal(forms[0].keywords, '火星特产');
    assert.deepEqual(forms[1], { product_type: 1, token: null, guess_like: 1, page: 1, num: 4 });
    // The four tiles match the guess request's num of 4, since the search itself gave none.
    assert.equal((await tileTitles(page)).length, 4);
    await screenshot(page, 'catalogue-list-empty');
    await page.context().close();
  });
});

describe('points mall and flash sale', () => {
  test('the points mall shows points prices; the flash-sale list its goods; both send their forms', async () => {
    const page = await openScreen('ProductPointPage');
    await front(page).getByRole('link', { name: '青瓷品茗杯 两只装' }).waitFor();
    await text(page, '1800积分').waitFor();
    assert.deepEqual(await formsOf('getProductList'), [{ product_type: 2, page: 1, num: 20, keywords: null }]);
    await screenshot(page, 'catalogue-points');
    // the footer: 上拉加载 only while the pull-up is far enough to load, 加载中 always
    const pullUp = text(page, '上拉加载');
    assert.equal(await shown(pullUp), false);
    assert.equal(await shown(text(page, '加载中')), true);
    // The second form is awaited while the finger is still down, so loading starts at the pulled
    // distance and not on release.
    await drag(page, 600, 450, async () => {
      await waitForForms('getProductList', 2);
      assert.equal(await shown(pullUp), true);
    });
    assert.equal(await shown(pullUp), false);

    // Pushed on top of the points mall. The flash-sale list has its own endpoint, so its log
    // begins with this screen's first page.
    await pushScreen(page, 'ProductSeckillPage');
    await text(page, '限时秒杀').waitFor();
    await front(page).getByRole('link', { name: '云南古树普洱 饼茶 357g' }).waitFor();
    assert.deepEqual(await formsOf('getProductSpelik'), [{ page: 1, num: 20 }]);
    await screenshot(page, 'catalogue-seckill');
    await page.context().close();
  });
});
