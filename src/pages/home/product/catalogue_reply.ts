import { DecodeError, isObject } from '../../../model/decode';
import type { ItemMap } from '../../common/product_template';

// Reading the catalogue's replies: a reply the screen cannot use ends its handling
// quietly and leaves the screen as it was.

/** A list of item maps as the tiles draw them; undefined when "data" is not such a list. */
export function itemList(data: unknown): ItemMap[] | undefined {
  if (!Array.isArray(data) || !data.every(isObject)) return undefined;
  return data;
}

/** One option of the filter drawer. */
export interface FilterOption {
  id: unknown;
  title: string;
}

/** The drawer's options from "brand" or "category": a missing or unreadable list is empty. */
export function optionList(v: unknown): FilterOption[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((o) => ({ id: o.id, title: typeof o.title === 'string' ? o.title : String(o.title ?? '') }));
}

/** Runs a record decoder; a value of the wrong kind gives undefined (noted in the debug output). */
export function decoded<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    console.debug('reply not readable:', e.path);
    return undefined;
  }
}

/** A payload decoder for a list whose every element `decode` reads; anything but a list is unreadable. */
export function listOf<T>(decode: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new DecodeError('data', 'expected a list');
    return data.map(decode);
  };
}
