// Draws the app's own pictures into public/assets/images/: SVG art rendered to
// PNG by the local Chromium, and the animated loading GIF computed pixel by pixel.
// Run by hand (`node scripts/make_images.mjs`) when the art changes; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawPictures, imagesDir, svg } from './draw_svg.mjs';

/**
 * Target of the two direct writes below, the bottom folder and loading.gif. The pictures table
 * goes to drawPictures without a folder.
 */
const out = imagesDir;
const ACCENT = '#ff7c14';
const GREY = '#9a9a9a';

/**
 * Each entry is a function of the stroke colour, so one outline serves both states of a tab.
 * Coordinates assume the 64 x 64 box used in the loop below.
 */
const tabIcons = {
  bottom01: (c) =>
    `<path d="M8 30 L32 10 L56 30 V54 H40 V38 H24 V54 H8 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  bottom02: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="5"><rect x="9" y="9" width="19" height="19" rx="4"/><rect x="36" y="9" width="19" height="19" rx="4"/><rect x="9" y="36" width="19" height="19" rx="4"/><circle cx="45.5" cy="45.5" r="10"/></g>`,
  bottom03: (c) =>
    `<path d="M32 6 C36 20 50 24 50 40 A18 18 0 0 1 14 40 C14 30 20 26 24 18 C26 26 30 28 32 28 C32 20 30 14 32 6 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  bottom04: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"><path d="M12 22 H52 L48 56 H16 Z"/><path d="M22 26 V18 A10 10 0 0 1 42 18 V26"/></g>`,
  bottom05: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="5"><circle cx="32" cy="22" r="12"/><path d="M10 56 C12 42 22 36 32 36 C42 36 52 42 54 56" stroke-linecap="round"/></g>`,
};

/**
 * Keys are file paths and values are whole SVG sources. The tab icons are added by the loop that
 * follows, so the table is complete only after it.
 */
const pictures = {
  'back_icon.png': svg(
    64,
    64,
    `<path d="M40 12 L20 32 L40 52" fill="none" stroke="#333333" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'search03.png': svg(
    64,
    64,
    `<g fill="none" stroke="#999999" stroke-width="6" stroke-linecap="round"><circle cx="28" cy="28" r="17"/><path d="M41 41 L56 56"/></g>`,
  ),
  'network.png': svg(
    300,
    240,
    `<path d="M80 170 A40 40 0 0 1 86 92 A56 56 0 0 1 196 80 A46 46 0 0 1 222 170 Z" fill="#f3f3f3" stroke="#d0d0d0" stroke-width="6"/><path d="M110 118 L190 198" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"/><path d="M120 140 A50 50 0 0 1 180 140" fill="none" stroke="#c8c8c8" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'search_no.png': svg(
    300,
    240,
    `<rect x="70" y="60" width="120" height="140" rx="12" fill="#f6f6f6" stroke="#d6d6d6" stroke-width="6"/><path d="M95 100 H165 M95 128 H150 M95 156 H135" stroke="#dddddd" stroke-width="8" stroke-linecap="round"/><g fill="none" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"><circle cx="196" cy="150" r="34"/><path d="M221 175 L248 202"/></g>`,
  ),
  'logo.png': svg(
    192,
    192,
    `<rect width="192" height="192" rx="40" fill="${ACCENT}"/><text x="96" y="126" font-size="96" text-anchor="middle" fill="#ffffff" font-family="WenQuanYi Micro Hei, sans-serif" font-weight="bold">禾</text>`,
  ),
  'launch_image.png': svg(
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/><circle cx="375" cy="520" r="120" fill="#ffffff" opacity="0.95"/><text x="375" y="570" font-size="140" text-anchor="middle" fill="${ACCENT}" font-family="WenQuanYi Micro Hei, sans-serif" font-weight="bold">禾</text><text x="375" y="760" font-size="72" text-anchor="middle" fill="#ffffff" font-family="WenQuanYi Micro Hei, sans-serif" letter-spacing="12">禾悦商城</text><text x="375" y="840" font-size="34" text-anchor="middle" fill="#fff3e6" font-family="WenQuanYi Micro Hei, sans-serif" letter-spacing="6">好物精选 · 悦享生活</text>`,
  ),
};
// Each name yields two files, for example bottom/bottom01.png in grey and
// bottom/bottom01_active.png in the accent colour.
for (const [name, draw] of Object.entries(tabIcons)) {
  pictures[`bottom/${name}.png`] = svg(64, 64, draw(GREY));
  pictures[`bottom/${name}_active.png`] = svg(64, 64, draw(ACCENT));
}

/** The loading spinner: eight dots of fading orange turning round, as a GIF. */
function loadingGif(size = 64, frames = 8) {
  // Index 0 must stay white, because a new Uint8Array is all zeros and every pixel outside a dot
  // keeps that index.
  const palette = [[255, 255, 255]];
  for (let i = 1; i < 16; i++) {
    // At i = 3, t is 0.2 and the colour is 255, 229, 208; at i = 15 it is 255, 124, 20, which is
    // ACCENT.
    const t = i / 15; // blend white towards the accent
    palette.push([255, Math.round(255 - (255 - 124) * t), Math.round(255 - (255 - 20) * t)]);
  }
  while (palette.length < 16) palette.push([0, 0, 0]);
  const pics = [];
  for (let f = 0; f < frames; f++) {
    const px = new Uint8Array(size * size);
    for (let d = 0; d < 8; d++) {
      // Dot 0 sits at the right; y grows downwards, so higher numbers go clockwise.
      const a = (d / 8) * Math.PI * 2;
      // At size 64 the ring radius is 21.76 and a dot's radius 5.12, so the rightmost dot ends at
      // 58.88, inside the picture.
      const cx = size / 2 + Math.cos(a) * size * 0.34;
      const cy = size / 2 + Math.sin(a) * size * 0.34;
      // Maps the step 0 to 7 onto palette indexes 3 to 15. In frame 0 dot 7 is strongest, in frame
      // 1 dot 0 is. Adding 8 keeps the remainder from going negative, since d - f can reach -7.
      const shade = 3 + (((d - f + 8) % 8) * 12) / 7;
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= (size * 0.08) ** 2) px[y * size + x] = Math.round(shade);
    }
    pics.push(px);
  }
  return encodeGif(size, size, palette, pics, 10);
}

/** A minimal GIF89a writer: 4-bit palette, LZW kept at 5-bit codes by frequent clear codes. */
function encodeGif(w, h, palette, frames, delayCs) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  // GIF stores 16-bit numbers low byte first.
  const u16 = (n) => push(n & 255, n >> 8);
  push(...Buffer.from('GIF89a'));
  u16(w);
  u16(h);
  push(0xf3, 0, 0); // global palette of 16 colours
  for (const [r, g, b] of palette) push(r, g, b);
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const px of frames) {
    // The delay is in hundredths of a second: 10 gives 0.1 s a frame, 0.8 s a turn. Frames cover
    // the full canvas, so the previous one needs no erasing.
    push(0x21, 0xf9, 4, 0x04, delayCs & 255, delayCs >> 8, 0, 0);
    push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    push(0);
    // Four bits cover literals 0 to 15, which fixes clear at 16, end at 17 and the first code
    // width at 5 bits.
    const minCode = 4;
    push(minCode);
    const clear = 16;
    const end = 17;
    let acc = 0;
    let nbits = 0;
    const data = [];
    // Packs codes from the lowest bit up. Clear (16) then literal 3 makes 16 + 96 = 112, written
    // as one byte with 2 bits left over.
    const emit = (code) => {
      acc |= code << nbits;
      nbits += 5;
      while (nbits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        nbits -= 8;
      }
    };
    for (let i = 0; i < px.length; i++) {
      // After a clear, each literal but the first adds a decoder entry from 18 on. Twelve literals
      // reach only 28, short of the 32 that would widen codes to 6 bits.
      if (i % 12 === 0) emit(clear); // before the table grows past 5 bits
      emit(px[i]);
    }
    emit(end);
    // Flushes the last partial byte; its unused high bits are zero.
    if (nbits > 0) data.push(acc & 255);
    // A data block starts with a one-byte length, so it holds 255 bytes at most; the zero after
    // the loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

// Must come before the write below, which does not create folders itself; recursive also makes the
// parents and accepts an existing folder.
mkdirSync(join(out, 'bottom'), { recursive: true });
writeFileSync(join(out, 'loading.gif'), loadingGif());

await drawPictures(pictures);
