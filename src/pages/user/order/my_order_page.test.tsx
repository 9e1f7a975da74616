/*
 * Checks the order list from two sides: through the drawn screen, and through useOrderPages alone,
 * where the loaded orders and the balance can be read directly. Both parts script the answers of
 * getUserOrderList, as one answer or as a list used in call order, then compare the posted forms
 * with what is held or shown. The tag in each order number tells which answer an order came from,
 * so a stale or misplaced page is seen at once.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../screens';
import { shownToasts } from '../../../platform/toast';
import { MyOrderPage } from './my_order_page';
import { useOrderPages } from './order_pages';
import { deferred, openScreen, rst, scriptMall, settle, signedInTests, tapTab, pressBack } from '../../../test/screen_kit';

const TOKEN = 'member-token-31c2';

signedInTests(TOKEN);

/** A page of orders whose numbers say which tab and page they came from. */
function page(tag: string, n: number, balance = '1288.50') {
  // Ids start at 1 on each page, so p1 and p2 both hold an id 1; the tests tell orders apart by
  // order_number, such as p2-1.
  const data = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    order_number: `${tag}-${i + 1}`,
    order_type: 1,
    pay_price: '9.90',
    status_info: { orderStatus: 2, msg: '待发货' },
    son_list: [{ id: i + 100, title: '竹篮', num: 1, new_price: '9.90', imgurl: 'x.svg' }],
  }));
  return rst(200, { data, balance }, '获取成功');
}

const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label')?.replace('订单 ', ''));
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')[0].textContent;

describe('the order list screen', () => {
  // A status outside 0 to 6 falls back to index 0, so -1 asks for type 0 and not for the cancelled
  // orders.
  it.each([
    [3, '待收货', 3],
    [-1, '全部', 0],
    [7, '全部', 0],
    [undefined, '全部', 0],
  ])('opened with status %s shows %s and asks for type %s', async (status, tab, type) => {
    const mall = scriptMall({ getUserOrderList: page('t', 1) });
    await openScreen(MyOrderPage, { status });
    expect(selected()).toBe(tab);
    expect(mall.formsOf('getUserOrderList')).toEqual([{ token: TOKEN, type, page: 1, num: 20 }]);
  });

  it('已取消 is reached by its tab; an empty page shows 暂无数据 and a tab tap loads again', async () => {
    const mall = scriptMall({ getUserOrderList: [page('all', 2), rst(200, { data: [], balance: '1.00' })] });
    await openScreen(MyOrderPage, { status: 0 });
    expect(cards()).toEqual(['all-1', 'all-2']);
    await tapTab('已取消');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The tab is already selected, yet the tap starts it over, which gives the third request with
    // type -1 and page 1.
    await tapTab('已取消');
    expect(mall.formsOf('getUserOrderList').map((f) => [f.type, f.page])).toEqual([
      [0, 1],
      [-1, 1],
      [-1, 1],
    ]);
  });

  it('a refusal shows its msg and keeps the loading view; a broken reply changes nothing', async () => {
    // Neither answer counts as a loaded page, so the loading view stays instead of 暂无数据. The
    // second has a text as its id and is dropped without a toast, which keeps the toast count at
    // 1.
    scriptMall({ getUserOrderList: [rst(201, {}, '登录已失效，请重新登录'), '{"rst": {"code": 200, "data": [{"id": "x"}]}}'] });
    await openScreen(MyOrderPage, { status: 1 });
    expect(shownToasts).toEqual(['登录已失效，请重新登录']);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    await tapTab('待发货');
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toHaveLength(1);
  });

  it('of two tabs tapped in turn only the latest answer is shown, whatever the order they arrive in', async () => {
    const slow = deferred();
    scriptMall({ getUserOrderList: [page('all', 1), () => slow.promise, page('sent', 2)] });
    await openScreen(MyOrderPage, { status: 0 });
    await tapTab('待付款');
    await tapTab('待发货');
    expect(cards()).toEqual(['sent-1', 'sent-2']);
    // The older request finishes last here; its three orders must not replace the two of the tab
    // now selected.
    await act(async () => slow.resolve(page('unpaid', 3)));
    expect(cards()).toEqual(['sent-1', 'sent-2']);
    expect(selected()).toBe('待发货');
  });

  it('the back key opens 我的 on a fresh tab shell', async () => {
    scriptMall({ getUserOrderList: page('t', 1) });
    const view = await openScreen(MyOrderPage, { status: 2 });
    pressBack();
    expect(view.pushed()).toEqual([[App, { index: 4 }]]);
  });
});

describe('pages of a tab', () => {
  // Runs the hook without the page and loads the first page of status 0. `more` reads
  // hook.result.current at call time, because a function kept from an earlier render could work on
  // old state.
  async function start(answers: unknown[]) {
    const mall = scriptMall({ getUserOrderList: answers });
    const hook = renderHook(() => useOrderPages());
    act(() => hook.result.current.restart(0));
    await settle();
    return { mall, hook, more: () => act(async () => hook.result.current.more()) };
  }
  const numbers = (hook: { result: { current: ReturnType<typeof useOrderPages> } }) => hook.result.current.orders.map((o) => o.orderNumber);
  const pagesAsked = (mall: ReturnType<typeof scriptMall>) => mall.formsOf('getUserOrderList').map((f) => f.page);

  it('pull-ups append in page order; a failed page is asked for again, an empty one is passed', async () => {
    const { mall, hook, more } = await start([
      page('p1', 20),
      page('p2', 2, '99.00'),
      rst(201, {}, '系统繁忙'),
      undefined,
      rst(200, { data: [], balance: '99.00' }),
      page('p4', 1, '77.00'),
    ]);
    expect(hook.result.current.orders).toHaveLength(20);
    await more();
    expect(numbers(hook).slice(-3)).toEqual(['p1-20', 'p2-1', 'p2-2']);
    expect(hook.result.current.balance).toBe('99.00');
    await more(); // refused
    await more(); // no answer
    await more(); // empty
    await more();
    // A refusal and a missing answer leave the page number where it was, so page 3 is asked for
    // three times; the empty answer counts as loaded, so page 4 follows. The orders add up to 20 +
    // 2 + 0 + 1 = 23.
    expect(pagesAsked(mall)).toEqual([1, 2, 3, 3, 3, 4]);
    expect(numbers(hook)).toHaveLength(23);
    expect(hook.result.current.balance).toBe('77.00');
  });

  it('a second pull-up while a page is on its way asks for nothing more', async () => {
    const slow = deferred();
    const { mall, hook, more } = await start([page('p1', 20), () => slow.promise, page('p3', 1)]);
    await more();
    await more();
    expect(pagesAsked(mall)).toEqual([1, 2]);
    await act(async () => slow.resolve(page('p2', 1)));
    await more();
    expect(pagesAsked(mall)).toEqual([1, 2, 3]);
    expect(numbers(hook).slice(-2)).toEqual(['p2-1', 'p3-1']);
  });

  it('a refresh starts over from page 1 and drops a page still on its way', async () => {
    const slow = deferred();
    const { mall, hook, more } = await start([page('p1', 20), () => slow.promise, page('again', 2)]);
    await more();
    act(() => hook.result.current.restart(0));
    // Read before the new answer arrives: loaded must drop to 0 at once, since the page picks its
    // loading view by it.
    expect(hook.result.current.loaded).toBe(0);
    await settle();
    await act(async () => slow.resolve(page('late', 5)));
    expect(numbers(hook)).toEqual(['again-1', 'again-2']);
    expect(pagesAsked(mall)).toEqual([1, 2, 1]);
  });
});
