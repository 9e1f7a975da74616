/*
 * Drives the countdown with fake timers and reads its text after each simulated second. The tests
 * cover the normal run to zero, starts that are zero, negative or not a number, long durations,
 * unmounting, a changed start value and the boxed style. A recurring check is that the end
 * callback fires once, or not at all after unmounting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerCountDownPage, type TimerCountDownPageProps } from './timer_count_down_page';

/**
 * Renders a countdown from 3 unless overridden and returns its probes. `all` keeps the full props
 * so that a test can rerender with a single change; `tick` moves the clock by whole seconds inside
 * act, so the redraws are done when it returns.
 */
function countdown(props: Partial<TimerCountDownPageProps> = {}) {
  const end = vi.fn();
  const all: TimerCountDownPageProps = { seconds: 3, colors: '#ff7c14', fontSize: 25, showType: 1, time_end_fun: end, ...props };
  const view = render(<TimerCountDownPage {...all} />);
  return { end, view, all, text: () => view.container.textContent, tick: (n = 1) => act(() => vi.advanceTimersByTime(1000 * n)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimerCountDownPage', () => {
  it('counts 3 down a second apart and ends once with the last redraw', () => {
    const c = countdown();
    const seen = [c.text()];
    for (let i = 0; i < 3; i++) {
      // Checked before each tick, so the callback cannot have come earlier than the third second,
      // when the text turns to zero.
      expect(c.end).not.toHaveBeenCalled();
      c.tick();
      seen.push(c.text());
    }
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    expect(c.end).toHaveBeenCalledTimes(1);
    c.tick(5);
    expect(c.end).toHaveBeenCalledTimes(1);
    expect(c.text()).toBe('00:00:00');
    // No timer may be left running once zero is reached.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5, Number.NaN])('starting at %s shows zero and ends once, a second later', (seconds) => {
    const c = countdown({ seconds });
    expect(c.text()).toBe('00:00:00');
    // One millisecond short of the first second: the end must not come at once, even though zero
    // is already showing.
    act(() => vi.advanceTimersByTime(999));
    expect(c.end).not.toHaveBeenCalled();
    c.tick();
    c.tick(3);
    expect(c.end).toHaveBeenCalledTimes(1);
  });

  // 3661 is 3600 + 60 + 1. The second row shows that hours do not roll over into days: 25 hours
  // stay 25.
  it.each([
    [3661, '01:01:01'],
    [25 * 3600 + 61, '25:01:01'],
  ])('%s seconds show %s', (seconds, shown) => {
    expect(countdown({ seconds }).text()).toBe(shown);
  });

  it('3661 seconds reach their end exactly once', () => {
    const c = countdown({ seconds: 3661 });
    // After 3660 of 3661 seconds one is left, so the end is still due; the ten further ticks run
    // well past it to catch a second call.
    c.tick(3660);
    expect(c.text()).toBe('00:00:01');
    expect(c.end).not.toHaveBeenCalled();
    c.tick(10);
    expect(c.end).toHaveBeenCalledTimes(1);
  });

  it('closing before zero cancels the timer: no end call ever', () => {
    const c = countdown({ seconds: 5 });
    c.tick(2);
    c.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    c.tick(10);
    expect(c.end).not.toHaveBeenCalled();
  });

  // The start value is taken once: 10 less 2 ticks is 8, and passing 100 neither restarts the
  // count nor stops it, so the next tick gives 7.
  it('a rebuild with other seconds keeps counting from where it was', () => {
    const c = countdown({ seconds: 10 });
    c.tick(2);
    c.view.rerender(<TimerCountDownPage {...c.all} seconds={100} />);
    expect(c.text()).toBe('00:00:08');
    c.tick();
    expect(c.text()).toBe('00:00:07');
  });

  it('shows three white boxes in the digit colour for another show type', () => {
    const c = countdown({ seconds: 3725, showType: 2, colors: '#123456' });
    const boxes = Array.from(c.view.container.firstElementChild!.children) as HTMLElement[];
    // 3725 is 3600 + 2 × 60 + 5. The separators are children of the row too, so the digit boxes
    // sit at the even positions.
    expect(boxes.map((b) => b.textContent)).toEqual(['01', ' : ', '02', ' : ', '05']);
    // The DOM reports the colour in rgb form: hex 12, 34 and 56 are 18, 52 and 86.
    expect(boxes[0].style.color).toBe('rgb(18, 52, 86)');
    expect(boxes[0].style.background).toMatch(/rgb\(255, 255, 255\)|#ffffff/);
    expect(boxes[1].style.color).toBe('rgb(255, 255, 255)');
  });
});
