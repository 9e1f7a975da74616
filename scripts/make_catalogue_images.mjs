// Draws the catalogue screens' pictures into public/assets/images/: icons of the
// lists, the product page's bars, strips and badges, and the option sheet's button.
// Run by hand (`node scripts/make_catalogue_images.mjs`) when the art changes; the results are committed.
import { drawPictures, svg } from './draw_svg.mjs';

/**
 * Written into the markup while `pictures` is being built, so a change shows only in files drawn
 * by a new run. The pale tints and the greys are separate literals and do not follow it.
 */
const ACCENT = '#ff7c14';
/**
 * Goes inside a double-quoted SVG attribute, so the list must hold no double quotes. A machine
 * without the first font falls back to its own sans-serif, which can change the glyphs' shape and
 * width, while the text keeps its fixed coordinates.
 */
const FONT = 'WenQuanYi Micro Hei, sans-serif';
/**
 * Centred on x = 0 so that `barIcon` can place it with a translate alone: moved by (48, 36), its
 * tip lands at y = 50 and its sides near x = 28 and 68, clear of the caption with its baseline at
 * 88. Each upper arc spans about 20.4 units, slightly more than the diameter of 20 its radius
 * allows, so SVG scales the radius up to fit.
 */
const HEART = 'M0 14 C-16 3 -20 -5 -20 -11 A10 10 0 0 1 0 -15 A10 10 0 0 1 20 -11 C20 -5 16 3 0 14 Z';

/** A bar icon: a symbol over its caption, as in the product page's bottom bar. */
const barIcon = (symbol, caption, color) =>
  svg(
    96,
    96,
    `<g transform="translate(48 36)">${symbol}</g><text x="48" y="88" font-size="22" text-anchor="middle" fill="${color}" font-family="${FONT}">${caption}</text>`,
  );

/** A round dark button floating over the product pictures. */
const floating = (symbol) => svg(80, 80, `<circle cx="40" cy="40" r="38" fill="#000000" opacity="0.35"/>${symbol}`);

/**
 * Each key is a path under the images folder, and its ending picks the format. PNGs keep a
 * transparent ground, but a JPEG has no alpha, which is why prospec01.jpg first paints a full
 * white rectangle. The sizes passed to `svg` must be whole numbers, because `drawPictures` reads
 * them back from the markup with a digits-only pattern. In prodetail.png the three items start at
 * x = 20, 230 and 440; four full-width characters at 28 px add 112 after the text offset of 40, so
 * the last ends near 592 of 620.
 */
const pictures = {
  'search01.png': svg(
    64,
    64,
    `<g fill="none" stroke="#aaaaaa" stroke-width="6" stroke-linecap="round"><circle cx="28" cy="28" r="17"/><path d="M41 41 L56 56"/></g>`,
  ),
  'shaixuan.png': svg(
    40,
    48,
    `<path d="M4 6 H36 L24 24 V40 L16 44 V24 Z" fill="none" stroke="#999999" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'empty.png': svg(
    500,
    350,
    `<ellipse cx="250" cy="318" rx="170" ry="20" fill="#f0ece8"/><path d="M150 120 H350 L330 300 H170 Z" fill="#fff3e6" stroke="#f3c9a4" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M200 130 V100 A50 50 0 0 1 300 100 V130" fill="none" stroke="#f3c9a4" stroke-width="8"/><g fill="none" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"><circle cx="262" cy="214" r="38"/><path d="M290 242 L318 270"/></g>`,
  ),
  'back_other_icon.png': floating(
    `<path d="M46 24 L30 40 L46 56" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'share.png': floating(
    `<g fill="#ffffff"><circle cx="52" cy="26" r="7"/><circle cx="28" cy="40" r="7"/><circle cx="52" cy="54" r="7"/></g><path d="M52 26 L28 40 L52 54" fill="none" stroke="#ffffff" stroke-width="4"/>`,
  ),
  'procollect.png': barIcon(
    `<path d="${HEART}" fill="none" stroke="#666666" stroke-width="4" stroke-linejoin="round"/>`,
    '收藏',
    '#666666',
  ),
  'pro_collect_check.png': barIcon(`<path d="${HEART}" fill="${ACCENT}"/>`, '已收藏', ACCENT),
  'procart.png': barIcon(
    `<g fill="none" stroke="#666666" stroke-width="4" stroke-linejoin="round"><path d="M-18 -10 H18 L15 20 H-15 Z"/><path d="M-9 -6 V-13 A9 9 0 0 1 9 -13 V-6"/></g>`,
    '购物袋',
    '#666666',
  ),
  'procartbg.png': svg(440, 160, `<path d="M80 0 H440 V160 H80 A80 80 0 0 1 80 0 Z" fill="#ffe3cc"/>`),
  'prospec01.jpg': svg(
    440,
    180,
    `<rect width="440" height="180" fill="#ffffff"/><path d="M90 0 H440 V180 H90 A90 90 0 0 1 90 0 Z" fill="#ffe3cc"/>`,
  ),
  'xianshi.png': svg(
    750,
    91,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e8352a"/><stop offset="1" stop-color="#ff8a2a"/></linearGradient></defs><rect width="750" height="91" fill="url(#g)"/>` +
      `<path d="M0 0 H270 L240 91 H0 Z" fill="#c9241b"/><text x="120" y="60" font-size="40" text-anchor="middle" fill="#ffffff" font-family="${FONT}" font-weight="bold" letter-spacing="4">限时秒杀</text>` +
      `<path d="M226 20 L206 50 H222 L212 74 L240 40 H224 L232 20 Z" fill="#ffd166"/>`,
  ),
  'prodetail.png': svg(
    620,
    60,
    ['正品保障', '极速发货', '售后无忧']
      .map(
        (t, i) =>
          `<g transform="translate(${20 + i * 210} 0)"><circle cx="16" cy="30" r="14" fill="${ACCENT}"/><path d="M9 30 L14 35 L23 25" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/><text x="40" y="40" font-size="28" fill="#666666" font-family="${FONT}">${t}</text></g>`,
      )
      .join(''),
  ),
  'xing.png': svg(
    44,
    44,
    `<polygon points="22,3 27.6,15.6 41,17 30.8,26 33.8,39.5 22,32.6 10.2,39.5 13.2,26 3,17 16.4,15.6" fill="${ACCENT}"/>`,
  ),
  'spxqtitle.png': svg(
    420,
    60,
    `<path d="M20 30 H120 M300 30 H400" stroke="#dddddd" stroke-width="3"/><circle cx="132" cy="30" r="5" fill="${ACCENT}"/><circle cx="288" cy="30" r="5" fill="${ACCENT}"/>` +
      `<text x="210" y="41" font-size="32" text-anchor="middle" fill="#333333" font-family="${FONT}" letter-spacing="6">商品详情</text>`,
  ),
  'collect.png': svg(
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#ffffff" opacity="0.92" stroke="#eeeeee" stroke-width="2"/><path d="M35 52 C20 42 16 34 16 28 A9.5 9.5 0 0 1 35 24 A9.5 9.5 0 0 1 54 28 C54 34 50 42 35 52 Z" fill="none" stroke="#999999" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  'close.png': svg(48, 48, `<path d="M12 12 L36 36 M36 12 L12 36" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`),
};

// The pictures are drawn in the order of the keys, each overwriting the file of that name. If one
// fails, the files before it are already new and those after it keep their old content. Renaming a
// key leaves the picture under the old name on disk.
await drawPictures(pictures);
