// The first bundle of a build: the entry script that index.html loads and the chunks
// it imports statically (Vite lists those as modulepreload links). The budget check
// and the benchmark both measure it this way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstBundle(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script\b[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  if (entry.length !== 1) throw new Error(`expected one module script in ${distDir}/index.html, found ${entry.length}`);
  const files = [...entry, ...preloads].map((src) => {
    const body = readFileSync(join(distDir, src.replace(/^\.?\//, '')));
    return { file: src.replace(/^\.?\//, ''), raw: body.length, gz: gzipSync(body, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gz: files.reduce((n, f) => n + f.gz, 0),
  };
}
