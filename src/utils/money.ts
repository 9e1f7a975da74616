// Money as the mall sends it (decimal text in yuan) and as the client adds it up:
// whole cents, so that 0.1 + 0.2 is 0.30 and a long sum never drifts.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/**
 * A decimal amount in yuan ("12.5", "3", 59.9) as whole cents, rounded half up on the
 * third decimal; undefined for anything that is not a plain decimal number.
 */
export function toCents(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const m = DECIMAL.exec(text.trim());
  if (!m) return undefined;
  const [, sign, whole, fraction = ''] = m;
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return undefined;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents written as yuan with exactly two decimals: 1250 -> "12.50", -5 -> "-0.05". */
export function formatCents(cents: number): string {
  const abs = Math.abs(Math.round(cents));
  const text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return cents < 0 && abs !== 0 ? `-${text}` : text;
}

/** Unit price times quantity, in cents; undefined when the price cannot be read. */
export function lineCents(price: unknown, num: number | undefined): number | undefined {
  const unit = toCents(price);
  return unit === undefined ? undefined : unit * (num ?? 0);
}
