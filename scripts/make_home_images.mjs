// Draws the pictures of the home, category, search and topic screens into
// public/assets/images/: SVG art rendered to PNG by the local Chromium.
// Run by hand (`node scripts/make_home_images.mjs`) when the art changes; the results are committed.
import { drawPictures, svg } from './draw_svg.mjs';

/**
 * Reaches the shapes and text that name it, but not the orange gradient of xpsf.png, whose two
 * stops are literals and have to be changed separately.
 */
const ACCENT = '#ff7c14';
/**
 * Text is placed by fixed coordinates, so glyph width matters. In xp01.png four full-width
 * characters of 54 px plus 4 px spacing each take 232 px from x = 0, just short of the white pill
 * at 236. A wider font or a larger size would run under the pill, which is drawn after the text.
 */
const FONT = 'WenQuanYi Micro Hei, sans-serif';
/**
 * Returns shapes only, for a 64 by 64 canvas. The rim's lower right point is 28 + 17 × 0.707,
 * about 40, so the handle starting at (41, 41) joins it without a gap; moving or resizing the
 * circle means moving that start too. The handle's round end stays inside the canvas at about 59.
 */
const lens = (stroke) =>
  `<g fill="none" stroke="${stroke}" stroke-width="6" stroke-linecap="round"><circle cx="28" cy="28" r="17"/><path d="M41 41 L56 56"/></g>`;

/**
 * Areas left unpainted stay transparent in these PNGs, so the white lettering of xp01.png shows
 * only on a coloured ground. In gengduo.png the circle at (95, 95) with radius 13 fills the same
 * 82 to 108 span as a fourth square would, which keeps the grid even. The gradient's id needs to
 * be unique only within its own picture, since each one replaces the page's content before it is
 * drawn.
 */
const pictures = {
  'search.png': svg(64, 64, lens('#888888')),
  'search01.png': svg(64, 64, lens('#b0b0b0')),
  'msg.png': svg(
    64,
    64,
    `<g fill="none" stroke="#333333" stroke-width="5" stroke-linejoin="round"><path d="M10 14 H54 A4 4 0 0 1 58 18 V44 A4 4 0 0 1 54 48 H26 L14 57 V48 H10 A4 4 0 0 1 6 44 V18 A4 4 0 0 1 10 14 Z"/></g><g fill="#333333"><circle cx="21" cy="31" r="3.5"/><circle cx="32" cy="31" r="3.5"/><circle cx="43" cy="31" r="3.5"/></g>`,
  ),
  'gengduo.png': svg(
    152,
    152,
    `<circle cx="76" cy="76" r="76" fill="#fff1e5"/><g fill="${ACCENT}"><rect x="44" y="44" width="26" height="26" rx="7"/><rect x="82" y="44" width="26" height="26" rx="7"/><rect x="44" y="82" width="26" height="26" rx="7"/><circle cx="95" cy="95" r="13"/></g>`,
  ),
  'fhdb.png': svg(
    244,
    244,
    `<circle cx="122" cy="122" r="112" fill="#ffffff" stroke="#e6e6e6" stroke-width="4"/><path d="M82 122 L122 82 L162 122" fill="none" stroke="${ACCENT}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><path d="M122 86 V150" stroke="${ACCENT}" stroke-width="14" stroke-linecap="round"/><text x="122" y="196" font-size="40" text-anchor="middle" fill="#666666" font-family="${FONT}">顶部</text>`,
  ),
  'remaitj.png': svg(
    320,
    80,
    `<rect x="0" y="10" width="12" height="60" rx="6" fill="${ACCENT}"/><text x="26" y="58" font-size="48" fill="#222222" font-family="${FONT}" font-weight="bold">热卖推荐</text><path d="M258 20 C268 34 280 38 280 52 A14 14 0 0 1 252 52 C252 44 256 40 258 34 Z" fill="${ACCENT}"/>`,
  ),
  'xp01.png': svg(
    320,
    88,
    `<text x="0" y="62" font-size="54" fill="#ffffff" font-family="${FONT}" font-weight="bold" letter-spacing="4">新品首发</text><rect x="236" y="24" width="76" height="40" rx="20" fill="#ffffff"/><text x="274" y="52" font-size="24" text-anchor="middle" fill="${ACCENT}" font-family="${FONT}" font-weight="bold">NEW</text>`,
  ),
  'xpsf.png': svg(
    690,
    612,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#ff6a3c"/></linearGradient></defs><rect width="690" height="612" fill="url(#g)"/><circle cx="600" cy="60" r="140" fill="#ffffff" opacity="0.12"/><circle cx="80" cy="560" r="120" fill="#ffffff" opacity="0.1"/><rect x="0" y="120" width="690" height="492" fill="#ffffff" opacity="0.12"/>`,
  ),
  'more.png': svg(
    200,
    68,
    `<rect x="1" y="1" width="198" height="66" rx="33" fill="#ffffff" stroke="#dddddd" stroke-width="2"/><text x="84" y="45" font-size="30" text-anchor="middle" fill="#666666" font-family="${FONT}">更多</text><path d="M140 22 L154 34 L140 46" fill="none" stroke="#999999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'shuaxin.png': svg(
    40,
    40,
    `<g fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"><path d="M32 20 A12 12 0 1 1 28 11"/><path d="M29 4 L29 12 L21 12"/></g>`,
  ),
  'right_icon3.png': svg(
    48,
    48,
    `<path d="M18 10 L32 24 L18 38" fill="none" stroke="#999999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'empty.png': svg(
    300,
    240,
    `<ellipse cx="150" cy="212" rx="110" ry="14" fill="#eeeeee"/><path d="M70 90 L150 60 L230 90 L230 190 L150 220 L70 190 Z" fill="#f6f6f6" stroke="#d6d6d6" stroke-width="5" stroke-linejoin="round"/><path d="M70 90 L150 120 L230 90 M150 120 V220" fill="none" stroke="#d6d6d6" stroke-width="5" stroke-linejoin="round"/><path d="M120 40 Q150 10 180 40" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'collect.png': svg(
    86,
    86,
    `<circle cx="43" cy="43" r="40" fill="#ffffff" opacity="0.92" stroke="#dddddd" stroke-width="3"/><path d="M43 64 C24 52 19 42 19 34 A12 12 0 0 1 43 29 A12 12 0 0 1 67 34 C67 42 62 52 43 64 Z" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linejoin="round"/>`,
  ),
};

// By this point every SVG string is complete, and only now does a browser start. One page serves
// all the pictures, resized to each in turn, so they are drawn one after another and the script
// ends once the browser has closed.
await drawPictures(pictures);
