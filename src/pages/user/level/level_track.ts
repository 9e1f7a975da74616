// Where the member stands on the ladder of levels numbered 1 to n.

/**
 * The bar's fill from 0 to 1: full on the top level; otherwise the middle of the
 * member's step between two marks, a little past it. A ladder of one level (or none)
 * has no steps: full when the member stands on it, empty otherwise.
 */
export function levelProgress(vipId: number | undefined, n: number): number {
  if (vipId === undefined || !Number.isFinite(vipId)) return 0;
  if (vipId === n) return 1;
  if (n <= 1) return 0;
  const fill = ((2 * vipId - 1) * (1 / (n - 1))) / 2 + 0.01;
  return Math.min(1, Math.max(0, fill));
}

/** A level is reached once the member's level is at least its number. */
export function isReached(vipId: number | undefined, levelId: number | undefined): boolean {
  return vipId !== undefined && levelId !== undefined && vipId >= levelId;
}
