// `npm start` ends both of its servers on a signal, so the next start finds its ports free,
// and a second one runs beside a developer's own (the end-to-end run starts one); its dev
// server does not watch what the end-to-end run and the benchmark build.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { stripVTControlCharacters } from 'node:util';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const START = join(ROOT, 'scripts/start.mjs');

/** A port nothing listens on right now. */
async function freePort() {
  const server = net.createServer();
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  await new Promise((r) => server.close(r));
  return port;
}

/** Whether something on this machine can listen on the port (nobody holds it). */
async function isFree(port) {
  const server = net.createServer();
  const free = await new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (free) await new Promise((r) => server.close(r));
  return free;
}

function startApp(mallPort, appPort, env = {}) {
  const child = spawn(process.execPath, [START], {
    env: { ...process.env, FAKE_MALL_PORT: String(mallPort), APP_PORT: String(appPort), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const running = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start did not come up:\n${output}`)), 30_000);
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('is running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, running, exited, output: () => output };
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(`${signal} stops the fake mall and the dev server; both ports are free again`, async () => {
      const [mallPort, appPort] = [await freePort(), await freePort()];
      const app = startApp(mallPort, appPort);
      try {
        await app.running;
        assert.equal((await fetch(`http://127.0.0.1:${mallPort}/__control/state`)).status, 200);
        assert.equal((await fetch(`http://127.0.0.1:${appPort}/`)).status, 200);
        assert.deepEqual([await isFree(mallPort), await isFree(appPort)], [false, false]);

        app.child.kill(signal);
        assert.deepEqual(await app.exited, { code: 0, signal: null });
        assert.deepEqual([await isFree(mallPort), await isFree(appPort)], [true, true]);
      } finally {
        app.child.kill('SIGKILL');
      }
    });
  }

  test('a second start in the same checkout comes up beside a running one', async () => {
    const first = startApp(await freePort(), await freePort());
    const [mallPort, appPort] = [await freePort(), await freePort()];
    let second;
    try {
      await first.running;
      second = startApp(mallPort, appPort);
      await second.running;
      assert.equal((await fetch(`http://127.0.0.1:${appPort}/`)).status, 200);
    } finally {
      first.child.kill('SIGTERM');
      second?.child.kill('SIGTERM');
      await Promise.all([first.exited, second?.exited]);
    }
  });

  test('builds written into dist, .e2e-out and bench-out are not watched: no page reloads', async () => {
    // the dev server's own log of each file change it sees
    const app = startApp(await freePort(), await freePort(), { DEBUG: 'vite:hmr' });
    const mark = `watch-check-${process.pid}`;
    const built = [join(ROOT, '.e2e-out', mark), join(ROOT, 'bench-out', mark), join(ROOT, 'dist', mark)];
    // a file it does watch, which reloads no page (another dev server of this checkout
    // stays quiet too), written before and after the builds: the watcher was listening
    const control = join(ROOT, `${mark}.txt`);
    try {
      await app.running;
      // CI=true turns the log's colours on
      const log = () => stripVTControlCharacters(app.output());
      const seen = () => log().split(`[file change] ${mark}.txt`).length - 1;
      const touchControl = async (n) => {
        writeFileSync(control, String(n));
        const end = Date.now() + 10_000;
        while (seen() < n && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
        assert.equal(seen(), n, log());
      };
      await touchControl(1);
      for (const dir of built) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, 'index.html'), '<!doctype html>');
      }
      await new Promise((r) => setTimeout(r, 1000));
      await touchControl(2);
      assert.doesNotMatch(log(), /(file change\S*|page reload) (\.e2e-out|bench-out|dist)\//);
    } finally {
      app.child.kill('SIGTERM');
      await app.exited;
      for (const path of [...built, control]) rmSync(path, { recursive: true, force: true });
    }
  });
});
