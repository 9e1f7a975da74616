// Gives each HTTP test file a fake mall of its own on a free port, so the files can
// run side by side. The mall runs in a thread of its own: a test's fake timers or
// jsdom globals never reach it.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { afterAll } from 'vitest';

const start = `
const { parentPort, workerData } = require('node:worker_threads');
import(workerData).then(async ({ createFakeMall }) => parentPort.postMessage(await createFakeMall().listen(0)));
`;
const worker = new Worker(start, { eval: true, workerData: pathToFileURL(resolve('fake-mall/server.mjs')).href });
const base = await new Promise<string>((resolve, reject) => {
  worker.once('message', resolve);
  worker.once('error', reject);
});
afterAll(() => worker.terminate());

// read by the client's settings and the test helpers when the test file loads them
const port = new URL(base).port;
Object.assign(import.meta.env, {
  VITE_API_BASE_URL: base,
  VITE_WX_API_BASE: base,
  VITE_QQ_API_BASE: base,
  FAKE_MALL_TEST_PORT: port,
});
