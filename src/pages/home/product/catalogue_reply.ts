import { DecodeError } from '../../../model/decode';
import { connectivity } from '../../../platform/connectivity';
import { service_method, type Form } from '../../../service/service_method';
import type { EndpointKey } from '../../../service/service_url';
import { parseReply, type Reply } from '../../../utils/reply';
import type { ItemMap } from '../../common/product_template';

// Reading the catalogue's replies: a reply the screen cannot use ends its handling
// quietly and leaves the screen as it was.

/**
 * Posts a form and reads the envelope. Undefined when nothing usable came back or
 * the screen closed meanwhile, so a late answer changes nothing.
 */
export async function postForm(key: EndpointKey, form: Form, alive: () => boolean): Promise<Reply | undefined> {
  const reply = parseReply(await service_method.request(key, { formData: form }));
  return reply && alive() ? reply : undefined;
}

const isMap = (x: unknown): x is ItemMap => typeof x === 'object' && x !== null && !Array.isArray(x);

/** A list of item maps as the tiles draw them; undefined when "data" is not such a list. */
export function itemList(data: unknown): ItemMap[] | undefined {
  if (!Array.isArray(data) || !data.every(isMap)) return undefined;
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
  return v.filter(isMap).map((o) => ({ id: o.id, title: typeof o.title === 'string' ? o.title : String(o.title ?? '') }));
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

/** Every element of a list decoded, or undefined when the list is not one or an element fails. */
export function decodedList<T>(data: unknown, decode: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return decoded(() => data.map(decode));
}

/** Mobile data or Wi-Fi; anything else counts as no network. */
export async function isOnline(): Promise<boolean> {
  const kind = await connectivity.check();
  return kind === 'mobile' || kind === 'wifi';
}
