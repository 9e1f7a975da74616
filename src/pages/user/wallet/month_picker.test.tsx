import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '../../../platform/dialogs';
import { showMonthPicker, type YearMonth } from './month_picker';

// The real picker (every screen test uses a fake): its range and the month it opens on,
// also on awkward days: the first of a year (a Sunday), the last of a month (a Monday),
// and a picker opened just after midnight on a screen opened the evening before.

// jsdom has no IntersectionObserver, which Ionic's wheel columns ask for
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoObserver);
});
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const column = (name: string) => screen.getByLabelText(name) as HTMLElement & { value?: string };
const options = (name: string) => [...column(name).querySelectorAll('ion-picker-column-option')].map((o) => o.textContent);
const turn = (name: string, value: string) =>
  act(() => void column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));

describe('the month picker', () => {
  it('offers January 1980 to the month the screen opened, opens on it, and yields the month confirmed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
    render(<DialogHost />);
    let picked!: Promise<unknown>;
    act(() => void (picked = showMonthPicker(new Date())));

    const years = options('年');
    expect([years[0], years.at(-1), years.length]).toEqual(['1980年', '2024年', 45]);
    expect(options('月')).toEqual(['一月', '二月', '三月', '四月', '五月']);
    expect([column('年').value, column('月').value]).toEqual(['2024', '5']);

    // an earlier year has all twelve months; back in the opening year a later month is cut back
    turn('年', '2023');
    expect(options('月')).toHaveLength(12);
    turn('月', '11');
    turn('年', '2024');
    expect(column('月').value).toBe('5');
    turn('年', '2020');
    turn('月', '3');
    fireEvent.click(within(screen.getByRole('dialog', { name: '选择日期' })).getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual({ year: 2020, month: 3 });
  });

  it.each([
    ['2023-01-01T10:00:00', '2023-01-01T10:00:05', { year: 2023, month: 1 }, 1],
    ['2026-08-31T10:00:00', '2026-08-31T10:00:05', { year: 2026, month: 8 }, 8],
    // the new month has begun since the screen opened: the picker still ends at the old one
    ['2026-08-31T23:59:00', '2026-09-01T00:01:00', { year: 2026, month: 8 }, 8],
  ])('a screen opened %s, picking at %s, opens on %j with its months up to it', async (opened, picking, start: YearMonth, months) => {
    vi.useFakeTimers({ now: new Date(opened), toFake: ['Date'] });
    const latest = new Date();
    vi.setSystemTime(new Date(picking));
    render(<DialogHost />);
    let picked!: Promise<unknown>;
    act(() => void (picked = showMonthPicker(latest)));
    const years = options('年');
    expect([years[0], years.at(-1)]).toEqual(['1980年', `${start.year}年`]);
    expect(options('月')).toHaveLength(months);
    expect([column('年').value, column('月').value]).toEqual([String(start.year), String(start.month)]);
    fireEvent.click(within(screen.getByRole('dialog', { name: '选择日期' })).getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual(start);
  });
});
