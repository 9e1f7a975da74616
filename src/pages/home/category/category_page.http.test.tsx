/*
 * Runs the category tab against a scripted mall and checks three things: the requests it sent,
 * what the two columns show, and which pages were opened. Each test gets fresh holders, so the
 * category left by one test can't appear in the next. Scripts for the first level have to be set
 * before `openTab`, because the tab loads on opening; scripts for a row come after it and before
 * the tap. `rows`, `cells` and `pids` reduce the screen and the request log to plain arrays for
 * comparison.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHolders } from '../../../my_app';
import { connectivity } from '../../../platform/connectivity';
import { shownToasts } from '../../../platform/toast';
import type { ProvideContainer } from '../../../provide/container';
import { CategoryProvide } from '../../../provide/holders';
import { fakeMall } from '../../../test/fake_mall';
import { fakeMallTests, mount, pullDown, settle, show } from '../../../test/screen_kit';
import { ProductDetailPage, ProductListPage } from '../../screens';
import { CategoryPage } from './category_page';

const t = fakeMallTests();
let holders: ProvideContainer;

async function openTab() {
  return show(<CategoryPage />, holders);
}

/**
 * One pair per row of the left column: its text, and "true" or "false" for the highlight.
 */
const rows = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * The advert is an image named by `alt`, while the other links carry `aria-label`, so both are
 * tried. The query accepts a pane without links and gives an empty array.
 */
const cells = () => screen.queryAllByRole('link').map((l) => l.getAttribute('aria-label') ?? l.getAttribute('alt'));
const pids = async () => (await fakeMall.requests('getCategory')).map((r) => r.body?.pid);

beforeEach(() => {
  holders = createHolders();
});

describe('the category tab', () => {
  it('loads the first level and the first row’s children without a tap', async () => {
    await openTab();
    // 0 asks for the first level, 1 is the id of its first row, whose children follow unasked.
    expect(await pids()).toEqual([0, 1]);
    expect(rows()[0]).toEqual(['茶饮冲调', 'true']);
    expect(
      rows()
        .slice(1)
        .every(([, on]) => on === 'false'),
    ).toBe(true);
    // In screen order: the advert, the link to the whole category, then the children.
    expect(cells()).toEqual(['分类广告', '全部商品', '绿茶', '红茶', '花草茶']);
  });

  it('a tap moves the highlight at once and shows the row’s children', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('tab', { name: '休闲零食' }));
    // Checked before `settle`, so the highlight can't be waiting for the answer.
    expect(rows()[2]).toEqual(['休闲零食', 'true']);
    await settle();
    // The first two links are the advert and 全部商品; the children start at index 2.
    expect(cells().slice(2)).toEqual(['坚果', '糕点', '果干']);
    expect(holders.get(CategoryProvide).pid).toBe(3);
  });

  // A child passes its parent as `type1` and itself as `type2`. 全部商品 passes the parent alone, so
  // the list is not narrowed to one child.
  it.each([
    ['a cell', '红茶', ProductListPage, { type1: 1, type2: 12 }],
    ['全部商品', '全部商品', ProductListPage, { type1: 1 }],
    ['the advert of link type 1', '分类广告', ProductDetailPage, { id: 1201 }],
  ])('%s opens its target', async (_name, name, Page, props) => {
    await openTab();
    fireEvent.click(screen.getByRole('tab', { name: '茶饮冲调' }));
    await settle();
    fireEvent.click(screen.getByRole('link', { name }));
    expect(t.pushed).toEqual([[Page, props]]);
  });

  it('the advert of link type 2 opens the list of its ids; a row without children shows 暂无数据 without 全部商品', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('tab', { name: '家居百货' }));
    await settle();
    fireEvent.click(screen.getByRole('link', { name: '分类广告' }));
    expect(t.pushed).toEqual([[ProductListPage, { ids: '1202,1206,1210,1211' }]]);
    fireEvent.click(screen.getByRole('tab', { name: '个护美妆' }));
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // No links at all means that this row shows no advert either.
    expect(cells()).toEqual([]);
  });

  it('of rows tapped quickly only the last one’s answer is shown', async () => {
    await openTab();
    // Scripted after the tab has opened, so the delay falls on the taps and not on the opening
    // requests.
    await fakeMall.script({ key: 'getCategory', delayMs: 400 });
    fireEvent.click(screen.getByRole('tab', { name: '家居百货' }));
    fireEvent.click(screen.getByRole('tab', { name: '休闲零食' }));
    await settle();
    // Both rows were really requested (2, then 3). The earlier answer is dropped on arrival; its
    // request is not held back.
    expect(await pids()).toEqual([0, 1, 2, 3]);
    expect(holders.get(CategoryProvide).title).toBe('休闲零食');
    expect(cells()).toContain('坚果');
    expect(cells()).not.toContain('收纳');
  });

  // Of the three, just the refusal carries a message for the user. The other two give no readable
  // reply and stay silent.
  it.each([
    ['a refusal', { key: 'getCategory', code: 201, msg: '分类不存在' }, ['分类不存在']],
    ['a broken reply', { key: 'getCategory', brokenJson: true }, []],
    ['a reply that does not decode', { key: 'getCategory', body: { rst: { code: 200, msg: '', data: [{ id: 'x' }] } } }, []],
  ])('a row answered with %s keeps what the pane showed', async (_name, script, toasts) => {
    await openTab();
    await fakeMall.script(script);
    fireEvent.click(screen.getByRole('tab', { name: '家居百货' }));
    await settle();
    // The highlight has moved to the tapped row although the pane still shows the children of the
    // first one.
    expect(rows()[1][1]).toBe('true');
    expect(cells()).toContain('绿茶');
    expect(shownToasts).toEqual(toasts);
  });

  it('a refused first level shows the message, an empty column and asks for no children', async () => {
    await fakeMall.script({ key: 'getCategory', code: 201, msg: '系统繁忙' });
    await openTab();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // A refusal is a readable answer, so there is no second request and the no-network view is not
    // used.
    expect(await pids()).toEqual([0]);
    expect(shownToasts).toEqual(['系统繁忙']);
  });

  it.each([
    ['a server error page', { http500: true }],
    ['a broken reply', { brokenJson: true }],
    ['a list of another kind', { body: { rst: { code: 200, msg: '', data: { id: 1 } } } }],
    ['categories that do not decode', { body: { rst: { code: 200, msg: '', data: [{ id: 'x' }] } } }],
  ])('a first level answered with %s offers the no-network view; a pull-down tries again', async (_name, script) => {
    await fakeMall.script({ key: 'getCategory', ...script });
    await openTab();
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(shownToasts).toEqual([]);
    await pullDown();
    // The failed first level, the first level again after the pull-down, then the children of its
    // first row.
    expect(await pids()).toEqual([0, 0, 1]);
    expect(screen.queryByText('很遗憾无网络')).toBeNull();
    expect(rows()[0]).toEqual(['茶饮冲调', 'true']);
  });

  it('a new tab shows what the holder last received until its own answer arrives', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('tab', { name: '休闲零食' }));
    await settle();
    // Both requests that the second tab could make stay unanswered, so whatever it shows must come
    // from the shared holder.
    await fakeMall.script({ key: 'getCategory', noAnswer: true, times: 2 });
    const second = await mount(<CategoryPage />, holders);
    // The first tab is still mounted, so the queries are limited to the second one's container.
    // Its left column keeps its rows in its own state and starts empty.
    expect(within(second.container).queryAllByRole('tab')).toEqual([]);
    expect(within(second.container).getByRole('link', { name: '坚果' })).toBeInTheDocument();
  });

  it('without a network shows only the no-network view', async () => {
    // Forced before the tab opens, so the very first drawing already finds no network.
    connectivity.force('none');
    const { container } = await openTab();
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    // The search field is gone too: the view replaces the whole page, not just the columns.
    expect(container.querySelector('input')).toBeNull();
    expect(shownToasts).toEqual([]);
  });

  it('searching with an empty field shows the toast and opens nothing', async () => {
    await openTab();
    fireEvent.click(screen.getByText('搜索'));
    // Lets pending promises and state updates finish before the toast is read.
    await act(async () => undefined);
    expect(shownToasts).toEqual(['请输入搜索关键词！']);
    expect(t.pushed).toEqual([]);
    expect(screen.getByPlaceholderText('臻选好物')).toBeInTheDocument();
  });
});
