// `npm start`: the fake mall and the app's dev server together, at phone size in any browser.
import { spawn } from 'node:child_process';
import { createFakeMall } from '../fake-mall/server.mjs';

const mallPort = Number(process.env.FAKE_MALL_PORT ?? 4500);
const appPort = Number(process.env.APP_PORT ?? 5173);

const mall = createFakeMall();
const mallUrl = await mall.listen(mallPort);
console.log(`fake mall: ${mallUrl}`);

const env = { ...process.env, VITE_API_BASE_URL: mallUrl, VITE_WX_API_BASE: mallUrl, VITE_QQ_API_BASE: mallUrl };
env.VITE_WX_APPSECRET ??= '0123456789abcdef0123456789abcdef';
env.VITE_CHAT_PASSWORD ??= 'local-chat-pass';
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('ready')) console.log(`\n  禾悦商城 is running: open http://127.0.0.1:${appPort}/ (it shows at phone size)\n`);
});
const stop = () => {
  vite.kill();
  void mall.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void mall.close();
  process.exit(code ?? 0);
});
