// A local stand-in for the mall server: JSON POST in, the "rst" envelope out,
// seeded in-memory data, and a control interface for tests under /__control/.
import http from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { fail } from './reply.mjs';
import { routeModules } from './routes/index.mjs';
import { makeClock } from './today.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Endpoint keys to paths: the client's own table. */
export function loadEndpointTable() {
  return JSON.parse(readFileSync(join(here, '../src/service/endpoints.json'), 'utf8'));
}

/**
 * Kept as text because `replies()` fills in the picture address and parses it anew on each call,
 * so a caller may change its copy without touching another's.
 */
const repliesText = readFileSync(join(here, 'data/replies.json'), 'utf8');

/**
 * The handlers by path. One area answers a path: a second handler for it is refused at
 * start-up, so none is replaced unseen. A sample answers a POST path no area answers.
 */
export function createRoutes() {
  const posts = new Map(); // path -> handler(ctx)
  const gets = new Map();
  const samples = new Map();
  // Binds a table and its label, giving a `(path, handler)` function that throws on a duplicate
  // before anything is stored, so the first handler stays in place.
  const add = (table, what) => (path, handler) => {
    if (table.has(path)) throw new Error(`fake mall: a second ${what} handler for ${path}`);
    table.set(path, handler);
  };
  return {
    post: add(posts, 'POST'),
    get: add(gets, 'GET'),
    sample: add(samples, 'sample'),
    posts,
    gets,
    /** Hands the paths no area answers to their samples; once every area has registered. */
    fillFromSamples() {
      // Testing `posts` here rather than at registration lets an area win over a sample whichever
      // came first.
      for (const [path, handler] of samples) if (!posts.has(path)) posts.set(path, handler);
    },
  };
}

/** `today` ("YYYY-MM-DD") fixes the demo's date; by default E2E_TODAY, else the real date. */
export function createFakeMall({ today } = {}) {
  const endpoints = loadEndpointTable();
  const now = makeClock(today);
  // Provisional until `listen` knows the real port. `replies` and `url` read it when called, so an
  // address built earlier keeps the old base.
  let publicBase = 'http://127.0.0.1:4500';
  const routes = createRoutes();
  const { posts, gets } = routes;
  const seeds = [];
  const api = {
    post: routes.post,
    get: routes.get,
    sample: routes.sample,
    // Only stores the function; `reset` runs the stored ones in registration order, each filling
    // the same fresh state object.
    seed: (fn) => seeds.push(fn),
    endpoints,
    /** The current moment on the demo's date. */
    now,
    /** The sample replies, with picture addresses on this server. */
    replies: () => JSON.parse(repliesText.split('{{IMG}}').join(`${publicBase}/img`)),
    /** An absolute address on this server. */
    url: (path) => publicBase + path,
  };
  // Order matters: the areas register handlers and seeds, then samples fill the free paths, and
  // only then does `reset` run the seeds.
  for (const mod of routeModules) mod.register(api);
  routes.fillFromSamples();

  let state;
  let scripts = [];
  let requests = [];
  // Puts a new object in `state` instead of emptying the old one, so a reference kept from before
  // a reset goes stale. Handlers are given the current one with each request.
  const reset = () => {
    state = {};
    for (const fn of seeds) fn(state);
    scripts = [];
    requests = [];
  };
  reset();

  // Takes a path as it is and looks anything else up as an endpoint key; an unknown key gives
  // undefined, which the script control answers with 400.
  const pathOf = (keyOrPath) => (keyOrPath.startsWith('/') ? keyOrPath : endpoints[keyOrPath]);

  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
  };

  // Strings and buffers go out as they are, anything else as JSON. The length is taken from the
  // buffer because it counts bytes: one Chinese character is three in UTF-8.
  function send(res, status, body, contentType, headers = {}) {
    const buf = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
    res.writeHead(status, { ...cors, ...headers, 'content-type': contentType, 'content-length': buf.length });
    res.end(buf);
  }

  // Resolves to an empty buffer when the request breaks off, so callers treat that as an empty
  // body and need no error path.
  function readBody(req) {
    return new Promise((resolve) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', () => resolve(Buffer.alloc(0)));
    });
  }

  async function control(path, req, res, url) {
    const raw = (await readBody(req)).toString('utf8');
    const body = raw ? JSON.parse(raw) : {};
    if (path === '/__control/reset') {
      reset();
      return send(res, 200, { ok: true }, 'application/json; charset=utf-8');
    }
    if (path === '/__control/script') {
      const target = pathOf(body.key ?? body.path ?? '');
      if (!target) return send(res, 400, { error: 'unknown key' }, 'application/json; charset=utf-8');
      // The spread order sets the rules: `times` is 1 unless the body gives it, and the resolved
      // path replaces any in the body. With `{ key, times: 2, http500: true }` the next two
      // requests to that path get a 500.
      scripts.push({ times: 1, ...body, path: target });
      return send(res, 200, { ok: true }, 'application/json; charset=utf-8');
    }
    if (path === '/__control/requests') {
      const want = url.searchParams.get('key');
      const target = want ? pathOf(want) : null;
      return send(
        res,
        200,
        requests.filter((r) => !target || r.path === target),
        'application/json; charset=utf-8',
      );
    }
    if (path === '/__control/state') {
      return send(res, 200, state, 'application/json; charset=utf-8');
    }
    return send(res, 404, { error: 'no such control' }, 'application/json; charset=utf-8');
  }

  // Takes the oldest script for the path and counts it down, removing it when spent, so several
  // scripts for one path play in the order they were added.
  function takeScript(path) {
    const i = scripts.findIndex((s) => s.path === path);
    if (i < 0) return null;
    const s = scripts[i];
    s.times -= 1;
    if (s.times <= 0) scripts.splice(i, 1);
    return s;
  }

  async function answerScripted(s, res, fallback) {
    // The delay comes before the choice of answer, so it can be combined with any of the kinds
    // below.
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
    if (s.noAnswer) return; // hold the connection open, never answer
    if (s.http500) return send(res, 500, '<html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html; charset=utf-8');
    if (s.brokenJson) return send(res, 200, '{"rst": {"code": 200, "msg"', 'application/json; charset=utf-8');
    // A given `body` wins, then an envelope built from `code`, and the handler's own answer comes
    // last. `data` is left out of the envelope when unset, so `{ code: 400 }` gives `{ rst: {
    // code: 400, msg: '' } }`.
    const body =
      s.body ??
      (s.code !== undefined ? { rst: { code: s.code, msg: s.msg ?? '', ...(s.data !== undefined ? { data: s.data } : {}) } } : fallback());
    if (s.noCharset) return send(res, 200, body, 'application/json');
    // Encoded here because `send` would write a string as UTF-8; "é" becomes the single byte E9,
    // matching the declared charset.
    if (s.latin1) return send(res, 200, Buffer.from(JSON.stringify(body), 'latin1'), 'application/json; charset=iso-8859-1');
    return send(res, 200, body, 'application/json; charset=utf-8');
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    try {
      // Answered ahead of the log and the scripts, so a browser's preflight is not recorded and
      // uses up no script.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        return res.end();
      }
      // The `await` keeps a rejection, such as from a control body that is not JSON, inside this
      // `try`.
      if (path.startsWith('/__control/')) return await control(path, req, res, url);
      if (req.method === 'GET') {
        const h = gets.get(path) ?? [...gets.entries()].find(([p]) => p.endsWith('*') && path.startsWith(p.slice(0, -1)))?.[1];
        if (!h) return send(res, 404, 'not found', 'text/plain; charset=utf-8');
        const out = await h({ query: url.searchParams, state, path, req });
        requests.push({ method: 'GET', path, query: Object.fromEntries(url.searchParams) });
        const script = takeScript(path);
        // The GET handler has already run by now, so a script changes only the answer, not what
        // the handler did.
        if (script) return answerScripted(script, res, () => out.body);
        return send(res, out.status ?? 200, out.body, out.contentType ?? 'application/json; charset=utf-8', out.headers);
      }
      const rawBuf = await readBody(req);
      const contentType = req.headers['content-type'] ?? '';
      let body = {};
      let files = [];
      if (String(contentType).startsWith('multipart/form-data')) {
        ({ fields: body, files } = parseMultipart(rawBuf, String(contentType)));
      } else {
        const raw = rawBuf.toString('utf8');
        try {
          body = raw ? JSON.parse(raw) : {};
        } catch {
          // Returns before the request is logged, so malformed JSON leaves no entry and takes no
          // script.
          return send(res, 400, fail('请求格式有误', 400), 'application/json; charset=utf-8');
        }
      }
      // Files are logged by size, without their bytes, which keeps the log small when it is sent
      // as JSON.
      requests.push({
        method: 'POST',
        path,
        body,
        contentType,
        files: files.map((f) => ({ name: f.name, filename: f.filename, size: f.data.length, type: f.type })),
      });
      const handler = posts.get(path);
      // Deferred so that a script with its own answer leaves the handler unrun and the state
      // unchanged. An unknown path still gets HTTP status 200, with the failure told in the body.
      const run = () => (handler ? handler({ body, files, state, path }) : fail('接口不存在', 404));
      const script = takeScript(path);
      if (script) return await answerScripted(script, res, run);
      return send(res, 200, await run(), 'application/json; charset=utf-8');
    } catch (e) {
      return send(res, 500, `<html><body>${String(e)}</body></html>`, 'text/html; charset=utf-8');
    }
  });
  server.keepAliveTimeout = 1000;

  return {
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) =>
        server.listen(port, host, () => {
          // With port 0 the system picks the port, so it can be read only once the server is
          // listening.
          publicBase = `http://${host}:${server.address().port}`;
          reset(); // seeds see the address pictures are served from
          resolve(publicBase);
        }),
      );
    },
    close() {
      // `server.close` waits for open connections, and one held by a `noAnswer` script would keep
      // it waiting for good.
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
    reset,
    // A getter, since `reset` replaces the object and a plain property would go on showing the
    // first one; `requests` is a function for the same reason.
    get state() {
      return state;
    },
    requests: () => requests,
    endpoints,
    now,
  };
}

/** A small multipart/form-data reader: enough for the picture upload. */
export function parseMultipart(buf, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields = {};
  const files = [];
  if (!m) return { fields, files };
  // Works on bytes throughout and decodes only part headers and text fields, so picture data comes
  // through unchanged.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]));
  let pos = buf.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    // Two dashes right after a boundary mark the end of the whole body.
    if (buf.slice(start, start + 2).toString() === '--') break;
    const next = buf.indexOf(boundary, start);
    if (next < 0) break;
    // Drops the line break after this boundary and the one before the next, neither of which
    // belongs to the part.
    const part = buf.slice(start + 2, next - 2); // strip CRLFs
    const sep = part.indexOf('\r\n\r\n');
    const head = part.slice(0, sep).toString('utf8');
    const data = part.slice(sep + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
    // Even an empty filename makes the part a file. Fields are keyed by name, so a repeated one
    // keeps its last value.
    if (filename !== undefined) files.push({ name, filename, type, data });
    else fields[name] = data.toString('utf8');
    pos = next;
  }
  return { fields, files };
}

// Run directly: `node fake-mall/server.mjs` (port from FAKE_MALL_PORT, default 4500).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const mall = createFakeMall();
  const url = await mall.listen(Number(process.env.FAKE_MALL_PORT ?? 4500));
  console.log(`fake mall listening on ${url}`);
}
