// `npm run bench`: builds the app and measures the production build in headless
// Chromium at phone size. A benchmark, not a test: it prints figures and never fails on them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFakeMall } from '../fake-mall/server.mjs';
import { serveFolder } from '../e2e/static_server.mjs';
import { findChromium } from './chromium_path.mjs';

const OUT = join(import.meta.dirname, '../bench-out/dist');
const VIEWPORT = { width: 375, height: 812 };
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SCREENS = 30;

const kb = (bytes) => (bytes / 1024).toFixed(1);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH or in CHROMIUM_PATH: the benchmark needs one (Debian: apt-get install chromium).');
  process.exit(1);
}

const mall = createFakeMall();
const mallUrl = await mall.listen(0);
console.log(`building against the fake mall at ${mallUrl} ...`);
const env = {
  ...process.env,
  VITE_API_BASE_URL: mallUrl,
  VITE_WX_API_BASE: mallUrl,
  VITE_QQ_API_BASE: mallUrl,
  VITE_WX_APPSECRET: '0123456789abcdef0123456789abcdef',
  VITE_CHAT_PASSWORD: 'bench-chat-pass',
};
const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (build.status !== 0) {
  await mall.close();
  process.exit(build.status ?? 1);
}

const app = await serveFolder(OUT);
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
  ],
});

const newContext = () => browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });

// Records when the launch picture is on screen: polled each frame, stamped right
// after the frame that shows it has been rendered. (Headless Chromium reports no
// largest-contentful-paint entries, so there is no paint-timing cross-check.)
function watchLaunchPicture() {
  const shown = (el) => {
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
    }
    return true;
  };
  const check = () => {
    const img = document.querySelector('img[alt="禾悦商城"]');
    if (img && img.complete && img.naturalWidth > 0 && shown(img)) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__launchPainted = performance.now());
      ch.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function initialTransfer() {
  const context = await newContext();
  const page = await context.newPage();
  const files = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet')
      files.push(res.body().then((body) => ({ url: res.url(), type, raw: body.length, gz: gzipSync(body, { level: 9 }).length })));
  });
  await page.goto(app.url, { waitUntil: 'networkidle' }); // the launch picture stays 3 s; nothing else loads meanwhile
  const all = await Promise.all(files);
  await context.close();
  const sum = (type, key) => all.filter((f) => f.type === type).reduce((n, f) => n + f[key], 0);
  return {
    all,
    js: { raw: sum('script', 'raw'), gz: sum('script', 'gz') },
    css: { raw: sum('stylesheet', 'raw'), gz: sum('stylesheet', 'gz') },
  };
}

async function launchPaintOnce() {
  const context = await newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchLaunchPicture);
  await page.goto(app.url);
  await page.waitForFunction(() => window.__launchPainted !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => window.__launchPainted);
  await context.close();
  return t;
}

async function heapAfterScreens() {
  const context = await newContext();
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.xieyi', JSON.stringify('tovira')));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const pages = () => page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);
  await page.goto(app.url);
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  const startPages = await pages();
  const before = await used();
  const rounds = [];
  for (let round = 0; round < 2; round += 1) {
    for (let i = 1; i <= SCREENS; i += 1) {
      await page.evaluate(() => window.__standIns.testScreens.push());
      // the new screen is in place and its document has arrived
      await page.waitForFunction((n) => {
        const list = document.querySelectorAll('ion-nav > .ion-page');
        return list.length === n && list[n - 1].querySelector('.html-view') !== null;
      }, startPages + i);
    }
    for (let i = SCREENS - 1; i >= 0; i -= 1) {
      await page.evaluate(() => window.__standIns.testScreens.pop());
      await page.waitForFunction((n) => document.querySelectorAll('ion-nav > .ion-page').length === n, startPages + i);
    }
    await page.waitForTimeout(500);
    rounds.push(await used());
  }
  const depth = await page.evaluate(() => window.__standIns.stackDepth());
  await context.close();
  return { before, rounds, depth };
}

try {
  const transfer = await initialTransfer();
  const paints = [];
  for (let i = 0; i < RUNS; i += 1) paints.push(await launchPaintOnce());
  const heap = await heapAfterScreens();

  console.log('\n禾悦商城 benchmark (production build, headless Chromium, 375 x 812)\n');
  console.log(
    `initial JS transferred:  ${kb(transfer.js.gz)} KB gzip (${kb(transfer.js.raw)} KB raw, ${transfer.all.filter((f) => f.type === 'script').length} files)`,
  );
  console.log(
    `initial CSS transferred: ${kb(transfer.css.gz)} KB gzip (${kb(transfer.css.raw)} KB raw, ${transfer.all.filter((f) => f.type === 'stylesheet').length} files)`,
  );
  for (const f of transfer.all) console.log(`    ${kb(f.gz).padStart(7)} KB gzip  ${new URL(f.url).pathname}`);
  console.log(
    `launch picture painted, CPU ${CPU_SLOWDOWN}x slower: median ${median(paints).toFixed(0)} ms after navigation start (runs: ${paints.map((x) => x.toFixed(0)).join(', ')} ms)`,
  );
  console.log(`JS heap, tab shell shown:             ${mb(heap.before)} MB`);
  heap.rounds.forEach((h, i) =>
    console.log(
      `JS heap after ${String((i + 1) * SCREENS).padStart(2)} screens pushed+popped: ${mb(h)} MB (${h >= heap.before ? '+' : ''}${kb(h - heap.before)} KB)`,
    ),
  );
  console.log(`    navigation stack depth at the end: ${heap.depth}`);
} finally {
  await browser.close();
  await app.close();
  await mall.close();
}
