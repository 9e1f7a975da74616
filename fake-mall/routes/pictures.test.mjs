// The demo's pictures and video: every address the seeded answers name is served as
// a raster image (or the clip), the files hold no picture no seed names, the video
// answers byte ranges, and the seeded answers carry no test fixtures.
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join, relative, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerTexts, mediaAddresses } from '../crawl.mjs';
import { createFakeMall } from '../server.mjs';
import { mediaDir } from './pictures.mjs';

/**
 * One mall serves all the tests below, which only read from it, so nothing is reset between them.
 */
let mall;
let base;
let addresses;

beforeAll(async () => {
  mall = createFakeMall();
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  base = await mall.listen(0);
  addresses = await mediaAddresses();
});
afterAll(() => mall.close());

/**
 * encodeURI escapes characters a URL cannot hold but keeps the slashes; the mall decodes the path
 * before it looks for the file.
 */
const get = (path, headers = {}) => fetch(base + encodeURI(path), { headers });

// the first bytes of each kind of file
const MAGIC = {
  'image/webp': (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
  'image/png': (b) => b[0] === 0x89 && b.subarray(1, 4).toString() === 'PNG',
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8,
  'video/mp4': (b) => b.subarray(4, 8).toString() === 'ftyp',
};

describe('the demo pictures', () => {
  it('names pictures of every kind the screens show, and the topic video', () => {
    const paths = [...addresses.keys()];
    // Also guards the next test, whose loop would pass without checking anything if no addresses
    // were collected.
    for (const re of [/^\/img\/home\/banner-/, /^\/goods\/\d+-1\./, /^\/goods\/review-/, /^\/img\/head-/, /^\/video\/tea\.mp4$/]) {
      expect(paths.some((p) => re.test(p))).toBe(true);
    }
  });

  it('serves every picture the seeded answers name as a raster image, of a size a phone fetches quickly', async () => {
    // Failures are collected instead of asserted one by one, so a single run names every bad
    // picture.
    const wrong = [];
    for (const path of addresses.keys()) {
      const res = await get(path);
      const type = res.headers.get('content-type');
      const bytes = Buffer.from(await res.arrayBuffer());
      // The leading bytes must agree with the declared type. A type missing from MAGIC counts as
      // wrong, because the optional call then gives undefined.
      if (res.status !== 200 || !MAGIC[type]?.(bytes)) wrong.push(`${path}: ${res.status} ${type}`);
      else if (!path.startsWith('/video/') && bytes.length > 40 * 1024) wrong.push(`${path}: ${bytes.length} bytes`);
    }
    // a failure here after a change to the seeds: run `node scripts/make_mall_images.mjs`
    expect(wrong).toEqual([]);
  });

  it('keeps no picture that no seed names', () => {
    // Lists files at every depth, then rewrites each as an address with forward slashes, so the
    // comparison also works where the system separates folders with backslashes.
    const files = readdirSync(mediaDir, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map(
        (d) =>
          '/' +
          relative(mediaDir, join(d.parentPath ?? d.path, d.name))
            .split(sep)
            .join('/'),
      );
    expect(files.filter((f) => !addresses.has(f))).toEqual([]);
  });

  // sent as written: fetch would fold the dots away before they reach the mall
  const rawStatus = (path) =>
    new Promise((resolve, reject) => {
      // The `path` option replaces the path of the base address and is sent without being
      // normalised.
      const req = request(base + '/', { path }, (res) => {
        // The body is not needed, but it has to be drained for the connection to be released.
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['an unknown picture', '/img/nothing-here.webp'],
    ['a way out of the folder to a source file', '/img/..%2f..%2f..%2fserver.mjs'],
    ['a way out of the folder to a picture name', '/goods/../../../routes/x.webp'],
  ])('answers 404 for %s', async (_name, path) => {
    // In the "%2f" row the dots fold only after decoding, leaving "/server.mjs", whose extension
    // is not a served type.
    expect(await rawStatus(path)).toBe(404);
  });
});

describe('the topic video', () => {
  const path = '/video/tea.mp4';

  it.each([
    ['bytes=0-', 0, null],
    ['bytes=100-199', 100, 199],
    ['bytes=-50', null, null],
  ])('answers the range %s with 206 and those bytes', async (range, first, last) => {
    // The full file, fetched without a range, is the reference for the expected bytes.
    const whole = Buffer.from(await (await get(path)).arrayBuffer());
    const res = await get(path, { range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // null marks an end that depends on the file's size: "bytes=-50" starts 50 bytes before the
    // end. `??` keeps the 0 of the first row, which `||` would also have to fall back on.
    const from = first ?? whole.length - 50;
    const to = last ?? whole.length - 1;
    expect(res.headers.get('content-range')).toBe(`bytes ${from}-${to}/${whole.length}`);
    // The range's last byte is inclusive while subarray's end is not, hence the + 1: 100-199 is
    // 100 bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(from, to + 1))).toBe(true);
  });

  it('refuses a range past its end with 416', async () => {
    // The open end is taken as the file's last byte, which lies before this start, so rangeOf
    // gives null.
    const res = await get(path, { range: 'bytes=99999999-' });
    expect(res.status).toBe(416);
  });
});

describe('the seeded answers', () => {
  it('carry no test fixtures: no scripts, javascript: links or event handlers', async () => {
    const texts = await answerTexts();
    // match gives null when nothing is found, hence the empty list. The handler pattern needs a
    // space before "on", so " onclick=" is caught and "button=" is not.
    const fixtures = texts.flatMap((t) => t.match(/<script|javascript:|\son\w+\s*=|__topicScriptRan/gi) ?? []);
    expect(fixtures).toEqual([]);
  });
});
