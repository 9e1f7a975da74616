/*
 * Checks the home sections by rendering them with fixed items, tapping a target found by role and
 * accessible name, and reading which screen nav.push was given. The push is mocked before each
 * test, so no screen really opens and one render can be tapped several times. The preferences
 * cache and the openedScreens list outlive a test and are therefore cleared first. The later
 * groups render single sections to check texts, spacing and the split of new products into pages.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { App } from '../../screens';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import {
  ActivityDetailPage,
  CollectGoodsPage,
  LoginPage,
  ProductCoupon,
  ProductDetailPage,
  ProductListPage,
  ProductPointPage,
  ProductSeckillPage,
  SearchPage,
  UserLevelPage,
  UserMessagePage,
} from '../../screens';
import type { ItemMap } from '../../common/product_template';
import { ActivityPage } from '../activity/activity_page';
import { HomeGrass } from './home_grass';
import { HomeLike } from './home_like';
import { HomeHotProduct, HomeNewProStart, pairs } from './home_products';
import { HomeRecomAd, HomeSeckill } from './home_recom';
import { openedScreens } from './home_targets';
import { HomeBanner, HomeNavigation, HomeTop } from './home_top';
import { tap } from '../../../test/screen_kit';

/**
 * The extra fields are spread last, so a caller can add to the defaults or override them, as the
 * flash-sale item does with start_content.
 */
const product = (id: number, title: string, extra: ItemMap = {}): ItemMap => ({
  list_type: 'product',
  id,
  title,
  icon_url: `http://pic/${id}.png`,
  new_price: 59.9,
  brief: '简介',
  ...extra,
});

/**
 * One tree with an item for each link rule. Banners 3 to 6, the second category and the fifth tile
 * must open nothing, and the last three feed items lack the exact list_type 'product'. Banner and
 * tile labels are numbered by position, so inserting an entry shifts the names that the tables
 * below look for.
 */
function Sections() {
  return (
    <>
      <HomeTop />
      <HomeBanner
        bannerList={[
          { icon_url: 'b1', linktype: 1, url: '57' },
          { icon_url: 'b2', linktype: 2, url: '3,8' },
          { icon_url: 'b3', linktype: 1, url: '' },
          { icon_url: 'b4', linktype: '1', url: '57' },
          { icon_url: 'b5', linktype: 1, url: '5a' },
          { icon_url: 'b6', linktype: 3, url: '9' },
        ]}
      />
      <HomeNavigation
        cateList={[
          { id: 1, title: '生鲜果蔬', icon_url: 'c1' },
          { id: '2', title: '粮油调味', icon_url: 'c2' },
        ]}
      />
      <HomeRecomAd adList={[{ icon_url: 'a0' }, { icon_url: 'a1' }, { icon_url: 'a2' }, { icon_url: 'a3' }, { icon_url: 'a4' }]} />
      <HomeHotProduct hotList={[product(1201, '高山绿茶')]} discount="8.5" advert={{ icon_url: 'ad2', url: '1207' }} />
      <HomeNewProStart newList={[product(1204, '稻花香大米')]} />
      <HomeSeckill spikeList={[product(3201, '冰糖心苹果', { start_content: '今日10:00开抢' })]} />
      <HomeGrass articleList={[{ id: 81, title: '一杯好茶', imgurl: 'g1' }]} />
      <HomeLike
        likeList={[
          product(1202, '竹编篮'),
          { list_type: 'news', id: 84, imgurl: 'f1' },
          { id: 85, imgurl: 'f2' },
          { list_type: 'Product', id: 83, imgurl: 'f3' },
        ]}
      />
    </>
  );
}

let push: MockInstance<typeof nav.push>;
beforeEach(() => {
  preferences.resetCache();
  // Emptied in place, because home_targets keeps adding to this same array.
  openedScreens.length = 0;
  // The mock sits at the very end of the path, so the push in home_targets still runs and notes
  // the opening.
  push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Taps the `index`th section target of that role and name, shown or still under the loading view. */
const tapSection = (role: 'link' | 'button', name: string, index = 0) => tap(screen.getAllByRole(role, { name, hidden: true })[index]);

// Props are compared by type as well: the banner url '57' must arrive as the number 57, while the
// list '3,8' stays text because the server gets it as given.
describe('each home section opens its target', () => {
  it.each([
    ['the search box', 'button', '搜索商品', SearchPage, { type: 1 }, 0],
    ['a banner of link type 1', 'link', '轮播图1', ProductDetailPage, { id: 57 }, 0],
    ['a banner of link type 2', 'link', '轮播图2', ProductListPage, { ids: '3,8' }, 0],
    ['a category shortcut', 'link', '生鲜果蔬', ProductListPage, { type1: 1 }, 0],
    ['更多', 'link', '更多', App, { index: 1 }, 0],
    ['the points tile, signed out', 'link', '积分商城', ProductPointPage, {}, 0],
    ['a hot product', 'link', '高山绿茶', ProductDetailPage, { id: 1201 }, 0],
    ['the hot advert', 'link', '广告', ProductDetailPage, { id: 1207 }, 0],
    ['the hot block more picture', 'link', '更多热卖', ProductListPage, { tuijian: 1 }, 0],
    ['a new product', 'link', '稻花香大米', ProductDetailPage, { id: 1204 }, 0],
    ['the new block more picture', 'link', '更多新品', ProductListPage, { tuijian: 1 }, 0],
    ['the flash-sale more picture', 'link', '更多秒杀', ProductSeckillPage, {}, 0],
    ['a flash-sale tile', 'link', '冰糖心苹果', ProductDetailPage, { id: 3201 }, 0],
    ['an article', 'link', '一杯好茶', ActivityDetailPage, { news_id: 81 }, 0],
    ['the article more picture', 'link', '更多种草', ActivityPage, { type: 1 }, 0],
    ['a feed product', 'link', '竹编篮', ProductDetailPage, { id: 1202 }, 0],
    ['a feed advert', 'link', '专题', ActivityDetailPage, { news_id: 84 }, 0],
    ['a feed item without list_type', 'link', '专题', ActivityDetailPage, { news_id: 85 }, 1],
    ['a feed item of list_type "Product"', 'link', '专题', ActivityDetailPage, { news_id: 83 }, 2],
    ['the feed more picture', 'link', '更多猜你喜欢', ProductListPage, { guess_like: 1 }, 0],
  ] as const)('%s', async (_name, role, name, Page, props, index) => {
    render(<Sections />);
    // The index matters only for the three feed pictures that share the name 专题: 0, 1 and 2 pick
    // ids 84, 85 and 83, in list order.
    await tapSection(role, name, index);
    // Comparing the whole call list also fails a tap that pushes twice.
    expect(push.mock.calls).toEqual([[Page, props]]);
  });

  // Each row is stopped by a different check: the link type is compared strictly, so the text '1'
  // is not 1; '5a' is not all digits; a category id must already be a number, so '2' is refused;
  // and the fifth tile has no entry in TILES.
  it.each([
    ['a banner with an empty url', '轮播图3'],
    ['a banner whose link type is text', '轮播图4'],
    ['a banner of link type 1 whose url is not a number', '轮播图5'],
    ['a banner of another link type', '轮播图6'],
    ['a category whose id is not a number', '粮油调味'],
    ['a fifth recommended tile', '推荐5'],
  ])('%s opens nothing', async (_name, name) => {
    render(<Sections />);
    await tapSection('link', name);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['消息', 'button', UserMessagePage],
    ['邀请有礼', 'link', CollectGoodsPage],
    ['会员等级', 'link', UserLevelPage],
    ['领券中心', 'link', ProductCoupon],
  ] as const)('%s opens its screen signed in and the sign-in screen signed out', async (name, role, Page) => {
    // One render serves all three rounds, so the test also proves that the sign-in is looked up at
    // each tap and not remembered from the first drawing.
    render(<Sections />);
    await tapSection(role, name);
    expect(push.mock.calls).toEqual([[LoginPage, {}]]);
    // Cleared between rounds so that each expectation sees only its own push.
    push.mockClear();
    await preferences.setString('token', '');
    await tapSection(role, name);
    expect(push.mock.calls).toEqual([[LoginPage, {}]]);
    push.mockClear();
    await preferences.setString('token', 'tk');
    await tapSection(role, name);
    expect(push.mock.calls).toEqual([[Page, {}]]);
  });

  it('notes each opening for the browser stand-ins', async () => {
    render(<Sections />);
    await tapSection('link', '轮播图2');
    // The note holds the screen's name as text and its arguments, so a browser flow can compare it
    // without the component.
    expect(openedScreens).toEqual([{ screen: 'ProductListPage', args: { ids: '3,8' } }]);
  });
});

describe('what the sections show', () => {
  it('the hot title, the half-width and full-width yen signs', () => {
    render(<Sections />);
    // Matching on textContent finds the title even if its parts sit in nested elements; the SPAN
    // check keeps out ancestors that have the same text.
    expect(screen.getByText((_, el) => el?.textContent === '节日好礼特价爆品8.5折' && el.tagName === 'SPAN')).toBeInTheDocument();
    // The hot block uses the half-width ¥ and the other two the full-width ￥. They are different
    // characters, so swapping them fails here.
    expect(screen.getByRole('link', { name: '高山绿茶' })).toHaveTextContent('¥59.9');
    // Role queries pass over elements hidden from the accessibility tree; hidden: true finds the
    // tile in that state too.
    expect(screen.getByRole('link', { name: '稻花香大米', hidden: true })).toHaveTextContent('￥59.9');
    expect(screen.getByRole('link', { name: '竹编篮' })).toHaveTextContent('￥59.9');
  });

  it('the navigation grid ends in 更多, also with no categories', () => {
    const { container } = render(<HomeNavigation cateList={[]} />);
    // The 更多 cell is added by the section itself, so it is there without any category from the
    // server.
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual(['更多']);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/gengduo.png');
  });

  it('a category titled 更多 behaves as the 更多 cell', async () => {
    render(<HomeNavigation cateList={[{ id: 9, title: '更多', icon_url: 'x' }]} />);
    // Two cells now have this name, and index 0 is the server's. Its title is tested before its
    // id, so id 9 is ignored and no goods list opens.
    await tapSection('link', '更多');
    expect(push.mock.calls).toEqual([[App, { index: 1 }]]);
  });

  it('empty lists leave titles only', () => {
    const { container } = render(
      <>
        <HomeRecomAd adList={[]} />
        <HomeGrass articleList={[]} />
        <HomeLike likeList={[]} />
      </>,
    );
    // The tile block adds nothing to the text, since an empty list draws only an empty span; the
    // two titles come from the other sections.
    expect(container.textContent).toBe('好物种草猜你喜欢');
  });

  it('three articles: only the second and third have space above them', () => {
    render(<HomeGrass articleList={[1, 2, 3].map((id) => ({ id, title: `文章${id}`, imgurl: '' }))} />);
    // The name pattern picks the article cards and leaves out the section's own 更多种草 link.
    expect(screen.getAllByRole('link', { name: /^文章/ }).map((c) => c.style.marginTop)).toEqual([
      '0px',
      'calc(45 * var(--du))',
      'calc(45 * var(--du))',
    ]);
  });

  it('feed cards at odd positions have space on their left', () => {
    render(<HomeLike likeList={[product(1, 'p1'), { id: 2, imgurl: '' }, product(3, 'p3')]} />);
    // Product cards are DIVs and adverts are pictures named 专题; the filter drops the feed's more
    // picture, which is a link too.
    const cards = screen.getAllByRole('link').filter((el) => el.tagName === 'DIV' || el.getAttribute('alt') === '专题');
    // Positions count from 0, so of three cards only the middle one, at position 1, has the space.
    expect(cards.map((c) => c.style.marginLeft)).toEqual(['0px', 'calc(10 * var(--du))', '0px']);
  });

  it('an advert without a picture object leaves an empty box that opens nothing', async () => {
    render(<HomeHotProduct hotList={[]} discount="8.5" advert={undefined} />);
    expect(screen.queryByRole('link', { name: '广告' })).toBeNull();
    // This second render joins the first in the same document. The name 广告 is still unique,
    // because the first one drew no such link.
    render(<HomeHotProduct hotList={[]} discount="8.5" advert={{ icon_url: 'x', url: '' }} />);
    await tapSection('link', '广告');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('new products two to a page', () => {
  it.each([
    [0, []],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%i entries make pages %j', (n, pages) => {
    // The entries are their own positions, 0 to n-1, so the expected pages show the order
    // directly. Five entries end in [4], a short page without filler.
    expect(pairs(Array.from({ length: n }, (_, i) => i))).toEqual(pages);
  });

  it('five entries: three pages, the last with an empty right-hand place', () => {
    const { container } = render(<HomeNewProStart newList={[1, 2, 3, 4, 5].map((id) => product(id, `新品${id}`))} />);
    // Pages are read as the direct children of the carousel track, so a change to that class name
    // or nesting breaks this test.
    const pages = container.querySelectorAll('.carousel-track > div');
    // The empty place on the last page has no link role, so that page lists one name.
    expect([...pages].map((p) => [...p.querySelectorAll('[role=link]')].map((l) => l.getAttribute('aria-label')))).toEqual([
      ['新品1', '新品2'],
      ['新品3', '新品4'],
      ['新品5'],
    ]);
  });
});
