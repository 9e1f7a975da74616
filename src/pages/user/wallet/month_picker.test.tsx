import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '../../../platform/dialogs';
import { showMonthPicker } from './month_picker';

// The real picker (every screen test uses a fake): its range and the month it opens on.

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
});
