// `npm run bench`: builds the app and measures the production build in headless
// Chromium at phone size. A benchmark, not a test: it prints figures and never fails on them.
// `BENCH_AGAINST=<another checkout>` builds that tree too and measures the two builds'
// first bundles, product taps and feed scrolls, alternating run by run.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFakeMall } from '../fake-mall/server.mjs';
import { serveFolder } from '../e2e/static_server.mjs';
import { watchLaunchFrames, watchShellFrames } from '../e2e/frame_watch.mjs';
import { bannerPaintedMs } from './banner_paint.mjs';
import { findChromium } from './chromium_path.mjs';
import { firstBundle } from './first_bundle.mjs';
import { touchScrollFrames, touchTap, watchPainted, watchTouch } from './bench_watch.mjs';

const OUT = join(import.meta.dirname, '../bench-out/dist');
const AGAINST = process.env.BENCH_AGAINST;
const OUT_AGAINST = join(import.meta.dirname, '../bench-out/against');
const VIEWPORT = { width: 375, height: 812 };
const RUNS = Number(process.env.BENCH_RUNS) || 5;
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
const buildInto = (outDir, cwd) =>
  spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit', cwd });
for (const [outDir, cwd] of [[OUT, undefined], ...(AGAINST ? [[OUT_AGAINST, AGAINST]] : [])]) {
  const build = buildInto(outDir, cwd);
  if (build.status !== 0) {
    await mall.close();
    process.exit(build.status ?? 1);
  }
}

const app = await serveFolder(OUT);
const against = AGAINST ? await serveFolder(OUT_AGAINST) : undefined;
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

// The physical limit: a page that shows only the launch picture, from the same server.
const BARE = 'bench-bare.html';
writeFileSync(
  join(OUT, BARE),
  '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html,body{height:100%;margin:0}img{display:block;width:100%;height:100%;object-fit:cover}</style></head>' +
    '<body><img src="assets/images/launch_image.png" alt="禾悦商城"></body></html>',
);

// The scroll's floor: the same stroke over a list with no script, whose frames the
// browser alone drops (a slowed main thread still syncs every scrolled frame).
const BARE_LIST = 'bench-bare-list.html';
writeFileSync(
  join(OUT, BARE_LIST),
  '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body{margin:0;background:#f5f5f5}#list{position:fixed;inset:0;overflow-y:auto}' +
    'p{height:160px;margin:10px;border-radius:8px;background:#fff;font:14px sans-serif}</style></head>' +
    `<body><div id="list">${'<p>有机高山绿茶 明前头采 250g礼盒装 ￥128.00</p>'.repeat(60)}</div></body></html>`,
);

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

async function throttledPage() {
  const context = await newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function launchPaintOnce(url) {
  const { context, page } = await throttledPage();
  await page.addInitScript(watchLaunchFrames);
  await page.goto(url);
  await page.waitForFunction(() => window.__launchPainted !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => window.__launchPainted);
  await context.close();
  return t;
}

async function agreeToShellOnce() {
  const { context, page } = await throttledPage();
  await page.addInitScript(watchShellFrames);
  await page.goto(app.url);
  await page.evaluate(() => (window.__watchAfter = '同意'));
  // a customer reads the panel first: tap once the agreement screen has settled
  await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  await touchTap(page, page.getByRole('button', { name: '同意' }));
  await page.waitForFunction(() => window.__shellInPlace !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => ({
    painted: window.__shellShown - window.__tappedAt,
    inPlace: window.__shellInPlace - window.__tappedAt,
  }));
  await context.close();
  return t;
}

/** A fresh start against the fake mall: the tap on 同意 to the home tab's banner painted. */
async function agreeToBannerOnce() {
  const { context, page } = await throttledPage();
  await page.goto(app.url);
  await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const t = await bannerPaintedMs(page, { tap: touchTap });
  await context.close();
  return t;
}

/** A signed-out shopper past the agreement, on a home that has loaded and settled, its pop-up closed. */
async function settledHome(url = app.url) {
  const { context, page } = await throttledPage();
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.xieyi', JSON.stringify('tovira')));
  await page.goto(url);
  const home = page.locator('ion-nav > .ion-page').last().locator('ion-tab').first();
  await home.locator('[aria-label="轮播图"] img').first().waitFor({ timeout: 30000 });
  await touchTap(page, home.getByRole('dialog', { name: '优惠券' }).getByRole('button', { name: '关闭' }));
  await page.waitForTimeout(4000);
  return { context, page, home };
}

/** Measures from the touch on `target` until `watch` sees its thing painted. */
async function tapToPainted(page, target, watch) {
  await page.evaluate(watchTouch);
  await page.evaluate(watchPainted, watch);
  await touchTap(page, target);
  await page.waitForFunction(() => window.__paintedAt !== undefined && window.__touchedAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => window.__paintedAt - window.__touchedAt);
}

/** A tap on the first hot product tile to the detail's picture and price painted. */
async function productTapOnce(url) {
  const { context, page, home } = await settledHome(url);
  const t = await tapToPainted(page, home.locator('.side-strip [role=link]').first(), { img: 'img[alt="商品图片1"]', text: '￥' });
  await context.close();
  return t;
}

/** A tap on the 分类 tab to its first list of subcategories painted. */
async function categoryTapOnce() {
  const { context, page } = await settledHome();
  const t = await tapToPainted(page, page.getByRole('tab', { name: '分类' }), { img: 'ion-tab:nth-of-type(2) [role=link] img.pic-box' });
  await context.close();
  return t;
}

/** A 3 s touch scroll of the home feed: frames dropped meanwhile. */
async function feedScrollOnce(url, tries = 3) {
  const { context, page } = await settledHome(url);
  return scrollOnce(context, page, 'ion-nav > .ion-page:last-child ion-tab ion-content', () => feedScrollOnce(url, tries - 1), tries);
}

/** The same scroll over the bare list. */
async function bareScrollOnce(tries = 3) {
  const { context, page } = await throttledPage();
  await page.goto(app.url + BARE_LIST);
  await page.waitForTimeout(1000);
  return scrollOnce(context, page, '#list', () => bareScrollOnce(tries - 1), tries);
}

async function scrollOnce(context, page, scroller, again, tries) {
  const r = await touchScrollFrames(page, { x: 187, y: 700, ms: 3000, scroller });
  await context.close();
  if (r.moved >= 1000) return r.dropped;
  // a loaded machine can drop touch moves too: such a run measured no scroll, so it is run again
  if (tries > 1) return again();
  throw new Error(`the list moved only ${r.moved} px under the finger`);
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
  await page.waitForFunction(() => window.__standIns?.testScreens !== undefined);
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

const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
const ms = (xs) => `median ${median(xs).toFixed(0)} ms, spread ${spread(xs)} (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`;
const frames = (xs) => `median ${median(xs)} frames dropped, spread ${spread(xs)} (runs: ${xs.join(', ')})`;

/** This build beside the other one, run by run in turn, so both see the same state of the machine. */
async function compare() {
  const builds = [
    { name: 'this tree', url: app.url, first: firstBundle(OUT), products: [], scrolls: [] },
    { name: AGAINST, url: against.url, first: firstBundle(OUT_AGAINST), products: [], scrolls: [] },
  ];
  const bare = [];
  for (let i = 0; i < RUNS; i += 1) {
    // each round starts with the other build, so neither always goes first
    for (const b of i % 2 ? [...builds].reverse() : builds) {
      b.products.push(await productTapOnce(b.url));
      b.scrolls.push(await feedScrollOnce(b.url));
    }
    bare.push(await bareScrollOnce());
  }
  console.log(`\n禾悦商城 benchmark, two builds alternated (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each)`);
  for (const b of builds) {
    console.log(`\n${b.name}:`);
    console.log(`  first bundle: ${kb(b.first.gz)} KB gzip, ${kb(b.first.raw)} KB raw`);
    console.log(`  tap on a product tile to its picture and price painted: ${ms(b.products)}`);
    console.log(`  3 s touch scroll of the home feed: ${frames(b.scrolls)}`);
  }
  console.log(`\nthe same scroll over a bare list with no script (the browser's floor): ${frames(bare)}`);
}

/** Every figure of this build alone. */
async function full() {
  const first = firstBundle(OUT);
  const transfer = await initialTransfer();
  const paints = [];
  const barePaints = [];
  // alternated, so both see the same state of the machine
  for (let i = 0; i < RUNS; i += 1) {
    paints.push(await launchPaintOnce(app.url));
    barePaints.push(await launchPaintOnce(app.url + BARE));
  }
  const agrees = [];
  for (let i = 0; i < RUNS; i += 1) agrees.push(await agreeToShellOnce());
  const banners = [];
  for (let i = 0; i < RUNS; i += 1) banners.push(await agreeToBannerOnce());
  const products = [];
  const categories = [];
  const scrolls = [];
  const bareScrolls = [];
  // interleaved, so each row sees the same state of the machine
  for (let i = 0; i < RUNS; i += 1) {
    products.push(await productTapOnce(app.url));
    categories.push(await categoryTapOnce());
    scrolls.push(await feedScrollOnce(app.url));
    bareScrolls.push(await bareScrollOnce());
  }
  const heap = await heapAfterScreens();

  console.log('\n禾悦商城 benchmark (production build, headless Chromium, 375 x 812)\n');
  console.log(`entry chunk (first bundle): ${kb(first.gz)} KB gzip, ${kb(first.raw)} KB raw`);
  for (const f of first.files) console.log(`    ${kb(f.gz).padStart(7)} KB gzip ${kb(f.raw).padStart(7)} KB raw  ${f.file}`);
  console.log(
    `JS fetched by the end of the launch picture: ${kb(transfer.js.gz)} KB gzip (${kb(transfer.js.raw)} KB raw, ${transfer.all.filter((f) => f.type === 'script').length} files)`,
  );
  for (const f of transfer.all.filter((f) => f.type === 'script'))
    console.log(`    ${kb(f.gz).padStart(7)} KB gzip  ${new URL(f.url).pathname}`);
  console.log(
    `CSS fetched at start: ${kb(transfer.css.gz)} KB gzip (${kb(transfer.css.raw)} KB raw, ${transfer.all.filter((f) => f.type === 'stylesheet').length} files)`,
  );
  console.log(`\nAll times with the CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each:`);
  console.log(`launch picture painted after navigation start: ${ms(paints)}`);
  console.log(`  bare page with only the picture, same server:  ${ms(barePaints)}`);
  console.log(`  ratio app / bare page: ${(median(paints) / median(barePaints)).toFixed(2)}`);
  console.log(`tap on 同意 to the tab shell painted:     ${ms(agrees.map((a) => a.painted))}`);
  console.log(`  to the shell fully slid into place:  ${ms(agrees.map((a) => a.inPlace))}`);
  console.log(`tap on 同意 to the home banner painted: ${ms(banners)}`);
  console.log(`tap on a product tile to its picture and price painted: ${ms(products)}`);
  console.log(`tap on the 分类 tab to its list painted:   ${ms(categories)}`);
  console.log(`3 s touch scroll of the home feed: ${frames(scrolls)}`);
  console.log(`  bare list with no script, same stroke:  ${frames(bareScrolls)}`);
  console.log(`JS heap, tab shell shown:             ${mb(heap.before)} MB`);
  heap.rounds.forEach((h, i) =>
    console.log(
      `JS heap after ${String((i + 1) * SCREENS).padStart(2)} screens pushed+popped: ${mb(h)} MB (${h >= heap.before ? '+' : ''}${kb(h - heap.before)} KB)`,
    ),
  );
  console.log(`    navigation stack depth at the end: ${heap.depth}`);
}

try {
  await (against ? compare() : full());
} finally {
  await browser.close();
  await app.close();
  await against?.close();
  await mall.close();
}
