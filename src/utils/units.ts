// Design units of the 750 x 1334 canvas as CSS lengths relative to the app column.

/** A width (and font size) of n design units. */
export const du = (n: number): string => `calc(${n} * var(--du))`;

/** A height of n design units, scaled with the screen height. */
export const dh = (n: number): string => `calc(${n} * var(--dh))`;
