/*
 * Checks the timing of Splash and its hand-over from the static picture, on a fake clock that the
 * tests step forward. Each test first sets up the page Splash will find: a first paint time, a
 * static copy, or a stored acceptance. It then renders and advances the time. The navigator's push
 * is stubbed, so a call to it marks the end of the launch and no next screen opens.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav } from './platform/navigator';
import { preferences } from './platform/preferences';
import { App, Xieyi } from './pages/screens';
import { Splash } from './splash';

// The launch picture of index.html, before any script, and how the launch screen takes over from it.

let push: MockInstance<typeof nav.push>;

beforeEach(() => {
  nav.reset();
  preferences.resetCache();
  push = vi.spyOn(nav, 'push').mockImplementation(() => {});
  // Must precede the render, so that the timer Splash sets belongs to the fake clock.
  vi.useFakeTimers();
  // the page has been open a while when the launch screen starts
  vi.advanceTimersByTime(5000);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The copy sits in the body outside the rendered container, so unmounting Splash does not take
  // it away.
  document.getElementById('launch')?.remove();
});

/** The page's first paint, `agoMs` before now; undefined: nothing painted yet. */
function firstPaint(agoMs: number | undefined) {
  // Call this before rendering, because the delay is worked out once on mount. With 1200 the
  // remaining wait is 3000 - 1200 = 1800 ms; an empty list makes the launch count from now.
  const entries = agoMs === undefined ? [] : [{ name: 'first-contentful-paint', startTime: performance.now() - agoMs }];
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(((name: string) =>
    entries.filter((e) => e.name === name)) as typeof performance.getEntriesByName);
}

/**
 * Has to be in the page before Splash renders: the hand-over looks for the id "launch" once on
 * mount and does nothing if it is absent.
 */
function staticLaunch() {
  const div = document.createElement('div');
  div.id = 'launch';
  div.innerHTML = '<img src="assets/images/launch_image.png" alt="">';
  document.body.prepend(div);
  return div;
}

/** Lets the launch screen's own picture count as loaded (jsdom loads no images). */
function pictureLoads() {
  // The getters are replaced on the prototype, so this also works on a picture that is already
  // rendered.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(750);
  HTMLImageElement.prototype.decode = () => Promise.resolve();
}

describe('the 3 seconds of the launch picture', () => {
  // The columns are the age of the first paint and the wait left. In the last row 3000 - 4000 is
  // negative and is raised to 0.
  it.each([
    ['counted from the first paint of the static picture', 1200, 1800],
    ['whole when nothing was painted before the launch screen', undefined, 3000],
    ['over at once when the first paint is more than 3 s ago', 4000, 0],
  ])('are %s', async (_name, ago, wait) => {
    firstPaint(ago);
    render(<Splash />);
    // A wait of 0 has no moment before the push to check, and wait - 1 would be negative.
    if (wait > 0) {
      await act(() => vi.advanceTimersByTimeAsync(wait - 1));
      expect(push).not.toHaveBeenCalled();
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the static copy of the picture', () => {
  it('stays until the launch screen shows its own picture, then goes', async () => {
    firstPaint(100);
    const copy = staticLaunch();
    render(<Splash />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(copy.isConnected).toBe(true);

    pictureLoads();
    // Leaves room for several frames: one finds the picture loaded, and a later one removes the
    // copy once decode has resolved.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(copy.isConnected).toBe(false);
    // Only about 250 of the 3000 ms have passed, so the hand-over removed the copy, not the end of
    // the launch.
    expect(push).not.toHaveBeenCalled();
  });

  it('stays while the launch screen is hidden, however loaded its picture is', async () => {
    firstPaint(100);
    pictureLoads();
    const copy = staticLaunch();
    const view = render(<Splash />);
    const page = view.container.querySelector('.ion-page') as HTMLElement;
    // Hides an ancestor and not the picture itself, as the visibility check walks up through all
    // parents.
    page.style.opacity = '0';
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(copy.isConnected).toBe(true);
    page.style.opacity = '';
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(copy.isConnected).toBe(false);
  });

  it('goes when the 3 s end even if the picture never loaded, before the next screen opens', async () => {
    firstPaint(100);
    const copy = staticLaunch();
    // Checking inside push pins the order: the copy must be gone at the moment of the call. The
    // count below proves that this check ran.
    push.mockImplementation(() => expect(copy.isConnected).toBe(false));
    render(<Splash />);
    // The paint was 100 ms ago, so 2900 ms remain.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('what the launch fetches while the picture shows', () => {
  it.each([
    ['not yet accepted', undefined, true],
    ['accepted', 'tovira', false],
  ])('the shell always, the agreement when %s', async (_name, stored, agreement) => {
    if (stored) localStorage.setItem('CapacitorStorage.xieyi', JSON.stringify(stored));
    const shell = vi.spyOn(App, 'preload').mockResolvedValue(undefined);
    const panel = vi.spyOn(Xieyi, 'preload').mockResolvedValue(undefined);
    render(<Splash />);
    // The shell is requested on mount, but the agreement only after the store has been read, which
    // needs a moment to settle.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(shell).toHaveBeenCalledTimes(1);
    expect(panel).toHaveBeenCalledTimes(agreement ? 1 : 0);
  });

  it('a chunk that fails to arrive raises no unhandled error, and the 3 s still end in a push', async () => {
    vi.spyOn(App, 'preload').mockRejectedValue(new Error('chunk failed'));
    vi.spyOn(Xieyi, 'preload').mockRejectedValue(new Error('chunk failed'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    render(<Splash />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Node reports an unhandled rejection only after pending promise work, so the listener stays
    // on for a real 20 ms; on the fake clock that wait would never end.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(Xieyi, {});
  });
});
