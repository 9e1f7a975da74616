/*
 * Runs the home tab against the fake mall in a phone-sized browser, checking both what is drawn
 * and what the mall was asked for. One stack serves all the tests; each resets the mall, opens a
 * phone of its own and closes that phone's context at the end. Expected titles, ids and prices
 * come from homeSections, called with the mall's clock. Failures and delays are scripted for the
 * next answer of an endpoint, so a script has to be set after the earlier requests are answered
 * and before the one it is meant for.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { homeSections } from '../fake-mall/data/home.mjs';
import { bannerPaintedMs } from '../scripts/banner_paint.mjs';
import {
  front,
  pressBack,
  MALL_PORT,
  screenshot,
  startStack,
  waitForShell,
  waitForTapShield,
  waitForToast,
  depth,
  requestsOf,
  script,
} from './harness.mjs';
import { expectOpens, opened, pullDown, scrollHome, tab } from './home_support.mjs';

// The home tab: every section drawn from the fake mall and opening its target, the
// guess-you-like paging, back to top, the pull-down refresh and failed loads.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * The tab panes are picked by index: 0 is the home, 1 is 分类 and 2 is 值得买.
 */
const home = (page) => tab(page, 0);
/**
 * The page number of each home request, oldest first. The home load itself sends no page and shows
 * as null, so a load followed by two more feed pages reads [null, 2, 3].
 */
const feedPages = () => requestsOf('homePageApi').map((r) => r.body.page ?? null);

/** A fresh start with the pop-up closed. */
async function openHome(opts) {
  // The pop-up masks the sections, so it is closed first. The wait for the tap shield matters to
  // tests that send raw touches, which Playwright does not hold back until the page takes input
  // again.
  const page = await stack.openApp(opts);
  await waitForShell(page);
  await home(page).getByRole('dialog', { name: '优惠券' }).getByRole('button', { name: '关闭' }).click();
  await waitForTapShield(page);
  return page;
}

describe('home tab', () => {
  test('after 同意 the banner paints; every section is drawn and the pop-up masks them', async () => {
    stack.mall.reset();
    // Without the stored agreement the app starts at its consent panel, so openHome, which expects
    // the shell to come by itself, does not fit here.
    const page = await stack.openApp({ agreed: false });
    const ms = await bannerPaintedMs(page);
    assert.ok(ms > 0 && ms < 20000, `banner painted ${ms} ms after 同意`);
    const h = home(page);
    await h.getByRole('dialog', { name: '优惠券' }).waitFor();
    await screenshot(page, 'home-popup');
    // the mask takes taps meant for the sections under it
    const box = await h.getByRole('link', { name: '积分商城' }).boundingBox();
    // A raw click at a point inside the link. A locator's own click would wait until the mask no
    // longer covered the link, and so could not show that the mask takes the tap.
    await page.mouse.click(box.x + 20, box.y + 20);
    // Nothing should happen, so there is no event to wait for; the pause gives a wrongly opened
    // screen time to appear.
    await page.waitForTimeout(300);
    assert.equal(await depth(page), 1);
    assert.deepEqual(await opened(page), []);
    await h.getByRole('button', { name: '关闭' }).click();
    await h.getByRole('dialog', { name: '优惠券' }).waitFor({ state: 'detached' });
    for (const name of [
      '轮播图1',
      ...homeSections((x) => x, stack.mall.now()).cate.map((c) => c.title),
      '更多',
      '积分商城',
      '更多热卖',
      '更多新品',
      '更多秒杀',
      '更多种草',
      '更多猜你喜欢',
    ]) {
      // The exact match keeps '更多' from also counting '更多热卖' and the other longer names.
      assert.equal(await h.getByRole('link', { name, exact: true }).count(), 1, name);
    }
    for (const t of ['限时秒杀', '好物种草', '猜你喜欢', '一杯好茶的讲究：从选茶到冲泡', '有机高山绿茶 明前头采 250g礼盒装']) {
      await h.getByText(t, { exact: true }).first().waitFor();
    }
    assert.equal(await h.getByText('节日好礼特价爆品8.5折').count(), 1);
    await screenshot(page, 'home');
    await page.context().close();
  });

  test('each section opens its target', async () => {
    stack.mall.reset();
    const page = await openHome();
    const h = home(page);
    // Locators are looked up when used, so a link made here still finds its element after screens
    // have opened and closed. `i` picks among links of the same name.
    const link = (name, i = 0) => h.getByRole('link', { name, exact: true }).nth(i);
    const sections = homeSections((x) => x, stack.mall.now());
    // The banner's url holds a product id as text, while the opened screen's argument is compared
    // as a number.
    const bannerTarget = Number(sections.banner[0].url);
    await expectOpens(page, link('轮播图1'), 'ProductDetailPage', { id: bannerTarget });
    await expectOpens(page, h.getByRole('button', { name: '搜索商品' }), 'SearchPage', { type: 1 });
    // openHome is given no token, so the phone is signed out and the member-only targets, 消息 and
    // 会员等级, lead to the login screen.
    await expectOpens(page, h.getByRole('button', { name: '消息' }), 'LoginPage', {});
    await expectOpens(page, link(sections.cate[0].title), 'ProductListPage', { type1: sections.cate[0].id });
    await expectOpens(page, link('积分商城'), 'ProductPointPage', {});
    await expectOpens(page, link('会员等级'), 'LoginPage', {});
    // a hot tile that no section above it shows
    const hot = sections.rm_product[1];
    await expectOpens(page, link(hot.title), 'ProductDetailPage', { id: hot.id });
    await expectOpens(page, link('广告'), 'ProductDetailPage', { id: Number(sections.ad2.url) });
    await expectOpens(page, link('更多热卖'), 'ProductListPage', { tuijian: 1 });
    await expectOpens(page, link(sections.position[0].title), 'ProductDetailPage', { id: sections.position[0].id });
    await expectOpens(page, link('更多秒杀'), 'ProductSeckillPage', {});
    await expectOpens(page, link('一杯好茶的讲究：从选茶到冲泡'), 'ActivityDetailPage', { news_id: 81 });
    await expectOpens(page, link('更多种草'), 'ActivityPage', { type: 1 });
    // The feed mixes products with entries of other kinds, so the products are filtered out before
    // the second one is taken.
    const liked = sections.product.filter((x) => x.list_type === 'product')[1];
    await expectOpens(page, link(liked.title), 'ProductDetailPage', { id: liked.id });
    await expectOpens(page, link('专题'), 'ActivityDetailPage', { news_id: 84 });
    await expectOpens(page, link('更多猜你喜欢'), 'ProductListPage', { guess_like: 1 });
    // the shared flash-sale tiles open the product detail screen on their own
    const base = await depth(page);
    const sale = sections.spike[0];
    await link(sale.title).click();
    await page.waitForFunction((n) => window.__standIns.stackDepth() === n, base + 1);
    await front(page).getByRole('button', { name: '立即购买', exact: true }).waitFor();
    // the page is the tapped goods at the tile's price
    await front(page).getByText(sale.title).first().waitFor();
    await front(page).getByText(`￥${sale.new_price}`).first().waitFor();
    // Covered screens stay in the page with their own back buttons; the last one belongs to the
    // screen in front.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForFunction((n) => window.__standIns.stackDepth() === n, base);
    // 更多 opens a fresh shell (index 1: the category tab), which replaces the stack
    await link('更多').click();
    // The depth is 1 both before and after the stack is replaced, so only the record of opened
    // screens tells when the new shell has come.
    await page.waitForFunction(() => window.__standIns.openedScreens.at(-1)?.screen === 'App');
    assert.deepEqual((await opened(page)).at(-1), { screen: 'App', args: { index: 1 } });
    assert.equal(await depth(page), 1);
    await page.context().close();
  });

  test('a finger on a hot tile asks for its product as it lands; the page it opens takes that answer', async () => {
    stack.mall.reset();
    const page = await openHome();
    const hot = homeSections((x) => x, stack.mall.now()).rm_product[1];
    const tile = home(page).getByRole('link', { name: hot.title, exact: true }).first();
    const box = await tile.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The touch is sent in two halves over the DevTools protocol, because touchscreen.tap presses
    // and lifts in one call and leaves no moment to look while the finger is down.
    const cdp = await page.context().newCDPSession(page);
    const base = await depth(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Polls the mall's log every 20 ms for about 3 seconds at most. If no request comes, the loop
    // simply ends and the assertion below reports it.
    for (let waited = 0; waited < 3000 && requestsOf('getProductDetails').length === 0; waited += 20) await page.waitForTimeout(20);
    assert.equal(requestsOf('getProductDetails').length, 1, 'asked while the finger is still down');
    assert.equal(await depth(page), base);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction((n) => window.__standIns.stackDepth() === n, base + 1);
    await front(page).getByText(hot.title).first().waitFor();
    await front(page).getByText(`￥${hot.new_price}`).first().waitFor();
    // Still a single request once the price is on screen, so the page was filled from the answer
    // asked for at touch-down. The token is null because the phone is signed out.
    assert.deepEqual(
      requestsOf('getProductDetails').map((r) => r.body),
      [{ id: hot.id, token: null }],
    );
    await pressBack(page);
    await page.waitForFunction((n) => window.__standIns.stackDepth() === n, base);
    // a tap without a finger finds nothing kept: the answer was taken once
    await tile.click();
    await front(page).getByText(`￥${hot.new_price}`).first().waitFor();
    // One request from the touch and one from this click make two. Waiting for the price first
    // makes sure the second has been sent.
    assert.equal(requestsOf('getProductDetails').length, 2);
    await cdp.detach();
    await page.context().close();
  });

  test('the banner stands still under a finger and turns again once it is let go', async () => {
    stack.mall.reset();
    const page = await openHome();
    const region = home(page).getByRole('region', { name: '轮播图' });
    // The alt text of the picture marked as current stands for the banner's position.
    const shownPage = () => region.locator('[data-current] img').getAttribute('alt');
    const box = await region.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    const held = await shownPage();
    await page.waitForTimeout(6000);
    assert.equal(await shownPage(), held, 'no turn under the finger');
    // a slight drag, so the lift is no tap on the picture
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, y: at.y + 30 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The condition runs inside the page, so it cannot use the locator above and gets the held
    // picture's name as an argument.
    await page.waitForFunction(
      (was) => document.querySelector('[aria-label="轮播图"] [data-current] img')?.getAttribute('alt') !== was,
      held,
      { timeout: 7000 },
    );
    // Still only the shell: lifting the finger did not open the banner's product.
    assert.equal(await depth(page), 1);
    await cdp.detach();
    await page.context().close();
  });

  test('the feed grows page by page at the end of the list; a failed page is asked for again; back to top', async () => {
    stack.mall.reset();
    const page = await openHome();
    const h = home(page);
    const feed = h.getByRole('region', { name: '猜你喜欢' }).getByRole('link');
    assert.equal(await feed.count(), 6);
    assert.equal(await h.getByRole('button', { name: '返回顶部' }).count(), 0);
    await scrollHome(page, Infinity);
    await h.getByRole('link', { name: '手工竹编收纳篮 三件套' }).first().waitFor();
    // The first page holds 6 entries and the second brings 6 more. Waiting for 12 makes sure page
    // 2 has landed before the next scroll asks for page 3.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length === 12);
    await scrollHome(page, Infinity);
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length === 16);
    // Set only once page 3 is in, at 16 entries; any earlier and the failure could fall on page 3
    // instead of page 4.
    await script({ key: 'homePageApi', http500: true });
    await scrollHome(page, Infinity);
    while (feedPages().length < 4) await page.waitForTimeout(50);
    // The mall logs a request before the app has dealt with its answer, so the failure gets a
    // moment to arrive before the next scroll.
    await page.waitForTimeout(200);
    // The list already stands at its end, so it is scrolled away and back to reach the end anew.
    await scrollHome(page, 0);
    await scrollHome(page, Infinity);
    while (feedPages().length < 5) await page.waitForTimeout(50);
    assert.deepEqual(feedPages(), [null, 2, 3, 4, 4], 'page 4 is asked for again after it failed');
    assert.equal(await feed.count(), 16);
    await h.getByRole('button', { name: '返回顶部' }).click();
    await h.getByRole('button', { name: '返回顶部' }).waitFor({ state: 'detached' });
    await h.getByRole('button', { name: '搜索商品' }).waitFor();
    await page.context().close();
  });

  test('a pull-down refresh loads the home again and starts the feed over', async () => {
    stack.mall.reset();
    const page = await openHome();
    const h = home(page);
    const feed = () => page.evaluate(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length);
    await scrollHome(page, Infinity);
    // The feed has to have grown to 12 first; otherwise the later wait for 6 would be met by the
    // old feed and prove nothing.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length === 12);
    await scrollHome(page, 0);
    await pullDown(page);
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length === 6);
    assert.equal(await feed(), 6);
    // The refresh sends no page, just as the first load does, rather than asking for page 3.
    assert.deepEqual(feedPages(), [null, 2, null]);
    await h.getByRole('button', { name: '搜索商品' }).waitFor();
    // the refreshed reply still asks for the pop-up
    await h.getByRole('dialog', { name: '优惠券' }).waitFor();
    await page.context().close();
  });

  test('after a pull-down the feed pages on from its new first page; a page of the old feed still on its way stays out', async () => {
    stack.mall.reset();
    const page = await openHome();
    const feed = () => page.evaluate(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length);
    // page 2 of the old feed answers only after the pull-down's new home
    await script({ key: 'homePageApi', delayMs: 2500 });
    await scrollHome(page, Infinity);
    while (feedPages().length < 2) await page.waitForTimeout(50);
    const oldPageAsked = Date.now();
    await scrollHome(page, 0);
    await pullDown(page);
    while (feedPages().length < 3) await page.waitForTimeout(50);
    // Waits until 500 ms after the late answer is due. If the pull-down took 1200 ms, 1800 ms
    // remain; if the time has already passed, Math.max makes the wait zero.
    await page.waitForTimeout(Math.max(0, oldPageAsked + 2500 + 500 - Date.now()));
    assert.equal(await feed(), 6, 'the old page 2 does not join the new feed');
    await scrollHome(page, Infinity);
    while (feedPages().length < 4) await page.waitForTimeout(50);
    // The last 2 shows that the page count started over; a count carried on from the old feed
    // would have asked for page 3.
    assert.deepEqual(feedPages(), [null, 2, null, 2], 'the new feed asks for its page 2');
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="猜你喜欢"] [role="link"]').length === 12);
    await page.context().close();
  });

  test('a refused or broken first load offers the no-network view; a pull-down tries again', async () => {
    stack.mall.reset();
    // Scripted before the app opens, because the first home load is the one to be refused.
    // openHome is not used, as it waits for a pop-up that the home's reply asks for.
    await script({ key: 'homePageApi', code: 201, msg: '系统维护中，请稍后再试' });
    const page = await stack.openApp();
    await waitForShell(page);
    const h = home(page);
    await waitForToast(page, '系统维护中，请稍后再试');
    await h.getByText('很遗憾无网络').waitFor();
    await screenshot(page, 'home-failed');
    await script({ key: 'homePageApi', brokenJson: true });
    await pullDown(page);
    // The no-network view is already showing from the first failure, so seeing it again means
    // something only after the second request has gone out and its broken answer has had time to
    // arrive.
    while (requestsOf('homePageApi').length < 2) await page.waitForTimeout(50);
    await page.waitForTimeout(200);
    await h.getByText('很遗憾无网络').waitFor();
    // Both scripted answers are used up, so this third load gets the mall's normal reply.
    await pullDown(page);
    await h.getByRole('link', { name: '轮播图1' }).waitFor();
    assert.equal(await h.getByText('很遗憾无网络').count(), 0);
    await page.context().close();
  });

  test('without a network each of the three tabs shows the no-network view; the home tries again on a pull', async () => {
    stack.mall.reset();
    const page = await stack.openApp();
    await page.getByAltText('禾悦商城').waitFor();
    // a phone without a network: the app's own files are there, the mall is not
    await page.route(`http://127.0.0.1:${MALL_PORT}/**`, (route) => route.abort('internetdisconnected'));
    // The blocked route makes requests fail, and this makes the phone report no connection as
    // well. Both are undone before the final pull-down.
    await page.evaluate(() => window.__standIns.connectivity.force('none'));
    await waitForShell(page);
    await home(page).getByText('很遗憾无网络').waitFor();
    await page.getByRole('tab', { name: '分类' }).click();
    await tab(page, 1).getByText('很遗憾无网络').waitFor();
    // The no-network view stands in place of the category tab's content, its search field
    // included.
    assert.equal(await tab(page, 1).getByPlaceholder('臻选好物').count(), 0);
    await page.getByRole('tab', { name: '值得买' }).click();
    await tab(page, 2).getByText('很遗憾无网络').waitFor();
    await screenshot(page, 'topics-offline');
    assert.deepEqual(requestsOf('getCategory').concat(requestsOf('newListApi')), []);
    await page.unroute(`http://127.0.0.1:${MALL_PORT}/**`);
    await page.evaluate(() => window.__standIns.connectivity.force(null));
    await page.getByRole('tab', { name: '首页' }).click();
    await pullDown(page);
    await home(page).getByRole('link', { name: '轮播图1' }).waitFor();
    await page.context().close();
  });
});
