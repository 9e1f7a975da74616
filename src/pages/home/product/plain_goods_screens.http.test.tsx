/*
 * Runs the points mall and the flash-sale list through one table of expectations against a fake
 * mall, then checks the search entry that only the points mall is tested for. A case scripts the
 * mall's coming answers where it needs special ones, draws the page, pulls for more, and reads
 * back the forms sent, the tiles drawn and the toasts shown. Scripts have to be set before the
 * request they answer, and two scripts for one key serve two requests in turn.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { fakeMall } from '../../../test/fake_mall';
import { SearchPage } from '../../screens';
import { ProductPointPage } from './product_point_page';
import { ProductSeckillPage } from './product_seckill_page';
import { fakeMallTests, forms, mount, settle, show } from '../../../test/screen_kit';

const t = fakeMallTests();
// The token is stored before each case, so a form without one shows that the screen leaves it out,
// not that nobody was signed in.
beforeEach(() => preferences.setString('token', 'seeded-token'));

/**
 * Uses the query form, which gives an empty list where the get form would throw, so a missing grid
 * shows up as a failed comparison.
 */
const tiles = () => screen.queryAllByRole('link').map((l) => l.getAttribute('aria-label'));

/**
 * Fires the event of Ionic's infinite scroll directly, since nothing really scrolls here, then
 * waits for the page it asked for.
 */
async function pullUp() {
  await act(async () => {
    document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  });
  await settle();
}

interface Row {
  name: string;
  Page: ComponentType<object>;
  key: string;
  first: Record<string, unknown>;
  titles: string[];
  /**
   * The toasts raised by one empty page; two empty pages are expected to raise them twice.
   */
  emptyToast: string[];
}

const rows: Row[] = [
  {
    name: 'ProductPointPage',
    Page: ProductPointPage as ComponentType<object>,
    key: 'getProductList',
    first: { product_type: 2, page: 1, num: 20, keywords: null },
    titles: ['青瓷品茗杯 两只装', '帆布环保购物袋', '禾悦定制茶叶罐', '桂圆红枣茶 礼盒'],
    emptyToast: ['没有更多记录了！'],
  },
  {
    name: 'ProductSeckillPage',
    Page: ProductSeckillPage as ComponentType<object>,
    key: 'getProductSpelik',
    first: { page: 1, num: 20 },
    titles: ['云南古树普洱 饼茶 357g', '多功能折叠晾衣架', '蜂蜜黄油扁桃仁 罐装', '竹纤维抹布 十条装'],
    emptyToast: [],
  },
];

describe.each(rows)('$name', ({ Page, key, first, titles, emptyToast }) => {
  it('sends exactly its first form, without a token, and shows the goods', async () => {
    await show(<Page />);
    expect(await forms(key)).toEqual([first]);
    // toEqual ignores the order of keys, so the keys are compared once more as a list.
    expect(Object.keys((await forms(key))[0])).toEqual(Object.keys(first));
    expect(tiles()).toEqual(titles);
  });

  it('each pull after the last page asks for the next page and leaves the grid', async () => {
    await show(<Page />);
    await pullUp();
    await pullUp();
    // The pages run 1, 2, 3 and not 1, 2, 2: an empty page counts as answered, while a failed one
    // would be asked for again by the next pull.
    expect((await forms(key)).map((f) => f.page)).toEqual([1, 2, 3]);
    expect(tiles()).toEqual(titles);
    expect(shownToasts).toEqual([...emptyToast, ...emptyToast]);
  });

  it('an empty first page shows the empty view', async () => {
    await fakeMall.script({ key, code: 200, data: [] });
    await show(<Page />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(shownToasts).toEqual(emptyToast);
  });

  // None of these answers moves the load state from 0, so the loading view stays instead of the
  // empty one.
  it.each([
    ['a refusal', { code: 201, msg: '活动未开始' }, ['活动未开始']],
    ['a list that is an object', { code: 200, data: {} }, []],
    ['no answer', { http500: true }, []],
  ])('%s on the first page keeps the loading view', async (_n, script, toasts) => {
    await fakeMall.script({ key, ...script });
    await show(<Page />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual(toasts);
  });

  it('a next page that overtakes the first joins the grid after it', async () => {
    // Page 1 is held for 250 ms while page 2 answers at once. Page 2 then waits in the list's held
    // pages until page 1 joins, which gives the seeded titles first and the new one last.
    await fakeMall.script({ key, delayMs: 250 });
    await fakeMall.script({ key, code: 200, data: [{ list_type: 'product', id: 9, title: '第二页的商品', product_type: 1 }] });
    await mount(<Page />);
    await pullUp();
    expect((await forms(key)).map((f) => f.page)).toEqual([1, 2]);
    expect(tiles()).toEqual([...titles, '第二页的商品']);
  });
});

describe('ProductPointPage', () => {
  it('passes its search words and opens the points search from its entry', async () => {
    await show(<ProductPointPage keywords="杯" />);
    expect((await forms('getProductList'))[0]).toEqual({ product_type: 2, page: 1, num: 20, keywords: '杯' });
    expect(tiles()).toEqual(['青瓷品茗杯 两只装']);
    expect(screen.getByText('1800积分')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '搜索商品' }).click());
    expect(t.pushed).toEqual([[SearchPage, { type: 2 }]]);
  });
});
