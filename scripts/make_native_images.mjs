// Draws the phone shell's launcher icons and launch pictures from the app's own art
// (the 禾 mark of logo.png and the orange launch picture). Run by hand when the art
// changes (`node scripts/make_native_images.mjs`); the results are committed.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { drawPictures, svg } from './draw_svg.mjs';

const root = join(import.meta.dirname, '..');
const ACCENT = '#ff7c14';
const FONT = 'WenQuanYi Micro Hei, sans-serif';
const glyph = (cx, cy, size, fill) =>
  `<text x="${cx}" y="${cy + size * 0.35}" font-size="${size}" text-anchor="middle" fill="${fill}" font-family="${FONT}" font-weight="bold">禾</text>`;

/** The square icon: the mark on an orange tile (corners as the launcher masks them). */
const squareIcon = (n, radius) =>
  svg(n, n, `<rect width="${n}" height="${n}" rx="${radius}" fill="${ACCENT}"/>${glyph(n / 2, n / 2, n / 2, '#ffffff')}`);
const roundIcon = (n) =>
  svg(n, n, `<circle cx="${n / 2}" cy="${n / 2}" r="${n / 2}" fill="${ACCENT}"/>${glyph(n / 2, n / 2, n / 2, '#ffffff')}`);
/** Adaptive icon foreground: the mark inside the 66/108 safe zone, on the white background colour. */
const foreground = (n) =>
  svg(
    n,
    n,
    `<circle cx="${n / 2}" cy="${n / 2}" r="${(n * 33) / 108}" fill="${ACCENT}"/>${glyph(n / 2, n / 2, (n * 30) / 108, '#ffffff')}`,
  );

/** The launch picture at any size: the gradient with the mark and the name in the middle. */
function launch(w, h) {
  const u = Math.min(w, h) / 750;
  const cx = w / 2;
  const cy = h / 2 - 60 * u;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${cx}" cy="${cy}" r="${120 * u}" fill="#ffffff" opacity="0.95"/>${glyph(cx, cy, 140 * u, ACCENT)}` +
      `<text x="${cx}" y="${cy + 240 * u}" font-size="${72 * u}" text-anchor="middle" fill="#ffffff" font-family="${FONT}" letter-spacing="${12 * u}">禾悦商城</text>`,
  );
}

const pictures = {};
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const portraitSplash = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const res = 'android/app/src/main/res';
for (const [d, k] of Object.entries(densities)) {
  pictures[`${res}/mipmap-${d}/ic_launcher.png`] = squareIcon(48 * k, 10 * k);
  pictures[`${res}/mipmap-${d}/ic_launcher_round.png`] = roundIcon(48 * k);
  pictures[`${res}/mipmap-${d}/ic_launcher_foreground.png`] = foreground(108 * k);
  pictures[`${res}/drawable-port-${d}/splash.png`] = launch(...portraitSplash[d]);
  // the app is portrait only: no landscape launch pictures
  rmSync(join(root, `${res}/drawable-land-${d}`), { recursive: true, force: true });
}
pictures[`${res}/drawable/splash.png`] = launch(480, 800);

const assets = 'ios/App/App/Assets.xcassets';
// the store icon may not be transparent: a full orange square, iOS rounds it
pictures[`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`] = squareIcon(1024, 0);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures[`${assets}/Splash.imageset/${name}`] = launch(2732, 2732);
}

await drawPictures(pictures, root);
