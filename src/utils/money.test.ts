/*
 * Pins the conversion between yuan amounts and whole cents in both directions, and the line totals
 * built on it.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, lineCents, toCents } from './money';

describe('toCents', () => {
  // Rounding works on the digits, not on a product: "1.005" gives 100 cents, and its third decimal
  // 5 adds one, whereas 1.005 * 100 falls just below 100.5.
  it.each([
    ['12.5', 1250],
    ['59.90', 5990],
    ['3', 300],
    ['0.1', 10],
    [' 7.00 ', 700],
    ['1.005', 101], // half up on the third decimal
    ['1.004', 100],
    ['-0.5', -50],
    [59.9, 5990],
    [0, 0],
  ] as Array<[unknown, number]>)('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // ".5" fails because the pattern needs a digit before the point.
  it.each([[''], ['abc'], ['1e3'], ['12,5'], ['¥12'], ['.5'], [null], [undefined], [{}], [Number.NaN], [Infinity]])(
    '%j is no amount',
    (value) => {
      expect(toCents(value)).toBeUndefined();
    },
  );
});

describe('formatCents', () => {
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%i is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('sums that drift in floating point come out exact', () => {
    const cents = ['0.1', '0.2'].reduce((sum, p) => sum + toCents(p)!, 0);
    expect(formatCents(cents)).toBe('0.30');
    expect(lineCents('19.99', 3)).toBe(5997);
    expect(lineCents('n/a', 3)).toBeUndefined();
  });
});
