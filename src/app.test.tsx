import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeFirstScreenPainted } from './pages/home/index/first_screen';
import { App } from './app';

// Each tab root stands in as its name, so the test sees which tabs the shell has created.
vi.mock('./pages/home/index/home_page', () => ({ HomePage: () => <p>首页的屏</p> }));
vi.mock('./pages/home/category/category_page', () => ({ CategoryPage: () => <p>分类的屏</p> }));
vi.mock('./pages/home/activity/activity_page', () => ({ ActivityPage: () => <p>值得买的屏</p> }));
vi.mock('./pages/home/cart/cart_page', () => ({ CartPage: () => <p>购物袋的屏</p> }));
vi.mock('./pages/user/user/user_page', () => ({ UserPage: () => <p>我的的屏</p> }));

const LABELS = ['首页', '分类', '值得买', '购物袋', '我的'];
const created = () => LABELS.filter((l) => screen.queryByText(`${l}的屏`) !== null);

/** Lets the fake clock run `ms` on, with the redraws it causes. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The shell drawn, and the frame after its first one. */
async function openShell() {
  render(<App />);
  // jsdom lays out no tab for Ionic to select: the selection is taken as made
  const tabs = document.querySelector('ion-tabs')!;
  let selected: string | undefined;
  tabs.select = async (tab) => ((selected = String(tab)), true);
  tabs.getSelected = async () => selected;
  await wait(50);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('when the tab shell creates its tabs', () => {
  it('the home comes first, alone, until its first screen is on the glass; then the other four at once', async () => {
    await openShell();
    expect(created()).toEqual(['首页']);
    await wait(2000);
    expect(created()).toEqual(['首页']);
    act(() => homeFirstScreenPainted());
    expect(created()).toEqual(LABELS);
  });

  it('without a home first screen the other tabs start 3 s after the shell opened, not before', async () => {
    await openShell();
    await wait(2900);
    expect(created()).toEqual(['首页']);
    await wait(100);
    expect(created()).toEqual(LABELS);
  });

  it.each([
    ['分类', 'tab1'],
    ['值得买', 'tab2'],
  ])('a tap on %s creates that tab at once, and only that one', async (label, tab) => {
    await openShell();
    const button = document.querySelector(`ion-tab-button[tab="${tab}"]`)!;
    act(() => void fireEvent(button, new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab } })));
    expect(created()).toEqual(['首页', label]);
  });
});
