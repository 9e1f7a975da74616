// Draws the pictures of the bag, checkout, payment and address book screens into
// public/assets/images/: simple SVG art rendered by the local Chromium.
// Run by hand (`node scripts/make_checkout_images.mjs`) when the art changes.
import { drawPictures, svg } from './draw_svg.mjs';

const ACCENT = '#ff7c14';
/**
 * Colours only the outline of `ring`; the other greys below are written out in place.
 */
const GREY = '#b5b5b5';
/**
 * Needed by one picture, alipay.png, whose symbol is a character rather than a path; the font used
 * must contain it.
 */
const FONT = 'WenQuanYi Micro Hei, sans-serif';

/**
 * Returns bare shapes for a 64 by 64 canvas, so the caller wraps them in `svg`. The disc goes
 * first because later shapes paint over earlier ones.
 */
const tick = (c) =>
  `<circle cx="32" cy="32" r="28" fill="${c}"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Radius 27 plus half the stroke reaches 29 from the centre, against 28 for the disc of `tick`, so
 * a box barely changes size when it switches between the two. The white fill hides whatever lies
 * behind the unchecked box.
 */
const ring = `<circle cx="32" cy="32" r="27" fill="#ffffff" stroke="${GREY}" stroke-width="4"/>`;
const chevron = (c) =>
  `<path d="M24 12 L44 32 L24 52" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Unlike `tick` and `chevron`, this returns a complete SVG, so its result must not be wrapped
 * again. The symbol is given in the tile's own 64 by 64 coordinates and is drawn over the coloured
 * square.
 */
const payTile = (color, symbol) => svg(64, 64, `<rect x="2" y="2" width="60" height="60" rx="14" fill="${color}"/>${symbol}`);

/**
 * The bag's checkboxes and the address book's marks share `tick` and `ring`, so editing either
 * helper changes both screens. Keys starting with user/ land in a subfolder, which `drawPictures`
 * creates when needed.
 */
const pictures = {
  'cartempty.png': svg(
    300,
    240,
    `<ellipse cx="150" cy="212" rx="96" ry="10" fill="#e3e3e3"/><path d="M84 78 H216 L204 196 H96 Z" fill="#ffffff" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/><path d="M118 96 V70 A32 32 0 0 1 182 70 V96" fill="none" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round"/><circle cx="118" cy="100" r="7" fill="${ACCENT}"/><circle cx="182" cy="100" r="7" fill="${ACCENT}"/><path d="M128 156 Q150 140 172 156" fill="none" stroke="#cccccc" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'checkbox.png': svg(64, 64, ring),
  'checkbox_check.png': svg(64, 64, tick(ACCENT)),
  'address.png': svg(
    64,
    64,
    `<path d="M32 6 A20 20 0 0 1 52 26 C52 40 32 58 32 58 C32 58 12 40 12 26 A20 20 0 0 1 32 6 Z" fill="${ACCENT}"/><circle cx="32" cy="26" r="8" fill="#ffffff"/>`,
  ),
  'address_right_icon.png': svg(64, 64, chevron('#999999')),
  'close.png': svg(64, 64, `<path d="M16 16 L48 48 M48 16 L16 48" stroke="#999999" stroke-width="6" stroke-linecap="round"/>`),
  'wechat.png': payTile(
    '#2aae67',
    `<path d="M14 20 H50 A4 4 0 0 1 54 24 V40 A4 4 0 0 1 50 44 H30 L20 52 V44 H14 A4 4 0 0 1 10 40 V24 A4 4 0 0 1 14 20 Z" fill="#ffffff"/><circle cx="24" cy="32" r="3.5" fill="#2aae67"/><circle cx="40" cy="32" r="3.5" fill="#2aae67"/>`,
  ),
  'alipay.png': payTile(
    '#1677ff',
    `<text x="32" y="44" font-size="34" text-anchor="middle" fill="#ffffff" font-family="${FONT}" font-weight="bold">支</text>`,
  ),
  'yuer.png': payTile(
    ACCENT,
    `<rect x="12" y="18" width="40" height="30" rx="5" fill="#ffffff"/><rect x="36" y="27" width="16" height="12" rx="3" fill="${ACCENT}" opacity="0.35"/><circle cx="43" cy="33" r="3" fill="${ACCENT}"/>`,
  ),
  'pay_success.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="84" fill="${ACCENT}" opacity="0.12"/><circle cx="100" cy="100" r="64" fill="${ACCENT}"/><path d="M70 102 L92 124 L132 80" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'user/address_select.png': svg(64, 64, tick(ACCENT)),
  'user/address_unchecked.png': svg(64, 64, ring),
  'user/address_add.png': svg(
    64,
    64,
    `<path d="M14 50 L18 36 L42 12 L52 22 L28 46 Z" fill="none" stroke="#666666" stroke-width="5" stroke-linejoin="round"/><path d="M36 18 L46 28" stroke="#666666" stroke-width="5"/>`,
  ),
  'user/address_del.png': svg(
    64,
    64,
    `<g fill="none" stroke="#666666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M12 18 H52"/><path d="M26 18 V12 H38 V18"/><path d="M18 18 L21 54 H43 L46 18"/><path d="M29 28 V44 M35 28 V44"/></g>`,
  ),
};

// Awaited at the top level, so a picture that cannot be drawn ends the run with an error.
await drawPictures(pictures);
