/*
 * Drives the product list screen against a fake mall and checks two things: the getProductList
 * requests it sends and the tiles it ends up showing. A test opens the screen, may script, delay
 * or hold the next answer, fires a tap or a scroll event, and then reads the recorded requests in
 * order. Answers must be scripted before the action that triggers the request. Request counts run
 * from the opening load, and the expected titles and tile counts rest on the seeded goods.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { connectivity } from '../../../platform/connectivity';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { fakeMall } from '../../../test/fake_mall';
import { SearchPage } from '../../screens';
import { du } from '../../../utils/units';
import { ProductListPage, type ProductListPageProps } from './product_list_page';
import { fakeMallTests, formKeys, forms, settle, show, tap } from '../../../test/screen_kit';

/**
 * Listed in sending order, because the keys are compared as an array: a moved key fails the test
 * just as a missing one does.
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

const t = fakeMallTests();

const open = (props: ProductListPageProps = {}) => show(<ProductListPage {...props} />);
/** The product tiles in the grid, by title. */
const tiles = () => screen.queryAllByRole('link').map((l) => l.getAttribute('aria-label'));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Guess-you-like goods come from the same endpoint with guess_like set to 1; leaving them out
 * keeps the page sequences below about the main list alone.
 */
const listForms = async () => (await forms('getProductList')).filter((f) => f.guess_like !== 1);

/**
 * Reaches the scroll element through a seeded tile, so it works only while that tile is in the
 * grid. It then settles, so the answer has been dealt with before the test reads on.
 */
async function nextPage() {
  await act(async () => {
    screen
      .getByRole('link', { name: '有机高山绿茶 明前头采 250g礼盒装' })
      .closest('ion-content')!
      .querySelector('ion-infinite-scroll')!
      .dispatchEvent(new CustomEvent('ionInfinite'));
  });
  await settle();
}

describe('ProductListPage loads', () => {
  it('opened without arguments, sends every key in order with nulls, empty texts, page 1 and 20', async () => {
    await open();
    // One inner array also means that opening sends exactly one request.
    expect(await formKeys('getProductList')).toEqual([LIST_KEYS]);
    expect((await forms('getProductList'))[0]).toEqual({
      product_type: 1,
      token: null,
      type1: null,
      type2: null,
      keywords: null,
      brand_id: null,
      min_price: '',
      max_price: '',
      sort_sale: '',
      sort_time: '',
      sort_price: '',
      tuijian: null,
      guess_like: null,
      news_tuijian: null,
      key_ids: null,
      page: 1,
      num: 20,
    });
    expect(tiles()).toHaveLength(13);
  });

  // Columns: test name, props on opening, fields expected in the request, number of tiles shown.
  it.each([
    ['ids go out as key_ids', { ids: '1201,1203' }, { key_ids: '1201,1203' }, 2],
    ['a category pair', { type1: 1, type2: 11 }, { type1: 1, type2: 11 }, 2],
    ['search words', { keywords: '茶' }, { keywords: '茶' }, 5],
    ['the recommended goods', { tuijian: 1 }, { tuijian: 1 }, 6],
  ])('%s', async (_name, props, sent, count) => {
    // Stored before opening, since the very first request has to carry it.
    await preferences.setString('token', 'seeded-token');
    await open(props);
    const [form] = await forms('getProductList');
    expect(form).toMatchObject({ ...sent, token: 'seeded-token' });
    // The prop is called ids but travels as key_ids; the prop's own name must not leak into the
    // request.
    expect(Object.keys(form)).not.toContain('ids');
    expect(tiles()).toHaveLength(count);
  });

  it('shows the search words nowhere; the entry opens the goods search', async () => {
    await open({ keywords: '绿茶' });
    expect(screen.queryByDisplayValue('绿茶')).toBeNull();
    expect(screen.getByText('臻选好物')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '搜索商品' }));
    expect(t.pushed).toEqual([[SearchPage, { type: 1 }]]);
  });

  it('an empty first page shows 未找到相关商品 and the guess-you-like goods in narrow tiles', async () => {
    const view = await open({ keywords: '没有这种东西' });
    expect(screen.getByText('未找到相关商品')).toBeInTheDocument();
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument();
    const guess = (await forms('getProductList')).filter((f) => f.guess_like === 1);
    // The guess request is a short form of its own: five keys and four goods, without the filter
    // and sort keys of the main list.
    expect(guess).toEqual([{ product_type: 1, token: null, guess_like: 1, page: 1, num: 4 }]);
    expect(tiles()).toHaveLength(4);
    const picture = view.container.querySelector('[role=link] img') as HTMLImageElement;
    expect(picture.style.width).toBe('calc(300 * var(--du))');
  });

  // The 13 seeded goods fit into the first page of 20, so page 2 is already empty. The page number
  // still moves on after an empty answer, giving 1, 2, 3, and each empty page triggers a guess
  // request with that same page number.
  it('a later empty page leaves the grid and asks for guesses that stay hidden; the next pull asks for page 3', async () => {
    await open();
    await nextPage();
    await nextPage();
    expect((await listForms()).map((f) => f.page)).toEqual([1, 2, 3]);
    expect((await forms('getProductList')).filter((f) => f.guess_like === 1).map((f) => f.page)).toEqual([2, 3]);
    expect(tiles()).toHaveLength(13);
    expect(screen.queryByText('猜你喜欢')).toBeNull();
  });

  it('a second pull while the next page is on its way sends nothing more', async () => {
    await open();
    // Scripted after opening, so the delay falls on page 2 and keeps it on its way while both
    // pulls fire.
    await fakeMall.script({ key: 'getProductList', delayMs: 150 });
    const infinite = document.querySelector('ion-infinite-scroll')!;
    // Both events go out back to back in one act, so the second arrives before page 2 can have
    // answered and must be turned away.
    await act(async () => {
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await settle();
    expect((await listForms()).map((f) => f.page)).toEqual([1, 2]);
  });

  /** A tile the scripted answers bring, apart from the seeded goods. */
  const tile = (id: number, title: string) => ({
    list_type: 'product',
    id,
    title,
    icon_url: '',
    product_type: 1,
    new_price: '1.00',
    sale_num: 0,
  });
  // Unlike nextPage this does not settle, which leaves the request in flight for the reload to
  // overtake.
  const pull = () =>
    act(async () => {
      document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    });

  it.each([
    ['a sort tab', () => fireEvent.click(tab('价格'))],
    ['a pull-down', () => document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'))],
  ])('%s while the next page is on its way drops that page and pages on at once', async (_name, reloadNow) => {
    await open();
    // Holds back the answer to the coming page 2 until release, so the reload starts and finishes
    // while the old page is still pending.
    const oldPage = t.hold('getProductList');
    await fakeMall.script({ key: 'getProductList', code: 200, data: [tile(9901, '旧的第二页')] });
    await pull();
    await act(async () => void reloadNow());
    await settle();
    await fakeMall.script({ key: 'getProductList', code: 200, data: [tile(9902, '新的第二页')] });
    await pull();
    // The order 1, 2, 1, 2 shows that the reload also lifts the block on further pulls; if the
    // pending old page still counted, the last 2 would be missing.
    await settle();
    // asked for before the old page answered
    expect((await listForms()).map((f) => f.page)).toEqual([1, 2, 1, 2]);
    // The overtaken answer arrives last and must be ignored, or its tile would join the grid of
    // the newer load.
    await oldPage.release();
    expect(tiles()).toContain('新的第二页');
    expect(tiles()).not.toContain('旧的第二页');
  });

  it.each([
    ['a refusal', { code: 201, msg: '系统繁忙' }],
    ['a broken body', { brokenJson: true }],
    ['a server error', { http500: true }],
  ])('a next page lost to %s is asked for again by the next pull', async (_name, failure) => {
    await open();
    const firstPage = tiles().length;
    await fakeMall.script({ key: 'getProductList', ...failure });
    await nextPage();
    await fakeMall.script({ key: 'getProductList', code: 200, data: [tile(9903, '第二页的货')] });
    await nextPage();
    // The page number advances only on a usable answer: the lost page 2 is requested again instead
    // of being skipped, and its single tile is then appended after the first page.
    expect((await listForms()).map((f) => f.page)).toEqual([1, 2, 2]);
    expect(tiles()).toHaveLength(firstPage + 1);
    expect(tiles().at(-1)).toBe('第二页的货');
  });

  // The offline pull sends nothing and leaves the page number alone, so the pull after
  // reconnecting asks for 2 and not 3.
  it('a next page asked for without a network is asked for again once it is back', async () => {
    await open();
    connectivity.force('none');
    await nextPage();
    connectivity.force('wifi');
    await nextPage();
    expect((await listForms()).map((f) => f.page)).toEqual([1, 2]);
  });

  it('a pull-down reloads from page 1 and replaces the grid', async () => {
    await open();
    await nextPage();
    await act(async () => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await settle();
    expect((await listForms()).map((f) => f.page)).toEqual([1, 2, 1]);
    // Still 13 and not 26, because a reload replaces the goods instead of adding to them.
    expect(tiles()).toHaveLength(13);
  });

  it('without a network shows the no-network view and sends nothing; the page stays 1', async () => {
    connectivity.force('none');
    await open();
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(await forms('getProductList')).toEqual([]);
    connectivity.force('wifi');
    // Tapping a tab doubles as the retry once the network is back, and it starts from page 1
    // because the offline opening used up no page.
    await tap(tab('综合'));
    expect((await listForms()).map((f) => f.page)).toEqual([1]);
  });
});

describe('ProductListPage sort tabs', () => {
  // A second tap does not flip the direction; it reloads with the same order. Page 2 is pulled
  // first so that the return to page 1 can be seen in the requests.
  it('价格 twice sends "down" twice from page 1 and replaces the grid with the dearest first', async () => {
    await open();
    await nextPage();
    await tap(tab('价格'));
    await tap(tab('价格'));
    const sent = (await listForms()).map((f) => [f.page, f.sort_sale, f.sort_time, f.sort_price]);
    expect(sent).toEqual([
      [1, '', '', ''],
      [2, '', '', ''],
      [1, '', '', 'down'],
      [1, '', '', 'down'],
    ]);
    expect(tiles()).toHaveLength(13);
    expect(tiles()[0]).toBe('铸铁珐琅小汤锅 18cm');
    expect(tab('价格')).toHaveAttribute('aria-selected', 'true');
  });

  it('after 销量 then 筛选 the loads keep the sales order while 筛选 is highlighted', async () => {
    await open();
    expect(tab('筛选').querySelector('img[src="assets/images/shaixuan.png"]')).toHaveStyle({ width: du(10) });
    await tap(tab('销量'));
    await tap(tab('筛选'));
    expect(tab('筛选')).toHaveAttribute('aria-selected', 'true');
    // Two loads so far, the opening and 销量: tapping 筛选 opens the drawer and moves the highlight
    // without loading. The third load comes from 确定 and still carries the sales order.
    expect((await listForms()).length).toBe(2);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect((await listForms()).map((f) => f.sort_sale)).toEqual(['', 'down', 'down']);
    expect(tiles()[0]).toBe('每日坚果 混合装 30袋');
  });

  it('of two overlapping loads only the latest answer fills the grid', async () => {
    // Slows the opening load by 300 ms so that the load from the tab overtakes it. The first tile
    // then tells whose answer filled the grid.
    await fakeMall.script({ key: 'getProductList', delayMs: 300 });
    await open();
    await tap(tab('上新'));
    expect((await listForms()).map((f) => f.sort_time)).toEqual(['', 'down']);
    expect(tiles()).toHaveLength(13);
    expect(tiles()[0]).toBe('碧螺春 新茶 罐装 100g');
  });
});

describe('ProductListPage replies it cannot use', () => {
  // The last column is the toasts expected: a refusal shows the mall's message, while malformed
  // answers stay silent.
  it.each([
    ['a refusal', { code: 201, msg: '系统繁忙' }, ['系统繁忙']],
    ['a list that is an object', { code: 200, data: { id: 1 } }, []],
    ['a list holding something else', { code: 200, data: [null] }, []],
    ['a broken body', { brokenJson: true }, []],
  ])('%s on a reload keeps the grid as it was', async (_name, script, toasts) => {
    await open();
    await fakeMall.script({ key: 'getProductList', ...script });
    // The scripted answer goes to the page 2 request, so the 13 tiles checked next are those of
    // the opening load.
    await nextPage();
    expect(tiles()).toHaveLength(13);
    expect(shownToasts).toEqual(toasts);
  });

  it('a refusal on the first load leaves the loading view', async () => {
    await fakeMall.script({ key: 'getProductList', code: 201, msg: '系统繁忙' });
    await open();
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual(['系统繁忙']);
  });
});

describe('ProductListPage filter drawer', () => {
  // Looks the dialog up afresh at each call, so it keeps working after the drawer was closed and
  // opened again.
  const drawer = () => within(screen.getByRole('dialog', { name: '筛选' }));

  it('shows six of the eight brands while collapsed and every one after 更多', async () => {
    await open();
    await tap(tab('筛选'));
    // The pressed filter matches elements whose aria-pressed is "false", which counts unchosen
    // chips and passes over a button without a pressed state.
    const chips = () => within(drawer().getByRole('group', { name: '品牌' })).getAllByRole('button', { pressed: false });
    expect(chips()).toHaveLength(6);
    await tap(drawer().getByRole('button', { name: '品牌更多' }));
    expect(chips()).toHaveLength(8);
    expect(within(drawer().getByRole('group', { name: '分类' })).getAllByRole('button', { pressed: false })).toHaveLength(6);
  });

  it('确定 sends the chosen brand, category and prices as typed, from page 1 with an emptied grid', async () => {
    await open({ type1: 1 });
    await tap(tab('筛选'));
    await tap(drawer().getByRole('button', { name: '禾悦茶庄' }));
    expect(drawer().getByRole('button', { name: '禾悦茶庄' })).toHaveAttribute('aria-pressed', 'true');
    await tap(drawer().getByRole('button', { name: '绿茶' }));
    // Not a number on purpose: the text has to reach min_price unchanged.
    fireEvent.change(drawer().getByPlaceholderText('最低价'), { target: { value: 'abc' } });
    fireEvent.change(drawer().getByPlaceholderText('最高价'), { target: { value: '200' } });
    await tap(drawer().getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    const last = (await listForms()).at(-1)!;
    expect(last).toMatchObject({ type1: 1, brand_id: 1, type2: 11, min_price: 'abc', max_price: '200', page: 1 });
    expect(tiles()).toEqual(['有机高山绿茶 明前头采 250g礼盒装']);
  });

  it('a choice left by dismissing the drawer counts at the next load only', async () => {
    await open();
    await tap(tab('筛选'));
    await tap(drawer().getByRole('button', { name: '松果记' }));
    // Tapping the dialog element itself, outside its content, dismisses the drawer without
    // confirming.
    await tap(screen.getByRole('dialog', { name: '筛选' }));
    // Still just the opening load. The choice is kept by the screen, though, so the next tab tap
    // sends brand_id 3 and the reopened drawer shows the chip as pressed.
    expect(await listForms()).toHaveLength(1);
    await tap(tab('综合'));
    expect((await listForms()).at(-1)).toMatchObject({ brand_id: 3, page: 1 });
    await tap(tab('筛选'));
    expect(drawer().getByRole('button', { name: '松果记' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('重置 clears brand, category and prices, also a category given on opening, and reloads page 1', async () => {
    await open({ type1: 2, type2: 21 });
    expect(tiles()).toHaveLength(2);
    await tap(tab('筛选'));
    await tap(drawer().getByRole('button', { name: '晨光家居' }));
    fireEvent.change(drawer().getByPlaceholderText('最低价'), { target: { value: '10' } });
    await tap(drawer().getByRole('button', { name: '重置' }));
    // Cleared ids go out as 0, not as the null of an untouched screen. type1 is not part of the
    // drawer and survives, so the grid widens from the 2 goods of category 21 to the 6 of type1 2.
    expect((await listForms()).at(-1)).toMatchObject({ type1: 2, type2: 0, brand_id: 0, min_price: '', max_price: '', page: 1 });
    expect(tiles()).toHaveLength(6);
    await tap(tab('筛选'));
    expect(drawer().getByPlaceholderText('最低价')).toHaveValue('');
    expect(drawer().queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});
