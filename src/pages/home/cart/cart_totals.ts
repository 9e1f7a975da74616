import type { CartData } from '../../../model/cart_model';
import { formatCents, lineCents } from '../../../utils/money';

// The bag's figures, worked out from the ticks and quantities in the line records.

/** The ids of the ticked lines in list order, joined by "," ("12,15"). */
export function tickedIds(lines: readonly CartData[]): string {
  return lines
    .filter((l) => l.checkStatus)
    .map((l) => String(l.id))
    .join(',');
}

/** Total (two decimals, from cents) and count of the ticked lines; a line whose price cannot be read adds its count, no money. */
export function cartTotals(lines: readonly CartData[]): { allPrice: string; allNum: number } {
  let cents = 0;
  let count = 0;
  for (const line of lines) {
    if (!line.checkStatus) continue;
    cents += lineCents(line.addPrice, line.num) ?? 0;
    count += line.num ?? 0;
  }
  return { allPrice: formatCents(cents), allNum: count };
}
