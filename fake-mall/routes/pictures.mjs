import { readFileSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

// The mall's pictures and videos, served from files as a real mall serves them:
// fake-mall/pictures/ mirrors the addresses (drawn by scripts/make_mall_images.mjs).
// A video answers byte ranges, which the browser's player asks for.

export const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '../pictures');

const TYPES = { '.webp': 'image/webp', '.png': 'image/png', '.jpg': 'image/jpeg', '.mp4': 'video/mp4' };
const notFound = { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };

/** The file behind an address's path, or undefined when there is none. */
function fileOf(path) {
  let rel;
  try {
    // normalised as an absolute path, no ".." can climb out of the folder
    rel = normalize(decodeURIComponent(path)).replace(/^[/\\]+/, '');
  } catch {
    return undefined;
  }
  if (!TYPES[extname(rel)]) return undefined;
  try {
    return readFileSync(join(mediaDir, rel));
  } catch {
    return undefined;
  }
}

/** A "bytes=a-b" range of a file of `size` bytes as [first, last], null when unreadable. */
function rangeOf(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  const first = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const last = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return first <= last ? [first, last] : null;
}

function serve({ path, req }) {
  const bytes = fileOf(path);
  if (!bytes) return notFound;
  const contentType = TYPES[extname(path)];
  const headers = { 'accept-ranges': 'bytes' };
  const asked = req.headers.range;
  if (asked === undefined) return { body: bytes, contentType, headers };
  const range = rangeOf(asked, bytes.length);
  if (!range) return { status: 416, body: '', contentType, headers: { ...headers, 'content-range': `bytes */${bytes.length}` } };
  const [first, last] = range;
  return {
    status: 206,
    body: bytes.subarray(first, last + 1),
    contentType,
    headers: { ...headers, 'content-range': `bytes ${first}-${last}/${bytes.length}` },
  };
}

export function register(api) {
  for (const prefix of ['/img/*', '/goods/*', '/video/*']) api.get(prefix, serve);
}
