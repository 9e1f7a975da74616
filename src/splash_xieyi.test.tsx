/*
 * Follows the agreement's acceptance from the store through both screens. Splash is run with
 * various stored texts to see which screen it pushes, and Xieyi is tapped to see what it stores
 * and opens. Some tests join the two: they act on the agreement, simulate a restart, then launch
 * again to see whether the choice lasted. push is stubbed throughout, so navigation is judged by
 * its recorded arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav } from './platform/navigator';
import { preferences } from './platform/preferences';
// the screens as the navigator gets them: loaded on demand
import { AboutPage, App, Xieyi } from './pages/screens';
import { Splash } from './splash';
import { codeArrived, tap } from './test/screen_kit';

let push: MockInstance<typeof nav.push>;

// Loads the agreement's code once, on real timers, so that the tests can render it without waiting
// for it to arrive.
beforeAll(async () => {
  await Xieyi.preload();
});

beforeEach(() => {
  nav.reset();
  preferences.resetCache();
  push = vi.spyOn(nav, 'push').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A fresh start of the app: the store as a later run would find it, once this run's reads have settled. */
async function restart() {
  // Waits on the real clock, so a restart has to come before launch, which switches to fake
  // timers.
  await new Promise((r) => setTimeout(r, 20));
  preferences.resetCache();
}

/**
 * Leaves the fake timers on when it returns; afterEach puts the real ones back. With no first
 * paint recorded the whole 3000 ms apply, and the steps of 2999 and 1 pin that boundary.
 */
async function launch() {
  vi.useFakeTimers();
  const view = render(<Splash />);
  expect(screen.getByAltText('禾悦商城')).toHaveAttribute('src', 'assets/images/launch_image.png');
  await act(() => vi.advanceTimersByTimeAsync(2999));
  expect(push).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  return view;
}

describe('Splash', () => {
  // Only the exact text "tovira" counts as acceptance, so a different case or an empty text still
  // leads to the agreement.
  it.each([
    ['nothing is stored', undefined, Xieyi],
    ['"tovira" is stored', 'tovira', App],
    ['another text is stored', 'TOVIRA', Xieyi],
    ['the empty text is stored', '', Xieyi],
  ])('after 3 s, when %s, opens the right screen', async (_name, stored, Next) => {
    // Compares with undefined because the empty text is a case of its own and must be written too.
    if (stored !== undefined) localStorage.setItem('CapacitorStorage.xieyi', JSON.stringify(stored));
    await launch();
    expect(push.mock.calls).toEqual([[Next, {}]]);
  });

  it('opens nothing when it closes before the 3 s are up', async () => {
    vi.useFakeTimers();
    const view = render(<Splash />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    // Goes well past the 3 s, so a timer that survived the unmount would show up as a push.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(push).not.toHaveBeenCalled();
  });
});

/**
 * The agreement screen once its own start-up has answered: its read of the store and its
 * warm-up of the shell's code, which would otherwise land after a short test has ended.
 */
async function renderXieyi() {
  const view = render(<Xieyi />);
  // first the warm-up is drawn, then it settles
  await codeArrived(() => import('./app'));
  await act(async () => {
    // The shell's tabs appearing in the document mark the end of the warm-up; the long limit
    // allows for loading its code.
    await vi.waitFor(() => expect(document.querySelector('ion-tabs.hydrated')).not.toBeNull(), { timeout: 10000 });
    await new Promise((r) => setTimeout(r, 20));
  });
  return view;
}

describe('Xieyi', () => {
  // A function, so each call queries the current document; it gives null when the panel is hidden
  // instead of throwing.
  const panel = () => screen.queryByRole('dialog', { name: '个人信息保护指引' });

  it('"同意" stores the acceptance, hides the panel and slides in the shell; the next start skips it', async () => {
    await renderXieyi();
    let keptAtPush: string | null = null;
    // Copies the stored value at the moment of the push, which proves that the acceptance is
    // written before the shell opens. The value is kept as JSON, hence the inner quotes expected
    // below.
    push.mockImplementation(() => void (keptAtPush = localStorage.getItem('CapacitorStorage.xieyi')));
    await tap('同意');
    await vi.waitFor(() => expect(push.mock.calls).toEqual([[App, {}, { transition: 1 }]]));
    expect(keptAtPush).toBe('"tovira"');
    expect(panel()).toBeNull();

    await restart();
    // Drops the push made by the agreement, so that the comparison below sees only what the new
    // launch opens.
    push.mockClear();
    await launch();
    expect(push.mock.calls).toEqual([[App, {}]]);
  });

  it('"关闭" opens the shell without storing consent; the next start shows the panel again', async () => {
    await renderXieyi();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Checked straight after the click without waiting, since closing has no store write to wait
    // for.
    expect(panel()).toBeNull();
    expect(push.mock.calls).toEqual([[App, {}, { transition: 1 }]]);
    expect(await preferences.getString('xieyi')).toBeUndefined();
    // Gives a late write time to reach the store before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(localStorage.getItem('CapacitorStorage.xieyi')).toBeNull();

    await restart();
    push.mockClear();
    await launch();
    expect(push.mock.calls).toEqual([[Xieyi, {}]]);
  });

  it('a double tap on "同意" opens one shell', async () => {
    await renderXieyi();
    const agree = screen.getByRole('button', { name: '同意' });
    await tap(agree, 2);
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // The first push has already happened; this pause lets a second one arrive and be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Each row gives a step before rendering, a step after the tap, and whether the panel must
  // remain. A failed write keeps it, so the customer can try again.
  it.each([
    [
      'the store refuses the write',
      () => {
        // Patched on the prototype, where localStorage finds its setItem method.
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('storage is closed', 'SecurityError');
        });
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      },
      () => undefined,
      true,
    ],
    ['the screen closes before the store answers', () => undefined, (view: ReturnType<typeof render>) => view.unmount(), false],
  ])('"同意" opens nothing when %s', async (_name, before, after, panelStays) => {
    before();
    const view = await renderXieyi();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Runs in the same turn as the click, so the unmount comes before any promise from the store
    // can continue.
    after(view);
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
    if (panelStays) expect(panel()).not.toBeNull();
  });

  it.each([
    ['《用户协议》', 2],
    ['《隐私政策》', 3],
  ])('%s slides in the document of type %i and leaves the panel', async (link, type) => {
    await renderXieyi();
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(push.mock.calls).toEqual([[AboutPage, { type }, { transition: 1 }]]);
    // Opening a document is not an answer, so the panel must still be there.
    expect(panel()).not.toBeNull();
  });

  it('starts with the panel hidden once accepted', async () => {
    await preferences.setString('xieyi', 'tovira');
    await renderXieyi();
    expect(panel()).toBeNull();
  });
});
