// Builds the app against the end-to-end fake mall and runs every *.e2e.mjs flow, or those
// whose file name contains one of the words given (`node e2e/run.mjs member orders`);
// `--no-build` reuses the last build. E2E_ALSO_ON (days as YYYY-MM-DD, space-separated)
// runs the flows that read the date once more on each of those days, in the same run.
// Flow files run in parallel workers, each with its own fake mall port and a copy of the
// build that speaks to it, the longest first; flows that measure timing run alone
// before them.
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

// the flows whose figures follow the demo's date
const DATED = [
  'member_invite',
  'member_ledgers',
  'member_wallet',
  'member_centre',
  'member_sign_out',
  'orders',
  'checkout_order',
  'catalogue_detail',
  'personal_lists',
  'personal_profile',
  'home_popup',
];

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
const otherDays = (process.env.E2E_ALSO_ON ?? '').split(/[\s,]+/).filter(Boolean);
for (const day of otherDays) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) {
    console.error(`E2E_ALSO_ON: ${day} is not a day (YYYY-MM-DD)`);
    process.exit(1);
  }
}

/** One flow file on one day (undefined: E2E_TODAY, else the real date). */
const jobs = [
  ...shared.map((file) => ({ file, today: process.env.E2E_TODAY })),
  ...otherDays.flatMap((today) => shared.filter((f) => DATED.some((w) => f.includes(w))).map((file) => ({ file, today }))),
];

// seconds each file took last time on this checkout; a file not timed yet counts by its size
const timingsFile = join(here, '../.e2e-out/timings.json');
const lastTimes = existsSync(timingsFile) ? JSON.parse(readFileSync(timingsFile, 'utf8')) : {};
const weight = (f) => lastTimes[f] ?? statSync(join(here, f)).size / 1000;
jobs.sort((a, b) => weight(b.file) - weight(a.file));

// the flows mostly wait on the app, so a worker needs far less than a core
const workers = Math.max(1, Math.min(Number(process.env.E2E_SHARDS) || availableParallelism() - 2, 12, jobs.length));

/** A copy of the build for worker i, speaking to port MALL_PORT + i. */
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

/** Runs one flow file on worker i; resolves with the exit code, the output and the seconds it took. */
function runJob({ file, today }, i, appDir) {
  const jobEnv = { ...env, E2E_MALL_PORT: String(MALL_PORT + i), E2E_APP_DIR: appDir };
  if (today) jobEnv.E2E_TODAY = today;
  else delete jobEnv.E2E_TODAY;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', join(here, file)], {
      env: jobEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('close', (code) => resolve({ file, today, code: code ?? 1, out, seconds: (Date.now() - started) / 1000 }));
  });
}

const started = Date.now();
const results = [];
for (const file of alone) results.push(await runJob({ file, today: process.env.E2E_TODAY }, 0, APP_DIR));
const queue = [...jobs];
await Promise.all(
  Array.from({ length: workers }, async (_, i) => {
    const appDir = buildFor(i);
    for (let job = queue.shift(); job; job = queue.shift()) results.push(await runJob(job, i, appDir));
  }),
);

const label = (r) => `${r.file}${r.today ? ` on ${r.today}` : ''}`;
// the failures last, so they end the output
for (const r of [...results].sort((a, b) => Number(a.code !== 0) - Number(b.code !== 0))) {
  console.log(`\n======== ${label(r)} (${Math.round(r.seconds)} s) ========`);
  process.stdout.write(r.out);
}
for (const r of results) if (!r.today || r.today === process.env.E2E_TODAY) lastTimes[r.file] = Math.round(r.seconds);
writeFileSync(timingsFile, JSON.stringify(lastTimes, null, 2) + '\n');

const failed = results.filter((r) => r.code !== 0);
const on = process.env.E2E_TODAY ? ` on ${process.env.E2E_TODAY}` : '';
const also = otherDays.length ? ` (the dated flows also on ${otherDays.join(', ')})` : '';
console.log(
  `\ne2e${on}${also}: ${results.length} runs in ${workers} workers, ${failed.length} failed, ${Math.round((Date.now() - started) / 1000)} s`,
);
for (const r of failed) console.log(`  failed: ${label(r)}`);
process.exit(failed.length ? 1 : 0);
