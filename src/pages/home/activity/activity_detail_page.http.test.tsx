/*
 * Renders the topic page against a fake mall reached over HTTP and compares three things: what is
 * on screen, which request bodies the mall recorded and which screens were pushed. Tests that need
 * a special reply script it before the page opens, because the page asks for its topic on opening.
 * Some of those replies are written out, others are the mall's own answer fetched first and then
 * altered. Favourite taps go through the same mall, so badge, toast and posted type can be checked
 * against each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { connectivity } from '../../../platform/connectivity';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { urlOpener } from '../../../platform/url_opener';
import { fakeMall } from '../../../test/fake_mall';
import { fakeMallTests, settle, show } from '../../../test/screen_kit';
import { LoginPage, ProductDetailPage } from '../../screens';
import { ActivityDetailPage } from './activity_detail_page';

const t = fakeMallTests();

async function open(news_id = 81) {
  return show(<ActivityDetailPage news_id={news_id} />);
}

/**
 * A missing header gives undefined, so a test that expects '' also proves that the header is
 * there.
 */
const title = (view: ReturnType<typeof render>) => view.container.querySelector('ion-header')?.textContent;
// a javascript: link, a script and an event handler, after the topic's own HTML
const UNSAFE =
  '<p><a href="javascript:window.__topicScriptRan=true">不安全的链接</a></p>' +
  '<script>window.__topicScriptRan = true</script><img src="/img/none.webp" onerror="window.__topicScriptRan = true">';

/** Scripts the next answer of topic 81 as the mall gives it, with unsafe HTML added. */
/** The mall's own answer for a topic. */
async function topicReply(news_id: number) {
  // Asks the mall directly, without the page, so a test can alter one part of a complete reply and
  // leave the rest as the mall sends it.
  const res = await fetch(fakeMall.base + '/app/news/news_details', { method: 'POST', body: JSON.stringify({ news_id }) });
  return (await res.json()) as { rst: { data: { create_time: string; content: Array<{ content: unknown }> } } };
}

async function scriptUnsafeTopic() {
  const reply = await topicReply(81);
  // Appending keeps the block's own HTML, so an ordinary link and the added ones can be tapped in
  // the same test.
  reply.rst.data.content[0].content += UNSAFE;
  await fakeMall.script({ key: 'newDetailsApi', body: reply });
}

/**
 * Searched anew on each call, so a check after a tap reads the badge as it is then. The badge is a
 * button nested inside the tile's link.
 */
const badge = (product: string) => screen.getByRole('link', { name: product }).querySelector('[role=button]') as HTMLElement;

describe('a topic', () => {
  it('shows title, date and its HTML, picture, video and product blocks in order, then 本章推荐', async () => {
    await preferences.setString('token', 'seeded-token');
    const view = await open();
    expect((await fakeMall.requests('newDetailsApi')).map((r) => r.body)).toEqual([{ token: 'seeded-token', news_id: 81 }]);
    expect(title(view)).toBe('一杯好茶的讲究：从选茶到冲泡');
    // the topic's date moves with the mall's today
    expect(screen.getByText((await topicReply(81)).rst.data.create_time)).toBeInTheDocument();
    const order = [
      view.container.querySelector('.html-view'),
      view.container.querySelector('img[src$="topic-pic-81.webp"]'),
      view.container.querySelector('video'),
      screen.getAllByRole('button', { name: '加入购物车' })[0],
      screen.getByText('本章推荐'),
    ];
    // querySelector gives null for a missing block; checking that first makes the failure plain
    // before positions are compared.
    order.forEach((el) => expect(el).not.toBeNull());
    for (let i = 1; i < order.length; i++) {
      // The bit is set when the argument comes later in the document. Five elements give four
      // neighbouring pairs, enough to fix the whole order.
      expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('sanitises the HTML and opens only http(s) links, through the URL opener', async () => {
    const opened = vi.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    await scriptUnsafeTopic();
    const view = await open();
    const html = view.container.querySelector('.html-view')!;
    expect(html.querySelector('script')).toBeNull();
    expect(html.innerHTML).not.toContain('onerror');
    fireEvent.click(screen.getByText('不安全的链接'));
    fireEvent.click(screen.getByText('查看冲泡教程'));
    // Two links were tapped but a single call is expected, so the javascript: link must not reach
    // the opener.
    expect(opened.mock.calls).toEqual([[`${fakeMall.base}/pages/tea`]]);
    // The link, the script and the onerror handler would all set this one flag, so undefined
    // covers the three at once.
    expect((window as { __topicScriptRan?: boolean }).__topicScriptRan).toBeUndefined();
  });

  it('both buttons of a product row open the same product', async () => {
    await open();
    // Index 1 is the second match in document order; both button names are taken at that index, so
    // they should belong to one row, product 1203.
    fireEvent.click(screen.getAllByRole('button', { name: '加入购物车' })[1]);
    fireEvent.click(screen.getAllByRole('button', { name: '立即购买' })[1]);
    expect(t.pushed).toEqual([
      [ProductDetailPage, { id: 1203 }],
      [ProductDetailPage, { id: 1203 }],
    ]);
  });

  it('an empty content list shows title, date and the recommendations only', async () => {
    const reply = await topicReply(83);
    reply.rst.data.content = [];
    await fakeMall.script({ key: 'newDetailsApi', body: reply });
    const view = await open(83);
    expect(view.container.querySelector('.html-view, video')).toBeNull();
    expect(screen.getByText('本章推荐')).toBeInTheDocument();
    // With no content blocks left, the three links are the recommended tiles.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it.each([
    ['a refusal', { key: 'newDetailsApi', code: 201, msg: '专题不存在' }],
    ['a broken reply', { key: 'newDetailsApi', brokenJson: true }],
  ])('after %s the loading view stays and nothing is shown', async (_name, script) => {
    await fakeMall.script(script);
    const view = await open();
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    // The refusal row does carry a msg; this page is expected to keep it to itself.
    expect(shownToasts).toEqual([]);
    expect(title(view)).toBe('');
  });

  it('offline shows the no-network view and no title', async () => {
    // Forced before the page opens, since the connection decides whether the topic is requested at
    // all; the last check expects no request.
    connectivity.force('none');
    const view = await open();
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(title(view)).toBe('');
    expect(await fakeMall.requests('newDetailsApi')).toEqual([]);
  });
});

describe('the favourite badges of 本章推荐', () => {
  it('follow the member’s favourites; a tap on the tile opens the product', async () => {
    await preferences.setString('token', 'seeded-token');
    await open();
    expect(badge('有机高山绿茶 明前头采 250g礼盒装')).toHaveAttribute('src', 'assets/images/collect_check.png');
    expect(badge('手工桃酥 老式糕点 500g')).toHaveAttribute('src', 'assets/images/collect.png');
    fireEvent.click(screen.getByRole('link', { name: '手工桃酥 老式糕点 500g' }));
    expect(t.pushed).toEqual([[ProductDetailPage, { id: 1208 }]]);
  });

  it('without a token opens the sign-in screen and posts nothing', async () => {
    await open();
    await act(async () => fireEvent.click(badge('手工桃酥 老式糕点 500g')));
    // The badge sits inside the tile's link, so this exact list also shows that the tap did not
    // open the product as well.
    expect(t.pushed).toEqual([[LoginPage, {}]]);
    expect(await fakeMall.requests('getProductCollect')).toEqual([]);
  });

  it('an add tapped twice posts once, switches the badge and shows the message; then del switches it back', async () => {
    await preferences.setString('token', 'seeded-token');
    await open();
    // Both taps fall in one act with no await between them, so the second arrives while the first
    // post is still under way.
    await act(async () => {
      fireEvent.click(badge('手工桃酥 老式糕点 500g'));
      fireEvent.click(badge('手工桃酥 老式糕点 500g'));
    });
    await settle();
    expect(badge('手工桃酥 老式糕点 500g')).toHaveAttribute('src', 'assets/images/collect_check.png');
    await act(async () => fireEvent.click(badge('手工桃酥 老式糕点 500g')));
    await settle();
    // Three taps leave two posts: the doubled one counts once as add, and the third sends del
    // because the badge had switched by then.
    expect((await fakeMall.requests('getProductCollect')).map((r) => r.body)).toEqual([
      { token: 'seeded-token', product_id: 1208, type: 'add' },
      { token: 'seeded-token', product_id: 1208, type: 'del' },
    ]);
    expect(shownToasts).toEqual(['收藏成功', '已取消收藏']);
    expect(badge('手工桃酥 老式糕点 500g')).toHaveAttribute('src', 'assets/images/collect.png');
  });

  it('a refusal shows the message and keeps the badge; a product without is_collect sends del', async () => {
    await preferences.setString('token', 'seeded-token');
    // is_collect is left out on purpose: the badge then starts as checked, which is why the tap
    // sends del.
    const product = { list_type: 'product', id: 1209, title: '椴树蜜', icon_url: '', new_price: '88.00' };
    await fakeMall.script({ key: 'newDetailsApi', code: 200, data: { title: '专题', create_time: '', content: [], tuijian: [product] } });
    await open();
    expect(badge('椴树蜜')).toHaveAttribute('src', 'assets/images/collect_check.png');
    await act(async () => fireEvent.click(badge('椴树蜜')));
    await settle();
    expect((await fakeMall.requests('getProductCollect')).map((r) => r.body?.type)).toEqual(['del']);
    // No reply is scripted for the favourite post, so this refusal is the fake mall's own answer
    // to removing product 1209.
    expect(shownToasts).toEqual(['该商品不在收藏夹中']);
    expect(badge('椴树蜜')).toHaveAttribute('src', 'assets/images/collect_check.png');
  });
});
