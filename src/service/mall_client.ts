import { isObject, type JsonObject } from '../model/decode';
import { signInSession } from '../provide/sign_in_session';
import { utils } from '../utils/utils';
import { service_method, type Form } from './service_method';
import type { EndpointKey } from './service_url';

// The one way a screen calls the mall: post through service_method.request, read the
// envelope once, decode the payload, and hand back a tagged result. It shows and
// stores nothing: the screen decides what an answer means for it.

/**
 * A success with its decoded value, a refusal, or undefined for no usable answer. Both
 * carry the reply's code and "msg" (a success from the mall always has both; its "msg" is "" when it has none).
 */
export type MallResult<T> = { ok: true; value: T; code?: unknown; msg?: string } | { ok: false; code: unknown; msg: string } | undefined;

/** Where a form carries the stored token: first, last, or right after the named key. */
export type TokenPlace = 'first' | 'last' | { after: string };

/** Reads a success's payload: "data" and the whole "rst" for members beside it. Throwing makes the answer unusable. */
export type Decoder<T> = (data: unknown, rst: JsonObject) => T;

export interface MallCall<T> {
  form?: Form;
  /**
   * Sends the stored token (first, unless `tokenAt` places it); the answer is dropped when
   * the sign-in it was asked under has ended, and nothing is sent when the store cannot be read.
   */
  signedIn?: boolean;
  /** Where the form puts the token; implies `signedIn`. */
  tokenAt?: TokenPlace;
  decode?: Decoder<T>;
  /** The reply has no envelope: a success whenever `decode` reads the whole body. */
  bare?: boolean;
  /** The screen reads the answer whatever its code: `decode` runs for every code (it finds the code in rst). */
  anyCode?: boolean;
  /** An envelope whose code is null or missing is an answer too (a refusal, or read as `anyCode` says), not no answer. */
  codeless?: boolean;
  /** With a signed-in call: nothing is sent, and no answer comes, while no token is stored. */
  tokenRequired?: boolean;
}

type Reading<T> = Omit<MallCall<T>, 'form' | 'signedIn' | 'tokenAt' | 'tokenRequired'>;

/** The "rst" of a reply body, or undefined without one or (unless `codeless`) without a "code". */
function envelopeOf(json: unknown, codeless: boolean): JsonObject | undefined {
  const rst = isObject(json) ? json.rst : undefined;
  return isObject(rst) && (codeless || rst.code != null) ? rst : undefined;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // the parser's message quotes the body, which may hold a token
    return undefined;
  }
}

function decodeWith<T>(decode: Decoder<T>, data: unknown, rst: JsonObject | undefined, key: string): MallResult<T> {
  try {
    if (!rst) return { ok: true, value: decode(data, {}) };
    const value = decode(data, rst);
    return { ok: true, value, code: rst.code, msg: typeof rst.msg === 'string' ? rst.msg : '' };
  } catch (e) {
    // a decoder names kinds and paths, never values
    console.debug(key, 'reply not readable:', e instanceof Error ? e.message : typeof e);
    return undefined;
  }
}

const asIs = <T>(data: unknown): T => data as T;

/** `form` with `token` at `place`. */
export function placeToken(form: Form, token: string | null, place: TokenPlace = 'first'): Form {
  const entries = Object.entries(form).filter(([k]) => k !== 'token');
  // a key that is not in the form puts the token last
  const after = typeof place === 'object' ? entries.findIndex(([k]) => k === place.after) : -1;
  const at = place === 'first' ? 0 : after === -1 ? entries.length : after + 1;
  entries.splice(at, 0, ['token', token]);
  return Object.fromEntries(entries);
}

async function formFor(form: Form, place: TokenPlace | undefined, tokenRequired: boolean): Promise<Form | undefined> {
  if (!place) return form;
  try {
    const { token } = await utils.getLoginUser();
    if (tokenRequired && !token) return undefined;
    return placeToken(form, token ?? null, place);
  } catch {
    console.debug('the sign-in could not be read');
    return undefined;
  }
}

/** Reads a reply body of `key`'s endpoint; only its code and "msg" go to the debug output. */
export function readReply<T = unknown>(key: string, text: string | undefined, reading: Reading<T> = {}): MallResult<T> {
  const { decode = asIs<T>, bare = false, anyCode = false, codeless = false } = reading;
  if (text === undefined) return undefined;
  const json = parse(text);
  if (json === undefined) {
    console.debug(key, 'reply is not JSON');
    return undefined;
  }
  if (bare) return decodeWith(decode, json, undefined, key);
  const rst = envelopeOf(json, codeless);
  if (!rst) {
    console.debug(key, 'reply has no envelope');
    return undefined;
  }
  const msg = typeof rst.msg === 'string' ? rst.msg : '';
  console.debug(key, typeof rst.code === 'number' || typeof rst.code === 'string' ? rst.code : typeof rst.code, msg);
  if (rst.code !== 200 && !anyCode) return { ok: false, code: rst.code, msg };
  return decodeWith(decode, rst.data, rst, key);
}

/** Calls one endpoint of the mall. */
export async function callMall<T = unknown>(key: EndpointKey, call: MallCall<T> = {}): Promise<MallResult<T>> {
  const { form = {}, signedIn = false, tokenAt, tokenRequired = false, ...reading } = call;
  const place = tokenAt ?? (signedIn ? 'first' : undefined);
  const asked = signInSession.current();
  const formData = await formFor(form, place, tokenRequired);
  if (!formData) return undefined;
  const text = await service_method.request(key, { formData });
  if (place && !signInSession.isCurrent(asked)) return undefined;
  return readReply(key, text, reading);
}

/** Shows a refusal's "msg" (when it has one); true for a success. */
export function acceptOrToast<T>(result: MallResult<T>): result is { ok: true; value: T } {
  if (result?.ok) return true;
  if (result && result.msg !== '') utils.toasts(result.msg);
  return false;
}
