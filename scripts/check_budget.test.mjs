/*
 * Builds a small fake build in a temporary folder once, then runs the real budget script against
 * it as a child process, so exit codes and printed text are tested as npm would see them. The
 * expected sizes are computed from the same source strings that were written to disk. Each case
 * rewrites one shared budget.json before its run, so the cases must run one after another.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

// A build of two files: the entry and a chunk it imports statically.
const dir = mkdtempSync(join(tmpdir(), 'budget-'));
mkdirSync(join(dir, 'dist/assets'), { recursive: true });
const entry = 'import "./shared-b.js";\n' + 'console.log("entry");\n'.repeat(40);
/**
 * The 200 differing values keep the gzipped size well above one byte, which the second failing
 * case relies on.
 */
const shared = Array.from({ length: 200 }, (_, i) => `export const v${i} = ${i * 7919};`).join('\n');
writeFileSync(join(dir, 'dist/assets/index-a.js'), entry);
writeFileSync(join(dir, 'dist/assets/shared-b.js'), shared);
// index.html names no such file, so it must stay out of the sum.
writeFileSync(join(dir, 'dist/assets/later-c.js'), 'x'.repeat(100000));
writeFileSync(
  join(dir, 'dist/index.html'),
  '<!doctype html><html><head><script type="module" crossorigin src="./assets/index-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="./assets/shared-b.js"></head><body></body></html>',
);
/**
 * Level 9 matches first_bundle.mjs; another level would shift the byte counts the cases compare
 * exactly.
 */
const gz = (s) => gzipSync(s, { level: 9 }).length;
const total = gz(entry) + gz(shared);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function check(budget) {
  const file = join(dir, 'budget.json');
  writeFileSync(file, JSON.stringify({ firstBundleGzipBytes: budget }));
  const run = spawnSync(process.execPath, [join(import.meta.dirname, 'check_budget.mjs'), join(dir, 'dist'), file], { encoding: 'utf8' });
  return { code: run.status, out: run.stdout + run.stderr };
}

describe('the first bundle budget check', () => {
  // A budget equal to the total is the boundary: the script fails only above it.
  it('passes within the budget and says by how much', () => {
    const { code, out } = check(total);
    expect(code).toBe(0);
    expect(out).toContain(`${total} B gzip`);
  });

  it.each([
    ['the entry and its static imports together are over', total - 1],
    ['the entry alone would fit', gz(entry) + 1],
  ])('fails when %s, naming the figures and the files', (_name, budget) => {
    const { code, out } = check(budget);
    expect(code).toBe(1);
    expect(out).toContain(`${total} B gzip`);
    expect(out).toContain(`> ${budget} B`);
    expect(out).toContain('assets/index-a.js');
    expect(out).toContain('assets/shared-b.js');
    expect(out).not.toContain('later-c.js');
  });

  // A string fails the whole-number test, so the script exits before it measures the build.
  it('refuses a budget file without a byte count', () => {
    const { code, out } = check('120 KB');
    expect(code).toBe(1);
    expect(out).toContain('firstBundleGzipBytes');
  });
});
