/*
 * Checks the star row in its two modes by reading the shape recorded on each drawn star. The
 * display tests compare `displayStars` with the rendered result for whole, fractional and
 * out-of-range scores. The input tests tap stars by their labels and follow both the drawn stars
 * and the reported values, including what a redraw by the parent does to a tapped score.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { displayStars, RatingBar, type RatingBarProps } from './rating_bar';

const F = 'full';
const H = 'half';
const E = 'empty';

/**
 * Gives the `data-shape` of each star in document order, which is left to right on screen.
 */
function shapes(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('svg'), (s) => s.getAttribute('data-shape')!);
}

/**
 * Renders a clickable bar at 5 unless `props` says otherwise; they are spread last, so they win
 * over the defaults. `shapes` reads the container afresh at each call and so sees the state after
 * a tap.
 */
function input(props: Partial<RatingBarProps> = {}) {
  const view = render(<RatingBar size={40} spacing={5} color="#ffba00" rating={5} clickable {...props} />);
  return {
    view,
    tap: (k: number) => fireEvent.click(screen.getByRole('button', { name: `${k}星` })),
    shapes: () => shapes(view.container),
  };
}

describe('RatingBar display mode', () => {
  // Scores above 5 wrap around: 7 leaves 2 and shows two full stars, 5.5 leaves 0.5 and shows one
  // half star, while 10 is a multiple of 5 and stays at five. Fractions are cut to half steps, so
  // 4.9 ends in a half, and 0.3 and 1.49 lose their remainder.
  it.each([
    [2.5, [F, F, H, E, E]],
    [4.9, [F, F, F, F, H]],
    [0.3, [E, E, E, E, E]],
    [0, [F, F, F, F, F]],
    [-1, [F, F, F, F, F]],
    [Number.NaN, [F, F, F, F, F]],
    [7, [F, F, E, E, E]],
    [5, [F, F, F, F, F]],
    [10, [F, F, F, F, F]],
    [5.5, [H, E, E, E, E]],
    [1.49, [F, E, E, E, E]],
  ])('%s shows %j', (value, stars) => {
    expect(displayStars(value)).toEqual(stars);
    const { container } = render(<RatingBar size={24} spacing={4} color="#ffba00" rating={value} />);
    expect(shapes(container)).toEqual(stars);
    // Without `clickable` the stars must not be offered as buttons.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('RatingBar input mode', () => {
  it('from 5: a tap on star 5 clears to 0, then star 3 gives 3', () => {
    const onChange = vi.fn();
    const r = input({ rating: 5, onValueChangedCallBack: onChange });
    expect(r.shapes()).toEqual([F, F, F, F, F]);
    r.tap(5);
    expect(r.shapes()).toEqual([E, E, E, E, E]);
    r.tap(3);
    expect(r.shapes()).toEqual([F, F, F, E, E]);
    expect(onChange.mock.calls).toEqual([[0], [3]]);
  });

  // A tap on a star that is already filled clears to 0, even below the score: at 3, star 2 gives
  // 0. A score of 7 works as 2, so star 2 clears while star 3 gives 3.
  it.each([
    [3, 2, 0],
    [3, 4, 4],
    [3, 3, 0],
    [0, 1, 1],
    [7, 2, 0],
    [7, 3, 3],
  ])('at %s a tap on star %s gives %s', (rating, star, next) => {
    const onChange = vi.fn();
    input({ rating, onValueChangedCallBack: onChange }).tap(star);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('changes its stars without a change callback', () => {
    const r = input({ rating: 2, onValueChangedCallBack: undefined });
    r.tap(4);
    expect(r.shapes()).toEqual([F, F, F, F, E]);
  });

  // The tapped score belongs to the props object it was made under. A rerender brings a new
  // object, so the passed rating shows again even when its number is unchanged: from 5, a tap on 3
  // clears to 0, and passing 5 once more fills all five.
  it.each([
    ['a new score', 1, 3, 5, [F, F, F, F, F]],
    ['the same score again', 5, 3, 5, [F, F, F, F, F]],
    ['the same score again after a clear', 5, 5, 5, [F, F, F, F, F]],
    ['a lower score', 4, 5, 2, [F, F, E, E, E]],
  ])('a rebuild that passes %s shows that score, not the tap', (_name, start, star, passed, stars) => {
    const r = input({ rating: start });
    r.tap(star);
    r.view.rerender(<RatingBar size={40} spacing={5} color="#ffba00" rating={passed} clickable />);
    expect(r.shapes()).toEqual(stars);
  });

  // The parent stores each reported value and passes it back as `rating`. The first tap on 3
  // clears the initial 5 to 0, and the second starts from 0 and gives 3. The redraw between them
  // changes unrelated state, so the 0 must survive a new props object.
  it('a screen that keeps its score from the callback shows every tap, also across its own rebuilds', () => {
    function CommentForm() {
      const [score, setScore] = useState(5);
      const [, setOther] = useState(0);
      return (
        <>
          <RatingBar size={40} spacing={5} color="#ffba00" rating={score} clickable onValueChangedCallBack={setScore} />
          <button onClick={() => setOther((n) => n + 1)}>redraw</button>
          <output>{score}</output>
        </>
      );
    }
    const { container } = render(<CommentForm />);
    const tap = (k: number) => fireEvent.click(screen.getByRole('button', { name: `${k}星` }));
    tap(3);
    expect([shapes(container), screen.getByRole('status').textContent]).toEqual([[E, E, E, E, E], '0']);
    fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(shapes(container)).toEqual([E, E, E, E, E]);
    tap(3);
    expect([shapes(container), screen.getByRole('status').textContent]).toEqual([[F, F, F, E, E], '3']);
  });
});
