// Draws the pictures of the shared page components (share tiles, badge, flash-sale
// banner, coupon backgrounds, share thumbnail) into public/assets/images/: SVG art
// rendered by the local Chromium, as PNG or JPEG by the file's extension.
// Run by hand (`node scripts/make_component_images.mjs`) when the art changes.
import { drawPictures, svg } from './draw_svg.mjs';

const ACCENT = '#ff7c14';
const FONT = 'WenQuanYi Micro Hei, sans-serif';

/** A share tile: a coloured rounded square on white with a white symbol. */
const tile = (color, symbol) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="#ffffff"/><rect x="4" y="4" width="112" height="112" rx="26" fill="${color}"/>${symbol}`,
  );

/** The coupon background: a white ticket with a coloured stub at the right, notched between the two. */
function coupon(stub) {
  const w = 1380;
  const h = 374;
  const cut = 1140; // the stub is the card's last 120 design units
  return svg(
    w,
    h,
    `<defs><mask id="notch"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${cut}" cy="0" r="22" fill="#000"/><circle cx="${cut}" cy="${h}" r="22" fill="#000"/></mask></defs>` +
      `<g mask="url(#notch)"><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="14" fill="#ffffff" stroke="#f1e4da" stroke-width="2"/>` +
      `<path d="M${cut} 0 H${w - 14} A14 14 0 0 1 ${w} 14 V${h - 14} A14 14 0 0 1 ${w - 14} ${h} H${cut} Z" fill="${stub}"/>` +
      `<circle cx="${w - 30}" cy="40" r="70" fill="#ffffff" opacity="0.12"/></g>` +
      `<path d="M${cut} 30 V${h - 30}" stroke="#ffffff" stroke-width="4" stroke-dasharray="12 10" opacity="0.8"/>`,
  );
}

const pictures = {
  'share/wechat.jpg': tile(
    '#43a047',
    `<path d="M30 34 H90 A8 8 0 0 1 98 42 V74 A8 8 0 0 1 90 82 H54 L38 96 V82 H30 A8 8 0 0 1 22 74 V42 A8 8 0 0 1 30 34 Z" fill="#ffffff"/><circle cx="44" cy="58" r="6" fill="#43a047"/><circle cx="60" cy="58" r="6" fill="#43a047"/><circle cx="76" cy="58" r="6" fill="#43a047"/>`,
  ),
  'share/wefrient.jpg': tile(
    '#2a9d8f',
    `<circle cx="60" cy="60" r="32" fill="none" stroke="#ffffff" stroke-width="8"/><circle cx="60" cy="28" r="9" fill="#ffffff"/><circle cx="32" cy="76" r="9" fill="#ffffff"/><circle cx="88" cy="76" r="9" fill="#ffffff"/>`,
  ),
  'share/links.jpg': tile(
    ACCENT,
    `<g fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"><path d="M56 44 L66 34 A14 14 0 0 1 86 54 L74 66"/><path d="M64 76 L54 86 A14 14 0 0 1 34 66 L46 54"/><path d="M50 70 L70 50"/></g>`,
  ),
  'headlogo.png': svg(
    200,
    200,
    `<rect width="200" height="200" rx="44" fill="${ACCENT}"/><circle cx="100" cy="84" r="46" fill="#ffffff" opacity="0.95"/><text x="100" y="103" font-size="54" text-anchor="middle" fill="${ACCENT}" font-family="${FONT}" font-weight="bold">禾</text><text x="100" y="172" font-size="34" text-anchor="middle" fill="#ffffff" font-family="${FONT}" letter-spacing="4">禾悦商城</text>`,
  ),
  'collect_check.png': svg(
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="${ACCENT}" stroke="#ffffff" stroke-width="3"/><path d="M35 52 C20 42 16 34 16 28 A9.5 9.5 0 0 1 35 24 A9.5 9.5 0 0 1 54 28 C54 34 50 42 35 52 Z" fill="#ffffff"/>`,
  ),
  'seck_img.png': svg(
    680,
    114,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff4d3a"/><stop offset="1" stop-color="#ff8a2a"/></linearGradient></defs><rect width="680" height="114" fill="url(#g)"/><path d="M0 0 H244 L220 114 H0 Z" fill="#e8352a"/><path d="M248 0 H262 L238 114 H224 Z" fill="#ffffff" opacity="0.35"/>`,
  ),
  'user/user_coupon.png': coupon(ACCENT),
  'user/user_coupon_gq.png': coupon('#c4c4c4'),
};

await drawPictures(pictures);
