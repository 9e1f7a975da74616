/*
 * Renders one option group with a mock onChoose and checks how many chips it shows and which one
 * is highlighted. The group helper returns queries as functions, so each call reads the DOM as it
 * is after the latest click.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductScreenItem } from './product_screen_item';

const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `品牌${i + 1}` }));

function group(n: number, chosen: unknown = undefined) {
  const onChoose = vi.fn();
  render(<ProductScreenItem title="品牌" options={options(n)} chosen={chosen} onChoose={onChoose} />);
  // The toggle's label starts with 品牌 too, but its text is 更多 or 收回 with an arrow, so filtering by
  // text leaves the chips.
  const chips = () =>
    within(screen.getByRole('group', { name: '品牌' }))
      .queryAllByRole('button', { pressed: undefined })
      .filter((b) => b.textContent?.startsWith('品牌'));
  const toggle = () => screen.getByRole('button', { name: /^品牌(更多|收回)$/ });
  return { onChoose, chips, toggle };
}

describe('ProductScreenItem', () => {
  it.each([
    [7, 6, 7],
    [6, 6, 6],
    [3, 3, 3],
    [0, 0, 0],
  ])('%i options show %i chips collapsed and %i expanded; the toggle flips either way', (n, collapsed, expanded) => {
    // Seven options fill three rows, so collapsing cuts them to 6; six fill exactly two rows and
    // stay whole.
    const g = group(n);
    expect(g.chips()).toHaveLength(collapsed);
    expect(g.toggle()).toHaveTextContent('更多');
    act(() => fireEvent.click(g.toggle()));
    expect(g.chips()).toHaveLength(expanded);
    expect(g.toggle()).toHaveTextContent('收回');
    act(() => fireEvent.click(g.toggle()));
    expect(g.chips()).toHaveLength(collapsed);
  });

  it('highlights the chosen id; a tap chooses, a second tap chooses again and nothing clears it', () => {
    const g = group(3, 2);
    const chip = (t: string) => screen.getByRole('button', { name: t });
    expect(chip('品牌2')).toHaveAttribute('aria-pressed', 'true');
    act(() => fireEvent.click(chip('品牌3')));
    act(() => fireEvent.click(chip('品牌3')));
    expect(g.onChoose.mock.calls).toEqual([[3], [3]]);
    // The chosen prop is still 2, since the mock changes nothing; the highlight follows the
    // component's own state.
    expect(chip('品牌3')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('品牌2')).toHaveAttribute('aria-pressed', 'false');
  });
});
