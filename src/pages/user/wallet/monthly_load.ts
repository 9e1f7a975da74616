import { useEffect, useRef } from 'react';
import { useAlive } from '../../../platform/navigator';
import { parseReply, type Reply } from '../../../utils/reply';
import { useLatest } from '../../common/request_guards';
import { postSignedIn } from '../signed_in_post';
import { showMonthPicker, type YearMonth } from './month_picker';

// The load of a screen that shows one month: the ledgers and the referral statistics.
// The first load sends "time" empty, so the server picks its period; each confirmed
// pick loads that month. Of overlapping loads only the latest answer is taken.

/** "time" of a month: the year, "-", the month without a leading zero (2020-3). */
export function monthParamOf({ year, month }: YearMonth): string {
  return `${year}-${month}`;
}

/**
 * Loads `key` for a month. `read` turns a code-200 reply into what the screen takes
 * (undefined when it does not decode); `apply` takes it over in one update.
 */
export function useMonthlyLoad<T>(key: string, read: (reply: Reply) => T | undefined, apply: (taken: T) => void) {
  const openTime = useRef(new Date()).current;
  const alive = useAlive();
  const begin = useLatest();

  const load = async (monthParam: string) => {
    const isLatest = begin();
    const body = await postSignedIn(key, { time: monthParam });
    if (!alive() || !isLatest()) return;
    const reply = parseReply(body);
    if (!reply || reply.code !== 200) return;
    const taken = read(reply);
    if (taken === undefined) {
      console.debug('month answer does not decode');
      return;
    }
    apply(taken);
  };

  useEffect(() => {
    void load('');
    // one default load per opening; picks load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showDatePicker = async () => {
    console.debug('选择日期');
    const picked = await showMonthPicker(openTime);
    if (picked && alive()) void load(monthParamOf(picked));
  };

  return { _showDatePicker };
}
