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

/**
 * The day the seeds' fixed times are written around: orders, after-sales cases, shipments
 * and coupons read as if this were today, and `fromSeedDay` moves them to the demo's today.
 */
export const SEED_DAY = '2024-05-21';

/** Moves a seeded "YYYY-MM-DD…" text by whole days so that SEED_DAY falls on `now`'s day. */
export function fromSeedDay(now) {
  const [y, m, d] = SEED_DAY.split('-').map(Number);
  // whole days in UTC, so a change of summer time cannot move a time of day
  const days = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(y, m - 1, d)) / 86400000);
  return (text) => {
    const moved = new Date(Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)) + days));
    return `${moved.getUTCFullYear()}-${two(moved.getUTCMonth() + 1)}-${two(moved.getUTCDate())}${text.slice(10)}`;
  };
}
