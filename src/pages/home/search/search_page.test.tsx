/*
 * Drives the search page through its field, its history chips and the 换一批 button, then checks
 * three things: the screens pushed, the chips shown and the list stored under lishiSearch. Chips
 * and stored list are checked apart because a search changes the stored list at once while the
 * chips stay as they were. The last group tests shuffled alone, with chosen random numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { ProductListPage, ProductPointPage } from '../../screens';
import { SearchPage, shuffled } from './search_page';

let push: MockInstance<typeof nav.push>;

async function open(type = 1) {
  const view = render(<SearchPage type={type} />);
  // Lets the asynchronous read of the stored history finish, so the chips are on screen before a
  // test looks at them.
  await act(async () => undefined);
  return view;
}

const chips = () => screen.queryAllByRole('listitem').map((c) => c.textContent);
const stored = () => preferences.getStringList('lishiSearch');

/**
 * Types a word and presses 搜索 inside an async act, so the storing and the push it starts can
 * complete before the checks.
 */
async function search(word: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: word } });
  await act(async () => fireEvent.click(screen.getByText('搜索')));
}

beforeEach(() => {
  preferences.resetCache();
  shownToasts.length = 0;
  // Pushes are recorded but not made, so the search page stays mounted and a test can search
  // several times in a row.
  push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the search page', () => {
  it('without a history shows 暂无内容; 换一批 changes nothing and the bar still searches', async () => {
    await open();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '换一批' })));
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    await search('茶');
    expect(push.mock.calls).toEqual([[ProductListPage, { keywords: '茶' }]]);
  });

  it('shows the stored history newest first, repeats included; a chip opens the goods list and writes nothing', async () => {
    await preferences.setStringList('lishiSearch', ['b', 'a', 'b']);
    await open(2);
    expect(chips()).toEqual(['b', 'a', 'b']);
    // The second chip is a. It opens ProductListPage although the page was opened with type 2,
    // since the type steers the search button and not the chips.
    fireEvent.click(screen.getAllByRole('listitem')[1]);
    expect(push.mock.calls).toEqual([[ProductListPage, { keywords: 'a' }]]);
    expect(await stored()).toEqual(['b', 'a', 'b']);
  });

  it('searching 茶 twice and a once stores a, 茶, 茶, opens the list with 茶 and shows the history so when opened anew', async () => {
    const first = await open();
    await search('茶');
    await search('茶');
    await search('a');
    expect(push.mock.calls.slice(0, 2)).toEqual([
      [ProductListPage, { keywords: '茶' }],
      [ProductListPage, { keywords: '茶' }],
    ]);
    // The newest word goes to the front and repeats are kept: 茶, then 茶 and 茶, then a before both.
    expect(await stored()).toEqual(['a', '茶', '茶']);
    // The page was opened with an empty history, and its searches do not refresh the chips; the
    // list appears after a new mount.
    expect(chips()).toEqual([]);
    first.unmount();
    await open();
    expect(chips()).toEqual(['a', '茶', '茶']);
  });

  it('an empty field shows the toast and stores nothing', async () => {
    await open();
    await search('');
    expect(shownToasts).toEqual(['请输入搜索关键词！']);
    // Undefined, not an empty list: the key was never written.
    expect(await stored()).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('on type 2 搜索 opens the points mall while a chip still opens the goods list', async () => {
    await preferences.setStringList('lishiSearch', ['茶']);
    await open(2);
    await search('毛巾');
    fireEvent.click(screen.getByRole('listitem'));
    expect(push.mock.calls).toEqual([
      [ProductPointPage, { keywords: '毛巾' }],
      [ProductListPage, { keywords: '茶' }],
    ]);
  });

  it('a word searched here shows among the chips only after 换一批, which keeps every entry and the stored order', async () => {
    await preferences.setStringList('lishiSearch', ['b', 'a', 'b']);
    await open();
    await search('c');
    expect(chips()).toEqual(['b', 'a', 'b']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '换一批' })));
    // The new order is random, so both sides are compared sorted. The two b entries show that
    // repeats survive the shuffle.
    expect([...chips()].sort()).toEqual(['a', 'b', 'b', 'c']);
    expect(await stored()).toEqual(['c', 'b', 'a', 'b']);
  });
});

describe('shuffled', () => {
  it('draws every entry once, at the positions the random numbers pick', () => {
    // The expected order fits drawing from the entries still left: 0.99 * 4 picks index 3, d; 0
    // picks a from a, b, c; 0.5 * 2 picks index 1, c, from b, c; the last draw leaves b.
    const picks = [0.99, 0, 0.5, 0];
    expect(shuffled(['a', 'b', 'c', 'd'], () => picks.shift()!)).toEqual(['d', 'a', 'c', 'b']);
  });

  it('gives different orders over many draws', () => {
    // Joining turns each order into a string, because a Set would count separate arrays as
    // different even with equal contents. Five entries have 120 orders, so 50 even draws all alike
    // are practically impossible.
    const orders = new Set(Array.from({ length: 50 }, () => shuffled([1, 2, 3, 4, 5]).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});
