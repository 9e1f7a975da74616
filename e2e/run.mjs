// Builds the app against the end-to-end fake mall and runs every *.e2e.mjs flow, or those
// whose file name contains one of the words given (`node e2e/run.mjs member orders`);
// `--no-build` reuses the last build. Flows run in parallel shards, each with its own
// fake mall port and a copy of the build that speaks to it; flows that measure timing
// run alone afterwards.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium_path.mjs';
import { APP_DIR, MALL_PORT } from './harness.mjs';

const here = import.meta.dirname;
if (!findChromium()) {
  const msg = 'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): the end-to-end flows cannot run.';
  if (process.env.CI) {
    console.error(msg);
    process.exit(1);
  }
  console.error(`\n!!!!!!!!!!\n${msg} Install Debian's chromium to run them.\n!!!!!!!!!!\n`);
  process.exit(0);
}

const mall = `http://127.0.0.1:${MALL_PORT}`;
const env = {
  ...process.env,
  VITE_API_BASE_URL: mall,
  VITE_WX_API_BASE: mall,
  VITE_QQ_API_BASE: mall,
  VITE_WX_APPSECRET: '0123456789abcdef0123456789abcdef',
  VITE_CHAT_PASSWORD: 'e2e-chat-pass',
};
const args = process.argv.slice(2);
const words = args.filter((a) => a !== '--no-build');
if (!args.includes('--no-build') || !existsSync(APP_DIR)) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)));
// frame and timing measurements want the machine to themselves
const alone = files.filter((f) => /^(startup|shell)\b/.test(f));
const shared = files.filter((f) => !alone.includes(f));

const shardCount = Math.max(1, Math.min(Number(process.env.E2E_SHARDS) || Math.floor(availableParallelism() / 3), 4, shared.length));

/** A copy of the build for shard i, speaking to port MALL_PORT + i. */
function buildFor(i) {
  if (i === 0) return APP_DIR;
  const dir = `${APP_DIR}-${i}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(APP_DIR, dir, { recursive: true });
  const from = `127.0.0.1:${MALL_PORT}`;
  const to = `127.0.0.1:${MALL_PORT + i}`;
  for (const f of readdirSync(join(dir, 'assets')).filter((n) => n.endsWith('.js'))) {
    const path = join(dir, 'assets', f);
    const text = readFileSync(path, 'utf8');
    if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
  }
  return dir;
}

/** Runs some flow files one after another; resolves with the exit code and the output. */
function runFiles(list, i) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...list.map((f) => join(here, f))], {
      env: { ...env, E2E_MALL_PORT: String(MALL_PORT + i), E2E_APP_DIR: buildFor(i) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

// biggest files first, each to the shard with the least so far
const shards = Array.from({ length: shardCount }, () => ({ files: [], size: 0 }));
for (const f of [...shared].sort((a, b) => statSync(join(here, b)).size - statSync(join(here, a)).size)) {
  const s = shards.reduce((a, b) => (b.size < a.size ? b : a));
  s.files.push(f);
  s.size += statSync(join(here, f)).size;
}

const started = Date.now();
const results = await Promise.all(shards.filter((s) => s.files.length).map((s, i) => runFiles(s.files, i)));
if (alone.length) results.push(await runFiles(alone, 0));
results.forEach((r, i) => {
  console.log(`\n======== e2e shard ${i + 1} of ${results.length} ========`);
  process.stdout.write(r.out);
});
const failed = results.filter((r) => r.code !== 0).length;
const on = process.env.E2E_TODAY ? ` on ${process.env.E2E_TODAY}` : '';
console.log(`\ne2e${on}: ${results.length} runs, ${failed} failed, ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed ? 1 : 0);
