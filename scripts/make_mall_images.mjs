// Draws the fake mall's demo pictures into fake-mall/pictures/: every picture address
// the seeded answers name, drawn from what names it (scripts/mall_art.mjs) and
// rendered by the local Chromium to WebP (or to the PNG or JPEG its name asks for).
// With ffmpeg on PATH it also makes the topic's short video. Run by hand
// (`node scripts/make_mall_images.mjs`) after the seeds change; the results are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';
import { drawingFor } from './mall_art.mjs';
import { mediaAddresses } from '../fake-mall/crawl.mjs';
import { mediaDir } from '../fake-mall/routes/pictures.mjs';

const FORMATS = { webp: ['image/webp', 0.82], png: ['image/png', undefined], jpg: ['image/jpeg', 0.85] };

/** Renders SVG sources to the encoded bytes of the asked format, in one page. */
async function renderAll(page, jobs) {
  return page.evaluate(async (list) => {
    const out = [];
    for (const { svg, w, h, type, quality } of list) {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      out.push(canvas.toDataURL(type, quality).split(',')[1]);
    }
    return out;
  }, jobs);
}

/** The short clip of the tea topic: steam rising from a cup, 4 s at 360 x 240 (the player's 3:2). */
async function makeVideo(page, file) {
  const frames = 48;
  const jobs = [];
  for (let f = 0; f < frames; f++) {
    const t = f / frames;
    const steam = [0, 1, 2]
      .map((i) => {
        const y = 120 - ((t * 60 + i * 20) % 60);
        return `<path d="M${160 + i * 20} ${y + 20} q-8 -10 0 -20 q8 -10 0 -20" stroke="#ffffff" stroke-width="5" fill="none" opacity="${(0.9 - ((t + i / 3) % 1) * 0.8).toFixed(2)}" stroke-linecap="round"/>`;
      })
      .join('');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">` +
      `<rect width="360" height="240" fill="#386641"/><circle cx="${300 - t * 40}" cy="60" r="30" fill="#a7c957" opacity="0.5"/>` +
      `<ellipse cx="180" cy="205" rx="80" ry="14" fill="#a7c957"/><path d="M130 145 H230 Q228 202 180 205 Q132 202 130 145 Z" fill="#f2e8cf"/>` +
      `<path d="M228 155 Q260 158 252 180 Q245 198 222 192" fill="none" stroke="#f2e8cf" stroke-width="9"/><ellipse cx="180" cy="145" rx="50" ry="10" fill="#6a994e"/>` +
      steam +
      `<text x="180" y="44" font-size="24" text-anchor="middle" fill="#ffffff" font-family="WenQuanYi Micro Hei, sans-serif" font-weight="bold">80度水温 先注水后投茶</text>` +
      `</svg>`;
    jobs.push({ svg, w: 360, h: 240, type: 'image/png' });
  }
  const pngs = await renderAll(page, jobs);
  const tmp = join(dirname(file), '.frames');
  mkdirSync(tmp, { recursive: true });
  pngs.forEach((b64, i) => writeFileSync(join(tmp, `${String(i).padStart(3, '0')}.png`), Buffer.from(b64, 'base64')));
  // H.264 baseline in an MP4 with its index up front, so playback starts before the end arrives
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    '12',
    '-i',
    join(tmp, '%03d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    file,
  ]);
  rmSync(tmp, { recursive: true, force: true });
}

const hasFfmpeg = () => {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath ?? d.path, d.name));

const addresses = await mediaAddresses();
const titles = new Map();
for (const [path, hint] of addresses) {
  const m = /^\/goods\/(\d+)-1\.\w+$/.exec(path);
  if (m && hint.title) titles.set(Number(m[1]), hint.title);
}

const jobs = [];
for (const [path, hint] of addresses) {
  if (path.startsWith('/video/')) continue;
  const drawing = drawingFor(path, hint, (id) => titles.get(id));
  if (!drawing) throw new Error(`no drawing for ${path}`);
  const [type, quality] = FORMATS[path.split('.').pop()] ?? [];
  if (!type) throw new Error(`not a picture the mall serves: ${path}`);
  jobs.push({ path, ...drawing, type, quality });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const page = await browser.newPage();
  const wanted = new Set(jobs.map((j) => join(mediaDir, j.path)));
  const bytes = await renderAll(page, jobs);
  let total = 0;
  jobs.forEach((j, i) => {
    const file = join(mediaDir, j.path);
    mkdirSync(dirname(file), { recursive: true });
    const buf = Buffer.from(bytes[i], 'base64');
    total += buf.length;
    writeFileSync(file, buf);
  });
  for (const path of [...addresses.keys()].filter((p) => p.startsWith('/video/'))) {
    const file = join(mediaDir, path);
    wanted.add(file);
    mkdirSync(dirname(file), { recursive: true });
    if (hasFfmpeg()) await makeVideo(page, file);
    else console.log(`no ffmpeg: kept ${relative(mediaDir, file)} as committed`);
  }
  // pictures no seed names any more go
  for (const file of filesUnder(mediaDir)) if (!wanted.has(file)) rmSync(file);
  const video = [...wanted].filter((f) => f.endsWith('.mp4')).reduce((n, f) => n + statSync(f).size, 0);
  console.log(`drew ${jobs.length} pictures (${Math.round(total / 1024)} KB) and ${Math.round(video / 1024)} KB of video`);
} finally {
  await browser.close();
}
