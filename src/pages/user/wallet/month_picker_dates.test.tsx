import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '../../../platform/dialogs';
import { showMonthPicker, type YearMonth } from './month_picker';

// The period picker on awkward days: the first of a year (a Sunday), the last of a
// month (a Monday), and a picker opened just after midnight on a screen opened the
// evening before, which must not offer the new month.

// jsdom has no IntersectionObserver, which Ionic's wheel asks for on mount
beforeEach(() =>
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  ),
);
afterEach(() => {
  act(() => closeAllDialogs());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const column = (label: string) => document.querySelector(`ion-picker-column[aria-label="${label}"]`) as HTMLElement & { value?: string };
const options = (label: string) => [...column(label).querySelectorAll('ion-picker-column-option')].map((o) => o.textContent);

describe('showMonthPicker', () => {
  it.each([
    ['2023-01-01T10:00:00', '2023-01-01T10:00:05', { year: 2023, month: 1 }, ['一月']],
    [
      '2026-08-31T10:00:00',
      '2026-08-31T10:00:05',
      { year: 2026, month: 8 },
      ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月'],
    ],
    [
      '2026-08-31T23:59:00',
      '2026-09-01T00:01:00',
      { year: 2026, month: 8 },
      ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月'],
    ],
  ])('a screen opened %s, picking at %s, opens on %j up to that month', async (opened, picking, start: YearMonth, months) => {
    vi.useFakeTimers({ now: new Date(opened), toFake: ['Date'] });
    const latest = new Date();
    vi.setSystemTime(new Date(picking));
    render(<DialogHost />);
    let picked: Promise<YearMonth | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showMonthPicker(latest);
    });
    const years = options('年');
    expect([years[0], years.at(-1)]).toEqual(['1980年', `${start.year}年`]);
    expect(options('月')).toEqual(months);
    expect([column('年').value, column('月').value]).toEqual([String(start.year), String(start.month)]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await picked).toEqual(start);
  });
});
