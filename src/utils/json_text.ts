// A decoded JSON value as the text a screen shows "whatever its JSON type".

/** Texts as they are, null (or a missing member) as "null", anything else as written in JSON. */
export function asText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
