/*
 * Drives the carousel with fake timers and reads the current page from its dots. The tests cover
 * automatic turning, the life of the timer, the pauses and a swipe by hand. Time is advanced
 * inside `act`, so React has drawn the new page before the dots are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeWatched } from '../../../test/intersection';
import { Carousel } from './carousel';

/**
 * Position of the marked dot, or -1 if none is marked.
 */
const current = (c: HTMLElement) => [...c.querySelectorAll('.carousel-dots > span')].findIndex((d) => d.classList.contains('on'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Carousel', () => {
  it('turns to the next page at each interval and from the last back to the first', () => {
    const { container } = render(<Carousel label="轮播图" count={3} intervalMs={5000} page={(i) => <span>{i}</span>} />);
    const seen = [current(container)];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the interval nothing may have moved; the next millisecond turns
      // the page.
      act(() => vi.advanceTimersByTime(4999));
      expect(current(container)).toBe(seen.at(-1));
      act(() => vi.advanceTimersByTime(1));
      seen.push(current(container));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // The marked page has to agree with the marked dot.
    expect(container.querySelector('[data-current]')).toHaveTextContent('0');
  });

  it('its timer ends with it; one page or none needs no timer', () => {
    const view = render(<Carousel label="轮播图" count={2} intervalMs={6000} page={() => null} />);
    // Counts the live fake timers: one while the carousel turns, none after it is removed.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    const one = render(<Carousel label="轮播图" count={1} intervalMs={6000} page={() => null} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(one.container.querySelectorAll('.carousel-dots > span')).toHaveLength(1);
    const none = render(<Carousel label="新品" count={0} intervalMs={6000} page={() => null} />);
    expect(none.container.querySelector('.carousel-dots')).toBeNull();
  });

  it.each([
    ['scrolled off screen and back', (c: HTMLElement) => placeWatched(c, 'below'), (c: HTMLElement) => placeWatched(c, 'in')],
    ['held by a finger and let go', (c: HTMLElement) => fireEvent.touchStart(c), (c: HTMLElement) => fireEvent.touchEnd(c)],
  ])('stands still while %s, then turns a full interval later', (_name, pause, resume) => {
    const { container } = render(<Carousel label="轮播图" count={3} intervalMs={5000} page={(i) => <span>{i}</span>} />);
    const region = screen.getByRole('region', { name: '轮播图' });
    // Pausing 3000 ms into the interval shows that the elapsed part is dropped: after resuming,
    // the turn takes the full 5000 ms, not the remaining 2000.
    act(() => vi.advanceTimersByTime(3000));
    act(() => pause(region));
    act(() => vi.advanceTimersByTime(20000));
    expect(current(container)).toBe(0);
    act(() => resume(region));
    act(() => vi.advanceTimersByTime(4999));
    expect(current(container)).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(current(container)).toBe(1);
  });

  it('a swipe that comes to rest on a page marks that page, and the next turn goes on from it', () => {
    const { container } = render(<Carousel label="轮播图" count={3} intervalMs={5000} page={(i) => <span>{i}</span>} />);
    const track = container.querySelector('.carousel-track')!;
    // The carousel ignores a track of width 0, so the test gives it one. Offset 600 at width 300
    // is page 2, the last of three, and the next turn wraps to 0.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    track.scrollLeft = 600;
    act(() => void track.dispatchEvent(new Event('scrollend')));
    expect(current(container)).toBe(2);
    act(() => vi.advanceTimersByTime(5000));
    expect(current(container)).toBe(0);
  });
});
