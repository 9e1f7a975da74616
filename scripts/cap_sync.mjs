// `npm run cap:sync`: copies the web build into the native projects and writes their
// configuration. Capacitor's command-line tool needs Node 24, taken from the npm
// registry's `node` package, so the machine's own Node can stay as it is.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { applyNativeConfig } from './native_config.mjs';

const root = join(import.meta.dirname, '..');
// the tool is fetched here rather than installed with the app, so `npm ci` on Node 20 stays quiet
const run = spawnSync('npx', ['-y', '-p', 'node@24', '-p', '@capacitor/cli@9.1.0', '-c', 'cap sync'], { cwd: root, stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
applyNativeConfig();
console.log('native projects configured');
