/*
 * Sends service_method.request through the real fetch to a scripted fake mall and checks what is
 * posted and which text comes back. The outgoing form is seen from two sides: a fetch spy gives
 * the exact JSON text, and the fake's record gives the form as received. A test scripts the reply
 * for a key before it makes the call. The failures tried here, from an unknown key to a dropped
 * connection, resolve to undefined and do not reject. The last block calls charsetOf and
 * decodeBody directly on bytes, with no server involved.
 */
import net from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMall } from '../test/fake_mall';
import { charsetOf, decodeBody, service_method } from './service_method';

// Some tests compare the whole list of recorded requests, so posts left from an earlier test would
// make them fail.
beforeEach(async () => {
  await fakeMall.reset();
});

afterEach(() => {
  // Covers the spies only; the time limit and the stubbed environment are put back where they are
  // changed.
  vi.restoreAllMocks();
});

describe('service_method.request: what goes out', () => {
  it('sends the stand-in form, as the exact JSON text, with the one content type', async () => {
    // A spy without an implementation calls through, so the request still reaches the fake and can
    // be read there below.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await service_method.request('aboutUs');
    const [, init] = fetchSpy.mock.calls[0];
    expect(init?.body).toBe('{"parameter":"testparameter"}');
    expect(init?.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });

    const [seen] = await fakeMall.requests('aboutUs');
    expect(seen.body).toEqual({ parameter: 'testparameter' });
    expect(seen.contentType).toBe('application/json; charset=utf-8');
  });

  it('sends the caller form in its own member order, Chinese intact', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await service_method.request('aboutUs', { formData: { type: 2, token: '令牌', list: [1, 2] } });
    // Compared as text because a parsed object would hide a changed member order or escaped
    // Chinese.
    expect(fetchSpy.mock.calls[0][1]?.body).toBe('{"type":2,"token":"令牌","list":[1,2]}');
    const [seen] = await fakeMall.requests('aboutUs');
    expect(seen.body).toEqual({ type: 2, token: '令牌', list: [1, 2] });
  });

  // Plain JSON.stringify leaves out a member whose value is undefined. Here the member must stay
  // in its place as null, at the top level and inside nested lists and maps.
  it.each([
    ['a top-level member', { token: undefined, type: 1 }, '{"token":null,"type":1}'],
    ['a member of a nested map', { type: 1, spec: [{ id: 3, remark: undefined }] }, '{"type":1,"spec":[{"id":3,"remark":null}]}'],
  ])('sends an undefined value of %s as null, in its place', async (_name, formData, sent) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await service_method.request('aboutUs', { formData });
    expect(fetchSpy.mock.calls[0][1]?.body).toBe(sent);
    const [seen] = await fakeMall.requests('aboutUs');
    expect(seen.body).toEqual(JSON.parse(sent));
  });

  // Names such as 'constructor' and 'toString' are inherited by ordinary objects, so a plain
  // property lookup would find something for them. They must count as unknown keys like
  // 'noSuchEndpoint'.
  it.each(['noSuchEndpoint', 'constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf', ''])(
    'yields nothing for the key %j, logs the failure line and sends nothing',
    async (key) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      await expect(service_method.request(key)).resolves.toBeUndefined();
      expect(debug.mock.calls.some(([line]) => String(line).startsWith('===================='))).toBe(true);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(await fakeMall.requests()).toEqual([]);
    },
  );

  it('never writes the form to the debug output', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await service_method.request('aboutUs', { formData: { type: 1, token: 'secret-token-123' } });
    // mock.calls holds one argument list per call, so flat() lets the search cover each argument
    // and not just the first.
    const written = [...debug.mock.calls, ...log.mock.calls].flat().map(String).join('\n');
    expect(written).not.toContain('secret-token-123');
  });

  it('yields nothing when the form cannot be written as JSON', async () => {
    const cyclic: Record<string, unknown> = {};
    // A cycle makes JSON.stringify throw; the call must still resolve, with nothing posted.
    cyclic.self = cyclic;
    await expect(service_method.request('aboutUs', { formData: cyclic })).resolves.toBeUndefined();
    expect(await fakeMall.requests()).toEqual([]);
  });

  it('posts two keys of one path to the same address; only the form differs', async () => {
    await service_method.request('getUserRechange', { formData: { money: '10' } });
    await service_method.request('addMoney', { formData: { money: '20' } });
    // Without a key the fake lists the posts to all endpoints; awaiting each call in turn fixes
    // their order.
    const seen = await fakeMall.requests();
    expect(seen.map((r) => r.path)).toEqual(['/app/payup/add_payup', '/app/payup/add_payup']);
    expect(seen.map((r) => r.body)).toEqual([{ money: '10' }, { money: '20' }]);
  });
});

describe('service_method.request: what comes back', () => {
  // An HTTP error status is not a transport failure: the body is handed on, and readReply later
  // gives undefined for it because HTML is not JSON.
  it('yields the HTML body of an HTTP 500', async () => {
    await fakeMall.script({ key: 'aboutUs', http500: true });
    const text = await service_method.request('aboutUs', { formData: { type: 1 } });
    expect(text).toContain('<h1>500 Internal Server Error</h1>');
  });

  it('yields a body that is not JSON unchanged', async () => {
    await fakeMall.script({ key: 'aboutUs', brokenJson: true });
    // request does not parse what it receives, so even cut-off JSON arrives character for
    // character.
    await expect(service_method.request('aboutUs', { formData: { type: 1 } })).resolves.toBe('{"rst": {"code": 200, "msg"');
  });

  it.each([
    ['names utf-8', {}, '禾悦商城隐私政策'],
    ['names no charset (decoded as UTF-8)', { noCharset: true }, '禾悦商城隐私政策'],
  ])('keeps Chinese intact when the content type %s', async (_name, extra, expected) => {
    await fakeMall.script({ key: 'aboutUs', code: 200, msg: '成功', data: { title: '隐私政策', content: expected }, ...extra });
    const text = await service_method.request('aboutUs', { formData: { type: 3 } });
    expect(JSON.parse(text!)).toEqual({ rst: { code: 200, msg: '成功', data: { title: '隐私政策', content: expected } } });
  });

  it('honours a named Latin-1 charset', async () => {
    // In Latin-1 "é" is the single byte 0xE9, which is not valid UTF-8 before a space, so decoding
    // with the wrong charset would garble the msg.
    await fakeMall.script({ key: 'aboutUs', latin1: true, body: { rst: { code: 200, msg: 'café über' } } });
    const text = await service_method.request('aboutUs', { formData: { type: 1 } });
    expect(JSON.parse(text!).rst.msg).toBe('café über');
  });
});

describe('service_method.request: transport failures', () => {
  // Read while the tests are being collected, before one of them changes it. The limit is a
  // property of the shared service_method object, so a short value would otherwise carry over to
  // later tests.
  const limit = service_method.timeoutMs;
  afterEach(() => {
    service_method.timeoutMs = limit;
  });

  it('yields nothing when no answer comes within the limit', async () => {
    service_method.timeoutMs = 300;
    await fakeMall.script({ key: 'aboutUs', noAnswer: true });
    const started = Date.now();
    await expect(service_method.request('aboutUs', { formData: { type: 1 } })).resolves.toBeUndefined();
    // A loose upper bound: the 300 ms limit must end the wait, with ample room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('still yields a slow answer that comes within the limit', async () => {
    // The reply is held for 200 ms, well under this limit, so a slow answer is not mistaken for a
    // missing one.
    service_method.timeoutMs = 3000;
    await fakeMall.script({ key: 'aboutUs', delayMs: 200, code: 200, msg: '慢' });
    const text = await service_method.request('aboutUs', { formData: { type: 1 } });
    expect(JSON.parse(text!).rst.msg).toBe('慢');
  });

  // A server that accepts and hangs up at once, and a port where nothing listens.
  async function hangUpServer(): Promise<{ url: string; close: () => Promise<void> }> {
    const server = net.createServer((socket) => socket.destroy());
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as net.AddressInfo).port;
    return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) };
  }
  // Opens a server to learn a free port and closes it again, so a connection there finds no
  // listener. Its close does nothing, which gives both makers the same shape for the test below.
  async function closedPort(): Promise<{ url: string; close: () => Promise<void> }> {
    const s = await hangUpServer();
    await s.close();
    return { url: s.url, close: async () => {} };
  }

  it.each([
    ['the connection is dropped', hangUpServer],
    ['nothing listens', closedPort],
  ])('yields nothing when %s', async (_name, makeServer) => {
    const server = await makeServer();
    vi.stubEnv('VITE_API_BASE_URL', server.url);
    // Without this the import below would return the instance already loaded, which was evaluated
    // before the address was stubbed.
    vi.resetModules();
    try {
      const fresh = await import('./service_method');
      await expect(fresh.service_method.request('aboutUs', { formData: { type: 1 } })).resolves.toBeUndefined();
    } finally {
      // In finally, so that a failed expectation leaves neither the stubbed address nor an open
      // server behind.
      vi.unstubAllEnvs();
      await server.close();
    }
  });
});

describe('charsetOf and decodeBody', () => {
  // The parameter name matches in either case and with spaces around "=". Quotes are removed,
  // later parameters are ignored, and the value keeps its case, as 'GBK' shows. null stands for an
  // absent header, as Headers.get reports it.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;charset="GBK"', 'GBK'],
    ['text/plain; Charset = iso-8859-1; format=flowed', 'iso-8859-1'],
    ['application/json', undefined],
    ['', undefined],
    [null, undefined],
  ])('charsetOf(%j) is %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });

  // encode returns a typed array, while decodeBody is given the ArrayBuffer beneath it.
  const utf8 = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
  const bytes = (...b: number[]) => new Uint8Array(b).buffer;

  // A charset that is missing or unknown falls back to UTF-8 and does not fail. The Latin-1 and
  // GBK rows would come out garbled under that fallback, so they show that a named charset is
  // really used.
  it.each([
    ['UTF-8 without a charset', utf8('商城'), 'application/json', '商城'],
    ['UTF-8 with an unknown charset', utf8('商城'), 'application/json; charset=x-no-such', '商城'],
    ['Latin-1 named', bytes(0x63, 0x61, 0x66, 0xe9), 'text/plain; charset=ISO-8859-1', 'café'],
    ['GBK named', bytes(0xc9, 0xcc, 0xb3, 0xc7), 'text/plain; charset=gbk', '商城'],
    ['an empty body', bytes(), 'application/json', ''],
  ])('decodes %s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });
});
