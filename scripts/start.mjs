// `npm start`: the fake mall and the app's dev server together, at phone size in any browser.
// Ctrl-C or SIGTERM stops both, so the next start finds its ports free.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createFakeMall } from '../fake-mall/server.mjs';

const mallPort = Number(process.env.FAKE_MALL_PORT ?? 4500);
const appPort = Number(process.env.APP_PORT ?? 5173);

const mall = createFakeMall();
const mallUrl = await mall.listen(mallPort);
console.log(`fake mall: ${mallUrl}`);

const env = { ...process.env, VITE_API_BASE_URL: mallUrl, VITE_WX_API_BASE: mallUrl, VITE_QQ_API_BASE: mallUrl };
env.VITE_WX_APPSECRET ??= '0123456789abcdef0123456789abcdef';
env.VITE_CHAT_PASSWORD ??= 'local-chat-pass';

// Vite's own entry under this Node, not through npx: npx would run it as a grandchild
// that a signal to its parent does not reach.
const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), JSON.parse(readFileSync(vitePackage, 'utf8')).bin.vite);
// Vite refuses a second dev server in one project; `npm test` starts one beside a
// developer's `npm start`, each on its own ports (strictPort still refuses a taken one).
const vite = spawn(process.execPath, [viteBin, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('ready')) console.log(`\n  禾悦商城 is running: open http://127.0.0.1:${appPort}/ (it shows at phone size)\n`);
});

const viteExited = new Promise((resolve) => vite.once('exit', (code, signal) => resolve(code ?? (signal ? 0 : 1))));

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null && vite.signalCode === null) {
    vite.kill('SIGTERM');
    const late = setTimeout(() => vite.kill('SIGKILL'), 5000);
    await viteExited;
    clearTimeout(late);
  }
  await mall.close();
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// The dev server ending by itself (a port taken, a crash) ends the start too.
void viteExited.then((code) => stop(code));
