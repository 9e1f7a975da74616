/*
 * Renders the topic list page against the fake mall and checks what it posts, which cards and
 * toasts appear and which pages it pushes. The first group covers the product-topic layout with
 * its search and recommendations, the second the list asked for with type 1. Replies and
 * connectivity are set up before the action that needs them, and results are read once the page
 * has settled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../screens';
import { connectivity } from '../../../platform/connectivity';
import { shownToasts } from '../../../platform/toast';
import { fakeMall } from '../../../test/fake_mall';
import { fakeMallTests, settle, show } from '../../../test/screen_kit';
import { ActivityDetailPage, ProductListPage } from '../../screens';
import { du } from '../../../utils/units';
import { ActivityPage } from './activity_page';

const t = fakeMallTests();

/**
 * Leaving the type out matters: the page then posts null, which is how the tab is told apart from
 * the type 1 list.
 */
async function open(type?: number) {
  return show(<ActivityPage type={type} />);
}

/**
 * Builds a successful recommendation reply with one small product for each id. The id is part of
 * the title, so 1201 becomes a tile labelled 推荐1201.
 */
const guessLike = (ids: number[]) => ({
  key: 'getProductList',
  code: 200,
  data: ids.map((id) => ({ list_type: 'product', id, title: `推荐${id}`, icon_url: '', product_type: 1, new_price: '9.90', sale_num: 1 })),
});

/**
 * Works only while the search bar is showing, since looking up the placeholder throws in the plain
 * title layout.
 */
async function search(words: string) {
  fireEvent.change(screen.getByPlaceholderText('臻选好物'), { target: { value: words } });
  fireEvent.click(screen.getByText('搜索'));
  await settle();
}

/**
 * Topic cards and recommended tiles both have the link role, so this reads whichever are on
 * screen, in order. The queryAll form gives an empty list instead of throwing, which the
 * empty-view tests rely on.
 */
const cards = () => screen.queryAllByRole('link').map((l) => l.getAttribute('aria-label'));
/**
 * Bodies of the list requests in the order sent, so the last entry belongs to the latest search.
 */
const listForms = async () => (await fakeMall.requests('newListApi')).map((r) => r.body);

describe('the topic tab', () => {
  it('sends type null, shows product topics under a search bar, and a card opens the goods list of its selection', async () => {
    await open();
    expect(await listForms()).toEqual([{ type: null, keywords: '' }]);
    expect(screen.getByPlaceholderText('臻选好物').parentElement).toHaveStyle({ width: du(600), height: du(60) });
    expect(cards()).toEqual(['茶香四溢 · 名茶专题', '厨房好物 · 厨具专题', '家居焕新 · 生活专题', '休闲零食 · 零食专题']);
    fireEvent.click(screen.getByRole('link', { name: '厨房好物 · 厨具专题' }));
    // The card's selection is passed on as the comma-separated string the server sent, not split
    // or sorted.
    expect(t.pushed).toEqual([[ProductListPage, { news_tuijian: '1205,1211,1206' }]]);
  });

  it('a search reloads in place; an empty result offers four recommended goods, and a second one four more', async () => {
    await open();
    // Opening finds topics and asks for no recommendations, so this reply is there for the empty
    // search that follows.
    await fakeMall.script(guessLike([1201, 1202, 1203, 1204]));
    await search('没有的');
    expect((await listForms()).at(-1)).toEqual({ type: null, keywords: '没有的' });
    expect(screen.getByText('未找到相关商品主题')).toBeInTheDocument();
    expect((await fakeMall.requests('getProductList')).map((r) => r.body)).toEqual([
      { product_type: 1, token: null, guess_like: 1, page: 1, num: 4 },
    ]);
    expect(cards()).toEqual(['推荐1201', '推荐1202', '推荐1203', '推荐1204']);
    await fakeMall.script(guessLike([1205, 1206, 1207, 1208]));
    await search('还是没有');
    // The second four are added to the first four instead of replacing them: 4 + 4 = 8.
    expect(cards()).toHaveLength(8);
    expect(t.pushed).toEqual([]);
  });

  it('搜索 with an empty box shows the toast and sends nothing', async () => {
    await open();
    await search('');
    expect(shownToasts).toEqual(['请输入搜索关键词！']);
    // The single request is the one from opening the page, and the four original cards are still
    // there because the search stops before clearing them.
    expect(await listForms()).toHaveLength(1);
    expect(cards()).toHaveLength(4);
  });

  it('of two quick searches only the latest answer is shown', async () => {
    await open();
    // Holds a reply back for 400 ms so that the two searches overlap. If an outdated answer were
    // still applied, the tea topic could end up on screen in place of the snack one.
    await fakeMall.script({ key: 'newListApi', delayMs: 400 });
    fireEvent.change(screen.getByPlaceholderText('臻选好物'), { target: { value: '茶' } });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.change(screen.getByPlaceholderText('臻选好物'), { target: { value: '零食' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(cards()).toEqual(['休闲零食 · 零食专题']);
  });

  it.each([
    ['a refusal', { key: 'newListApi', code: 201, msg: '搜索太频繁' }, ['搜索太频繁']],
    ['a broken reply', { key: 'newListApi', brokenJson: true }, []],
  ])('a search answered with %s keeps the loading view', async (_name, script, toasts) => {
    // The page opens normally first. The search then empties the list and resets the load state,
    // and neither failure moves it on, so the loading view remains; only the refusal carries a
    // message to toast.
    await open();
    await fakeMall.script(script);
    await search('茶');
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual(toasts);
  });

  it('a refused recommendation shows the message and the empty view without tiles', async () => {
    // Both replies have to be scripted before opening, because the empty list itself triggers the
    // recommendation request during the first load.
    await fakeMall.script({ key: 'newListApi', code: 200, data: [] });
    await fakeMall.script({ key: 'getProductList', code: 201, msg: '暂无推荐' });
    await open();
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument();
    expect(cards()).toEqual([]);
    expect(shownToasts).toEqual(['暂无推荐']);
  });

  it('without a network shows the no-network view and posts nothing', async () => {
    // Must come before the page opens, as the connection is checked at the start of the load.
    connectivity.force('none');
    await open();
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(await listForms()).toEqual([]);
  });

  it('its back arrow opens a new shell on the home tab', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(t.pushed).toEqual([[App, { index: 0 }]]);
  });
});

describe('the topic list of type 1', () => {
  it('sends type 1, titles 专题列表, and a card opens its topic', async () => {
    await open(1);
    expect(await listForms()).toEqual([{ type: 1, keywords: '' }]);
    expect(screen.getByText('专题列表')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('臻选好物')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '秋冬暖身指南' }));
    expect(t.pushed).toEqual([[ActivityDetailPage, { news_id: 84 }]]);
  });

  it('an empty reply of layout 1 shows 暂无数据 and asks for no recommendations', async () => {
    // The whole body is given here because app_product_type sits beside data in the envelope.
    await fakeMall.script({ key: 'newListApi', body: { rst: { code: 200, msg: '', data: [], app_product_type: 1 } } });
    await open(1);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(await fakeMall.requests('getProductList')).toEqual([]);
  });

  it('a reply without app_product_type is the product-topic layout', async () => {
    await fakeMall.script({ key: 'newListApi', code: 200, data: [{ id: 5, title: '无类型专题', tuijian: '1201' }] });
    // Type 1 is requested, yet the search bar appears: the layout follows the reply and not the
    // prop.
    await open(1);
    expect(screen.getByPlaceholderText('臻选好物')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: '无类型专题' }));
    expect(t.pushed).toEqual([[ProductListPage, { news_tuijian: '1201' }]]);
  });
});
