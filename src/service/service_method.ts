import { servicePath } from './service_url';

// The one request function of the mall API.

export type Form = Record<string, unknown>;

const TIMEOUT_MS = 30_000;

/** Reads the charset a content type names; undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1] : undefined;
}

/** Decodes a body with its named charset, UTF-8 when none is named or known. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const named = charsetOf(contentType);
  if (named) {
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // an unknown charset: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** Reads a whole reply body as text, under the same time limit. */
export async function fetchText(url: string, init: RequestInit = {}, timeoutMs = TIMEOUT_MS): Promise<string> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    const bytes = await res.arrayBuffer();
    return decodeBody(bytes, res.headers.get('content-type'));
  } finally {
    clearTimeout(timer);
  }
}

/** An absent value is sent as null (an absent token too), never dropped from the form. */
function absentAsNull(_key: string, value: unknown): unknown {
  return value === undefined ? null : value;
}

export const service_method = {
  /**
   * Posts the form as JSON to the endpoint and yields the reply body, whatever
   * its HTTP status; undefined after a transport failure.
   */
  async request(key: string, { formData }: { formData?: Form } = {}): Promise<string | undefined> {
    const form = formData ?? { parameter: 'testparameter' };
    try {
      // Own keys only: "constructor" or "toString" are no endpoints.
      const url = Object.hasOwn(servicePath, key) ? (servicePath as Record<string, string>)[key] : undefined;
      console.debug('request', url);
      if (!url) throw new Error(`unknown endpoint key ${key}`);
      const body = JSON.stringify(form, absentAsNull);
      return await fetchText(
        url,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body,
        },
        service_method.timeoutMs,
      );
    } catch (e) {
      console.debug('====================>' + String(e));
      return undefined;
    }
  },
  timeoutMs: TIMEOUT_MS,
};
