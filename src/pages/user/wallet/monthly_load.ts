import { useRef } from 'react';
import type { MallResult } from '../../../service/mall_client';
import { useLoad, useOnOpen } from '../../common/use_load';
import { showMonthPicker, type YearMonth } from './month_picker';

// The load of a screen that shows one month: the ledgers and the referral statistics.
// The first load sends "time" empty, so the server picks its period; each confirmed
// pick loads that month. Of overlapping loads only the latest answer is taken.

/** "time" of a month: the year, "-", the month without a leading zero (2020-3). */
export function monthParamOf({ year, month }: YearMonth): string {
  return `${year}-${month}`;
}

/**
 * Loads a month through `ask` ("time" as sent); `apply` takes a success over in one
 * update, and the load state becomes 1 (loaded).
 */
export function useMonthlyLoad<T>(ask: (time: string) => Promise<MallResult<T>>, apply: (taken: T) => void) {
  const openTime = useRef(new Date()).current;
  const { loadState, alive, run } = useLoad();

  const load = async (monthParam: string) => {
    await run(
      () => ask(monthParam),
      (result) => {
        if (!result?.ok) return;
        apply(result.value);
        return 1;
      },
    );
  };

  // one default load per opening; picks load again
  useOnOpen(() => void load(''));

  const _showDatePicker = async () => {
    console.debug('选择日期');
    const picked = await showMonthPicker(openTime);
    if (picked && alive()) void load(monthParamOf(picked));
  };

  return { loadState, _showDatePicker };
}
