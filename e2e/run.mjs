// Builds the app against the end-to-end fake mall and runs every *.e2e.mjs flow.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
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
const build = spawnSync('npx', ['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => join(here, f));
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], { env, stdio: 'inherit' });
process.exit(run.status ?? 1);
