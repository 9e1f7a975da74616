// "Today" for the fake mall and the end-to-end browser: the day E2E_TODAY names
// (YYYY-MM-DD), or the real date when it is unset. Every seeded time and every count
// by week or month reads this clock, so a run on any date sees the same demo.

const two = (n) => String(n).padStart(2, '0');

/** "2024-05-20" of a local date. */
export const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "2024-05-20 14:30:05" of a local date and time, in the mall's style. */
export const timeText = (d) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * A clock: `now()` yields the current moment on `day` ("YYYY-MM-DD"); without a day, the
 * real time. A set day starts at noon, so a run never crosses midnight, and then runs on.
 */
export function makeClock(day = process.env.E2E_TODAY) {
  if (!day) return () => new Date();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const start = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  if (!start || dayText(start) !== day) throw new Error(`E2E_TODAY is not a date (YYYY-MM-DD): ${day}`);
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

/** Midnight `days` days before `now` (after it when negative). */
export function daysBefore(now, days) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** The day `back` months before `now` on `day` of that month, never past its end nor past today. */
export function monthsBefore(now, back, day) {
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day, last, back === 0 ? now.getDate() : last));
}

/** Monday of the week `now` falls in, at midnight. */
export const weekStart = (now) => daysBefore(now, (now.getDay() + 6) % 7);
