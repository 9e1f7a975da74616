// Small strict readers shared by every record's fromJson, and the two writer helpers of toJson.

export type JsonObject = Record<string, unknown>;

/** Raised when a reply holds a value of the wrong kind; `path` names where, e.g. "son_list[1].num". */
export class DecodeError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'DecodeError';
    this.path = path;
    this.reason = reason;
  }
}

// Messages name kinds, never values: a failing field may hold a token.
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function integerKind(value: unknown): string {
  return typeof value === 'number' ? 'a fraction or an out-of-range number' : kindOf(value);
}

/** The value under `key`; a missing key and JSON null both give undefined. */
function lookUp(json: JsonObject, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** Re-raises a failure inside a nested value with the outer key in front of its path. */
function within<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodeError) {
      throw new DecodeError(e.path ? `${prefix}.${e.path}` : prefix, e.reason);
    }
    throw e;
  }
}

/** True for a JSON object: not null, not an array. */
export function isObject(x: unknown): x is JsonObject {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A JSON object (not null, not an array), as every fromJson expects. */
export function asObject(json: unknown): JsonObject {
  if (!isObject(json)) {
    throw new DecodeError('', `expected an object, got ${kindOf(json)}`);
  }
  return json;
}

/**
 * A whole JSON number. JSON.parse turns 3.0 into 3, so that reads as 3; a number beyond
 * the exactly representable range is refused rather than silently rounded.
 */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = lookUp(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DecodeError(key, `expected an integer, got ${integerKind(value)}`);
  }
  return value;
}

/** A JSON string, never converted from another kind. */
export function optText(json: JsonObject, key: string): string | undefined {
  const value = lookUp(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new DecodeError(key, `expected text, got ${kindOf(value)}`);
  }
  return value;
}

/** A nested record decoded by `decode`, only when the key holds a value. */
export function optObj<T>(json: JsonObject, key: string, decode: (json: unknown) => T): T | undefined {
  const value = lookUp(json, key);
  if (value === undefined) return undefined;
  return within(key, () => decode(value));
}

/** A list whose every element is decoded by `decode`, in order; only when the key holds a value. */
export function optList<T>(json: JsonObject, key: string, decode: (json: unknown) => T): T[] | undefined {
  const value = lookUp(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    throw new DecodeError(key, `expected a list, got ${kindOf(value)}`);
  }
  return value.map((element, i) => within(`${key}[${i}]`, () => decode(element)));
}

/** A text that must be there, for readers that parse it further (missing or null fails). */
export function reqText(json: JsonObject, key: string): string {
  const value = optText(json, key);
  if (value === undefined) throw new DecodeError(key, 'missing');
  return value;
}

interface Writable {
  toJson(): JsonObject;
}

/**
 * A nested record or list to spread into a toJson map: `{ key: ... }` when present,
 * nothing at all when absent.
 */
export function optJson(key: string, value: Writable | readonly Writable[] | undefined): JsonObject {
  if (value === undefined) return {};
  return { [key]: listOrOne(value) };
}

/** A list of records as an array of their maps (for lists written even when empty). */
export function listJson(list: readonly Writable[]): JsonObject[] {
  return list.map((element) => element.toJson());
}

function listOrOne(value: Writable | readonly Writable[]): JsonObject | JsonObject[] {
  return isList(value) ? listJson(value) : value.toJson();
}

function isList(value: Writable | readonly Writable[]): value is readonly Writable[] {
  return Array.isArray(value);
}

/** The "rst" object of an answer: its code, its message and one payload under "data". */
export abstract class Envelope<D extends Writable | readonly Writable[]> {
  code?: number;
  msg?: string;
  data?: D;

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...optJson('data', this.data),
    };
  }
}

/** Fills an envelope record from JSON, the payload read by `readData`. */
export function readEnvelope<E extends Envelope<D>, D extends Writable | readonly Writable[]>(
  record: E,
  json: unknown,
  readData: (o: JsonObject, key: string) => D | undefined,
): E {
  const o = asObject(json);
  record.code = optInt(o, 'code');
  record.msg = optText(o, 'msg');
  record.data = readData(o, 'data');
  return record;
}
