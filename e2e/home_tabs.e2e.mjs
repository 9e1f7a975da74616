/*
 * Walks through the category tab, the search page, the topic tab and a single topic on one shared
 * stack, with the mall reset at the start of each test. openOn brings the app past the home's
 * pop-up; after that, special answers are queued with script just before the tap that fetches
 * them. Where a tap should open a screen, expectOpens compares the recorded screen and arguments
 * and goes back, so the next step starts from the same place. Many expected titles and ids are
 * read from the mall's own data instead of being written out.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { front, MALL_PORT, pressBack, screenshot, startStack, text, waitForShell, waitForToast, requestsOf, script } from './harness.mjs';
import { expectOpens, tab } from './home_support.mjs';
import { categories, productById } from '../fake-mall/data/catalogue.mjs';
import { productTopics, topics } from '../fake-mall/data/home.mjs';

// The category tab, the search page with its history, the topic tab and a topic.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

// a javascript: link, a script and an event handler, after the topic's own HTML
const UNSAFE =
  '<p><a href="javascript:window.__topicScriptRan=true">不安全的链接</a></p>' +
  '<script>window.__topicScriptRan = true</script><img src="/img/none.webp" onerror="window.__topicScriptRan = true">';

/** Scripts the next answer of topic 81 as the mall gives it, with unsafe HTML added. */
async function scriptUnsafeTopic() {
  // Asks the mall for its real answer first and only then queues the altered copy; the other way
  // round this fetch could use up the scripted answer itself. The caller has to run it before
  // opening the topic.
  const path = stack.mall.endpoints.newDetailsApi;
  const res = await fetch(`http://127.0.0.1:${MALL_PORT}${path}`, {
    method: 'POST',
    body: JSON.stringify({ token: 'seeded-token', news_id: 81 }),
  });
  const reply = await res.json();
  // The extra HTML is appended to the first block, so the mall's own text and link stay in place
  // and can be tested beside it.
  reply.rst.data.content[0].content += UNSAFE;
  await script({ key: 'newDetailsApi', body: reply });
}

/** A fresh start with the home's pop-up closed, on the given tab. */
async function openOn(label, opts) {
  // The pop-up is closed before the tab bar is touched, since it lies over the shell. Without a
  // label the page stays on the home; opts go to openApp unchanged, for instance prefs that start
  // the app signed in.
  const page = await stack.openApp(opts);
  await waitForShell(page);
  await tab(page, 0).getByRole('button', { name: '关闭' }).click();
  if (label) await page.getByRole('tab', { name: label, exact: true }).click();
  return page;
}

/**
 * Reads the search history directly from localStorage, where Capacitor's Preferences plugin keeps
 * web values under the CapacitorStorage prefix. A null result means nothing was ever stored, which
 * is not the same as an empty list.
 */
const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.lishiSearch') ?? 'null'));

describe('category tab', () => {
  test('two panes: the first row and its children load without a tap; a child opens the list with both ids', async () => {
    stack.mall.reset();
    const page = await openOn('分类');
    const c = tab(page, 1);
    // Takes the first and third top-level rows; the gap in the pattern skips the second.
    const [first, , snacks] = categories.filter((x) => x.pid === 0);
    const childOf = (top) => categories.find((x) => x.pid === top.id);
    await c.getByRole('link', { name: childOf(first).title }).waitFor();
    assert.equal(await c.getByRole('tab', { name: first.title }).getAttribute('aria-selected'), 'true');
    // The two bodies show the order of loading: pid 0 fetches the rows, then the first row's id
    // fetches its children, all without a tap.
    assert.deepEqual(
      requestsOf('getCategory').map((r) => r.body),
      [{ pid: 0 }, { pid: first.id }],
    );
    await c.getByRole('tab', { name: snacks.title }).click();
    await c.getByRole('link', { name: childOf(snacks).title }).waitFor();
    await screenshot(page, 'category');
    const cell = childOf(snacks);
    await expectOpens(page, c.getByRole('link', { name: cell.title }), 'ProductListPage', { type1: snacks.id, type2: cell.id });
    // Strict deepEqual compares keys as well, so a type2 key, even one holding undefined, would
    // fail here.
    await expectOpens(page, c.getByRole('link', { name: '全部商品' }), 'ProductListPage', { type1: snacks.id });
    await c.getByRole('tab', { name: first.title }).click();
    await c.getByRole('link', { name: childOf(first).title }).waitFor();
    // The expected id is converted because strict comparison does not treat the text '5' and the
    // number 5 as equal.
    await expectOpens(page, c.getByRole('link', { name: '分类广告' }), 'ProductDetailPage', { id: Number(first.ad.url) });
    // Picks a top-level row with no children, for which childOf returns undefined. The catalogue
    // must keep at least one such row, or find returns undefined and reading title throws.
    await c.getByRole('tab', { name: categories.find((x) => x.pid === 0 && !childOf(x)).title }).click();
    await c.getByText('暂无数据').waitFor();
    assert.equal(await c.getByRole('link', { name: '全部商品' }).count(), 0);
    await page.context().close();
  });

  test('rows tapped quickly show the last one; a refused or broken row keeps the pane', async () => {
    stack.mall.reset();
    const page = await openOn('分类');
    const c = tab(page, 1);
    const [first, second, third] = categories.filter((x) => x.pid === 0);
    const childOf = (top) => categories.find((x) => x.pid === top.id);
    await c.getByRole('link', { name: childOf(first).title }).waitFor();
    // Delays only the next answer, which is the second row's; the third row's comes at once and is
    // on screen first. Queued after the first row has loaded, so that load does not take the
    // delay.
    await script({ key: 'getCategory', delayMs: 800 });
    await c.getByRole('tab', { name: second.title }).click();
    await c.getByRole('tab', { name: third.title }).click();
    await c.getByRole('link', { name: childOf(third).title }).waitFor();
    // Outlasts the 800 ms delay, so the late answer has had its chance to replace the pane before
    // the check.
    await page.waitForTimeout(1000);
    assert.equal(await c.getByRole('link', { name: childOf(second).title }).count(), 0, 'the earlier row’s late answer is dropped');
    assert.equal(await c.getByRole('tab', { name: third.title }).getAttribute('aria-selected'), 'true');

    await script({ key: 'getCategory', code: 201, msg: '分类已下架' });
    await c.getByRole('tab', { name: second.title }).click();
    await waitForToast(page, '分类已下架');
    await script({ key: 'getCategory', brokenJson: true });
    await c.getByRole('tab', { name: first.title }).click();
    // A fixed pause, as the test has no toast or other sign to wait for after broken JSON.
    await page.waitForTimeout(500);
    // The third row's children are still there after both the refusal and the broken answer: a
    // failed load must not empty the pane.
    assert.equal(await c.getByRole('link', { name: childOf(third).title }).count(), 1);
    await page.context().close();
  });
});

describe('search page', () => {
  test('茶 twice and a once store a, 茶, 茶, shown so when opened anew; an empty field stores nothing', async () => {
    stack.mall.reset();
    const page = await openOn();
    await tab(page, 0).getByRole('button', { name: '搜索商品' }).click();
    await text(page, '暂无内容').waitFor();
    const box = front(page).getByPlaceholder('请输入搜索内容');
    const go = front(page).getByRole('button', { name: '搜索' });
    await go.click();
    await waitForToast(page, '请输入搜索关键词！');
    assert.equal(await stored(page), null);
    // Each round goes from the search page at depth 2 to the goods list at depth 3 and back.
    // Waiting for depth 2 again keeps the next word from being typed while the list is still on
    // top.
    for (const word of ['茶', '茶', 'a']) {
      await box.fill(word);
      await go.click();
      // the goods list opens on top (the search bar pushes it itself)
      await page.waitForFunction(() => window.__standIns.stackDepth() === 3);
      await pressBack(page);
      await page.waitForFunction(() => window.__standIns.stackDepth() === 2);
    }
    // The newest word goes to the front and repeats are kept: 茶, then 茶 茶, then a 茶 茶.
    assert.deepEqual(await stored(page), ['a', '茶', '茶']);
    // The search page that is already open still shows an empty history; the stored words appear
    // only when it is opened anew below.
    await text(page, '暂无内容').waitFor();
    await pressBack(page);
    await tab(page, 0).getByRole('button', { name: '搜索商品' }).click();
    const chips = front(page).getByRole('listitem');
    await chips.first().waitFor();
    assert.deepEqual(await chips.allTextContents(), ['a', '茶', '茶']);
    await screenshot(page, 'search');
    await front(page).getByRole('button', { name: '换一批' }).click();
    // 换一批 may change the order on screen, so the chips are sorted before comparing; 'a' sorts
    // ahead of 茶. The stored order, checked next without sorting, must not change.
    assert.deepEqual((await chips.allTextContents()).sort(), ['a', '茶', '茶']);
    assert.deepEqual(await stored(page), ['a', '茶', '茶']);
    await expectOpens(page, front(page).getByRole('listitem', { name: 'a' }), 'ProductListPage', { keywords: 'a' });
    await page.context().close();
  });
});

describe('topic tab', () => {
  test('product topics under a search box; a search narrows them, finds none with recommendations, or is refused', async () => {
    stack.mall.reset();
    const page = await openOn('值得买');
    const t = tab(page, 2);
    await t.getByRole('link', { name: '茶香四溢 · 名茶专题' }).waitFor();
    // The tab asks with type null, while the article list opened from the home sends type 1 to the
    // same endpoint.
    assert.deepEqual(requestsOf('newListApi')[0].body, { type: null, keywords: '' });
    await screenshot(page, 'topics');
    await expectOpens(page, t.getByRole('link', { name: productTopics[92].title }), 'ProductListPage', {
      news_tuijian: productTopics[92].tuijian,
    });
    const box = t.getByPlaceholder('臻选好物');
    const go = t.getByRole('button', { name: '搜索' });
    await go.click();
    await waitForToast(page, '请输入搜索关键词！');
    await box.fill('零食');
    await go.click();
    // Waits until the old list is gone, because evaluateAll does not wait and could otherwise read
    // the topics from before the search.
    await t.getByRole('link', { name: '茶香四溢 · 名茶专题' }).waitFor({ state: 'detached' });
    assert.deepEqual(await t.getByRole('link').evaluateAll((ls) => ls.map((l) => l.getAttribute('aria-label'))), [productTopics[94].title]);

    // Position sets the title and id sets the picture: 1208 at index 3 becomes 推荐好物4. Waiting for
    // that last one below shows that the list was drawn to its end.
    const goods = [1201, 1203, 1205, 1208].map((id, i) => ({
      list_type: 'product',
      id,
      title: `推荐好物${i + 1}`,
      icon_url: `http://127.0.0.1:${MALL_PORT}/goods/${id}-1.webp`,
      product_type: 1,
      new_price: '19.90',
      sale_num: 12,
    }));
    // Queued before the search, because the page fetches recommendations by itself once no topic
    // matches.
    await script({ key: 'getProductList', code: 200, data: goods });
    await box.fill('没有这个');
    await go.click();
    await t.getByText('未找到相关商品主题').waitFor();
    await t.getByRole('link', { name: '推荐好物4' }).waitFor();
    await screenshot(page, 'topics-empty');

    await script({ key: 'newListApi', code: 201, msg: '搜索太频繁，请稍后' });
    await box.fill('茶');
    await go.click();
    await waitForToast(page, '搜索太频繁，请稍后');
    await script({ key: 'newListApi', brokenJson: true });
    await go.click();
    // Lets a loading picture that shows only during the request disappear first, so finding it
    // afterwards means it stays after a broken answer.
    await page.waitForTimeout(400);
    await t.getByAltText('加载中').waitFor();
    await page.context().close();
  });

  test('the article layout from the home, and a topic with its blocks and recommendations', async () => {
    stack.mall.reset();
    // The seeded token is the one scriptUnsafeTopic sends, so the altered answer is made for the
    // same member.
    const page = await openOn(undefined, { prefs: { token: 'seeded-token', user_id: 10086 } });
    await tab(page, 0).getByRole('link', { name: '更多种草' }).click();
    await text(page, '专题列表').waitFor();
    assert.deepEqual(requestsOf('newListApi').at(-1).body, { type: 1, keywords: '' });
    await scriptUnsafeTopic();
    await front(page).getByRole('link', { name: '一杯好茶的讲究：从选茶到冲泡' }).click();
    const topic = front(page);
    await topic.getByText('本章推荐').waitFor();
    assert.deepEqual(requestsOf('newDetailsApi').at(-1).body, { token: 'seeded-token', news_id: 81 });
    await topic.getByText('明前茶采于清明之前，芽叶细嫩，滋味鲜爽。').waitFor();
    assert.equal(await topic.locator('video').count(), 1);
    // the mall's clip loads and plays: its frames are decoded and time moves on
    await topic.locator('video').evaluate(
      (v) =>
        new Promise((resolve, reject) => {
          const started = Date.now();
          // Polls every 100 ms for about 8 seconds. A media error ends it at once; success needs
          // both a decoded frame width and more than 0.3 s played, so a file that merely loads is
          // not enough. While paused, play() is tried again each round, and its rejection is
          // swallowed because the next round repeats it.
          const check = () => {
            if (v.error) return reject(new Error(`video error ${v.error.code}`));
            if (v.videoWidth > 0 && v.currentTime > 0.3) return resolve();
            if (Date.now() - started > 8000) return reject(new Error(`video stuck at ${v.currentTime}, ready ${v.readyState}`));
            if (v.paused) v.play().catch(() => undefined);
            setTimeout(check, 100);
          };
          check();
        }),
    );
    assert.equal(await topic.locator('.html-view script').count(), 0);
    // The javascript: link is tapped before the ordinary one. Had it opened anything, the exact
    // list of URLs below would hold more than the tutorial's address.
    await topic.getByText('不安全的链接').click();
    await topic.getByText('查看冲泡教程').click();
    assert.deepEqual(await page.evaluate(() => [...window.__standIns.openedUrls]), [`http://127.0.0.1:${MALL_PORT}/pages/tea`]);
    // The link, the script and the image's error handler all set this one flag, so a single check
    // covers the three.
    assert.equal(await page.evaluate(() => window.__topicScriptRan ?? false), false);
    await screenshot(page, 'topic');
    await expectOpens(page, topic.getByRole('button', { name: '立即购买' }).first(), 'ProductDetailPage', { id: 1201 });
    const liked = productById(topics[81].tuijian[1]);
    const tile = topic.getByRole('link', { name: liked.title });
    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: '收藏' }).click();
    await waitForToast(page, '收藏成功');
    await tile.getByRole('button', { name: '取消收藏' }).waitFor();
    // The changed button shows only the page's side; the mall's own list for member 10086 confirms
    // that the favourite was stored.
    assert.ok(stack.mall.state.favourites[10086].some((p) => p.id === liked.id));
    await screenshot(page, 'topic-recommended');
    await page.context().close();
  });
});
