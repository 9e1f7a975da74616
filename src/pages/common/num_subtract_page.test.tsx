/*
 * Taps the minus and plus buttons of a quantity stepper and checks the count shown, the callback's
 * arguments and the colour of the minus sign. The callback receives the index, the count after the
 * tap and a direction: 1 for plus, 2 for minus. The stepper() helper mounts it and returns
 * functions that read the DOM when called, so they show the state after the latest tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NumSubtractPage, type NumSubtractPageProps } from './num_subtract_page';

function stepper(props: Partial<NumSubtractPageProps> = {}) {
  const callback = vi.fn();
  // The defaults start at the upper bound, 3 of 3. Props are spread last, so an explicit
  // max_number: undefined really removes the bound.
  const all: NumSubtractPageProps = { callback, index: 4, size: 45, number: 3, max_number: 3, min_number: 0, ...props };
  const view = render(<NumSubtractPage {...all} />);
  const minus = screen.getByRole('button', { name: '减少' });
  const plus = screen.getByRole('button', { name: '增加' });
  return {
    callback,
    view,
    all,
    minus: () => fireEvent.click(minus),
    plus: () => fireEvent.click(plus),
    count: () => minus.nextElementSibling!.textContent,
    minusColour: () => (minus.firstElementChild as HTMLElement).style.color,
  };
}

describe('NumSubtractPage', () => {
  it('at the upper bound "+" changes nothing and calls nothing', () => {
    const s = stepper();
    s.plus();
    expect(s.count()).toBe('3');
    expect(s.callback).not.toHaveBeenCalled();
  });

  it('"—" steps down to the lower bound and keeps calling back there', () => {
    const s = stepper();
    const colours: string[] = [];
    // Four taps from 3 give 2, 1, 0 and 0: the last one cannot lower the count but still calls
    // back. The sign turns light as soon as the count reaches 0, on the third tap.
    for (let i = 0; i < 4; i++) {
      s.minus();
      colours.push(s.minusColour());
    }
    expect(s.callback.mock.calls).toEqual([
      [4, 2, 2],
      [4, 1, 2],
      [4, 0, 2],
      [4, 0, 2],
    ]);
    expect(s.count()).toBe('0');
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(51, 51, 51)', 'rgb(238, 238, 238)', 'rgb(238, 238, 238)']);
  });

  it('without an upper bound "+" counts on, one call per tap', () => {
    const s = stepper({ number: 98, max_number: undefined });
    s.plus();
    s.plus();
    s.plus();
    expect(s.callback.mock.calls).toEqual([
      [4, 99, 1],
      [4, 100, 1],
      [4, 101, 1],
    ]);
    expect(s.count()).toBe('101');
  });

  it('below the lower bound "—" keeps the count but calls back, "+" raises it', () => {
    // Starting at -2, below the bound of 0, minus reports -2 unchanged and plus moves one step to
    // -1 instead of jumping to the bound.
    const s = stepper({ number: -2, min_number: 0, max_number: 5 });
    s.minus();
    s.plus();
    expect(s.callback.mock.calls).toEqual([
      [4, -2, 2],
      [4, -1, 1],
    ]);
  });

  it('a new starting number from the screen does not reset the count', () => {
    const s = stepper({ number: 1 });
    s.plus();
    // The count went from 1 to 2 by the tap; the new number 0 is ignored because the starting
    // number matters only at mount.
    s.view.rerender(<NumSubtractPage {...s.all} number={0} />);
    expect(s.count()).toBe('2');
  });
});
