// Test access to the fake mall's control interface.
const base = `http://127.0.0.1:${import.meta.env.FAKE_MALL_TEST_PORT ?? 4599}`;

/**
 * Posts to the control interface and parses the answer as JSON; without a body argument the
 * request carries none.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(base + '/__control/' + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * One scripted reply. Tests name an endpoint by key and add either the reply's code, msg and data
 * or a fault such as noAnswer.
 */
export interface Script {
  key?: string;
  path?: string;
  code?: number;
  msg?: string;
  data?: unknown;
  body?: unknown;
  delayMs?: number;
  http500?: boolean;
  noCharset?: boolean;
  latin1?: boolean;
  noAnswer?: boolean;
  brokenJson?: boolean;
  times?: number;
}

interface SeenRequest {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  contentType?: string;
  files?: Array<{ name: string; filename: string; size: number; type: string }>;
}

export const fakeMall = {
  base,
  reset: () => control('reset'),
  script: (s: Script) => control('script', s),
  // Without a key the query is left off.
  requests: async (key?: string): Promise<SeenRequest[]> =>
    (await fetch(`${base}/__control/requests${key ? `?key=${key}` : ''}`)).json() as Promise<SeenRequest[]>,
  // T is only a compile-time claim about the parsed JSON; nothing checks it at run time.
  state: async <T = Record<string, unknown>>(): Promise<T> => (await fetch(`${base}/__control/state`)).json() as Promise<T>,
};
