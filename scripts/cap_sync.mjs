// `npm run cap:sync`: copies the web build into the native projects and writes their
// configuration. Capacitor's command-line tool needs Node 24, taken from the npm
// registry's `node` package, so the machine's own Node can stay as it is.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { applyNativeConfig } from './native_config.mjs';

const root = join(import.meta.dirname, '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const run = spawnSync('npx', ['-y', '-p', 'node@24', '-c', `node "${cli}" sync`], { cwd: root, stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
applyNativeConfig();
console.log('native projects configured');
