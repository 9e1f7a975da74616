// Draws the pictures of the member centre, ledgers, top-up, withdrawal, invitations and
// member levels into public/assets/images/: simple SVG art rendered by the local Chromium.
// Run by hand (`node scripts/make_member_images.mjs`) when the art changes.
import { drawPictures, svg } from './draw_svg.mjs';

const ACCENT = '#ff7c14';
const GREY = '#b5b5b5';
/**
 * Used only for the character in zhi. The renderer's machine needs a font with that glyph;
 * sans-serif is the fallback.
 */
const FONT = 'WenQuanYi Micro Hei, sans-serif';

/**
 * Returns only the definition; a shape uses it through fill="url(#id)". With vertical set, x2 is 0
 * and the blend runs straight down, otherwise from the top left corner to the bottom right. Each
 * picture here holds one gradient, so all of them can use the id g.
 */
const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A header backdrop: a gradient with a few soft rings at the right. */
const backdrop = (w, h, from, to, ring, opacity = 0.18) =>
  svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/><g fill="none" stroke="${ring}" opacity="${opacity}"><circle cx="${w - 90}" cy="70" r="150" stroke-width="26"/><circle cx="${w - 30}" cy="${h - 40}" r="110" stroke-width="18"/><circle cx="120" cy="${h + 30}" r="140" stroke-width="14"/></g>`,
  );

/**
 * Fixes the 64 x 64 coordinate space that the symbols below are drawn in; a body made for another
 * size would be cut off or too small.
 */
const icon = (body) => svg(64, 64, body);
/**
 * Returns attributes, not an element. On a group they are inherited, and a child may override
 * them, as the white wheels of user_nav03 and the thinner star of user_nav04 do. Don't repeat one
 * of them on the same element, since a duplicate attribute makes the SVG invalid.
 */
const stroke = (c, w = 5) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Takes the colour as a parameter because the table below needs a dark and a white copy; gear and
 * pencil do the same.
 */
const envelope = (c) => icon(`<g ${stroke(c)}><rect x="8" y="14" width="48" height="36" rx="6"/><path d="M10 18 L32 34 L54 18"/></g>`);
/**
 * Eight teeth cross the outer circle of radius 19, running from radius 26 to 18. The diagonal ends
 * follow from that: 26 / √2 is about 18.4, and 32 - 18.4 gives 13.6.
 */
const gear = (c) =>
  icon(
    `<g ${stroke(c)}><circle cx="32" cy="32" r="9"/><path d="M32 6 V14 M32 50 V58 M6 32 H14 M50 32 H58 M13.6 13.6 L19.3 19.3 M44.7 44.7 L50.4 50.4 M13.6 50.4 L19.3 44.7 M44.7 19.3 L50.4 13.6"/><circle cx="32" cy="32" r="19"/></g>`,
  );
const pencil = (c) =>
  icon(`<g ${stroke(c)}><path d="M14 50 L18 38 L42 14 L50 22 L26 46 Z"/><path d="M36 20 L44 28"/><path d="M12 56 H52"/></g>`);
/**
 * Same path and width as back_icon.png in make_images.mjs, so the two arrows match in shape and
 * differ only in colour.
 */
const chevron = (c) => icon(`<path d="M40 12 L20 32 L40 52" ${stroke(c, 6)}/>`);

/**
 * A bare fragment, like ring below: both have to go through icon to become a picture.
 */
const tick = (c) => `<circle cx="32" cy="32" r="28" fill="${c}"/><path d="M18 33 L28 43 L47 22" ${stroke('#ffffff', 6)}/>`;
/**
 * The stroke straddles the edge, so the outer radius is 27 + 2 = 29, close to the 28 of tick; the
 * circle hardly changes size between choose1 and choose2.
 */
const ring = `<circle cx="32" cy="32" r="27" fill="#ffffff" stroke="${GREY}" stroke-width="4"/>`;

/**
 * The symbol comes after the tile because SVG paints in document order; the other way round the
 * tile would hide it.
 */
const payTile = (color, symbol) => icon(`<rect x="2" y="2" width="60" height="60" rx="14" fill="${color}"/>${symbol}`);
/**
 * The two dots take the colour c so that they look like holes in the white bubble. Pass the same
 * colour as to payTile, or they show up as spots.
 */
const wxSymbol = (c) =>
  `<path d="M14 20 H50 A4 4 0 0 1 54 24 V40 A4 4 0 0 1 50 44 H30 L20 52 V44 H14 A4 4 0 0 1 10 40 V24 A4 4 0 0 1 14 20 Z" fill="#ffffff"/><circle cx="24" cy="32" r="3.5" fill="${c}"/><circle cx="40" cy="32" r="3.5" fill="${c}"/>`;
/**
 * Needs no colour parameter, as it is plain white on either tile. The y of 44 is the text
 * baseline, not the middle, which puts the character roughly at the centre of the 64 box.
 */
const zhi = `<text x="32" y="44" font-size="34" text-anchor="middle" fill="#ffffff" font-family="${FONT}" font-weight="bold">支</text>`;

/** A round picture of the menus and privileges: a tinted disc with a white symbol. */
const disc = (size, color, body) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${color}"/><g transform="scale(${size / 96})">${body}</g>`,
  );

/**
 * Keys are file paths, and a repeated key would silently replace the earlier picture. Backdrops
 * without a last argument, such as bg_05, get ring opacity 0.18. Bodies given to disc are drawn on
 * a 96 grid and scaled by size / 96, which is 1 for the discs here. In user/bg.jpg each tilted
 * square turns about its own centre: the one at 640, 60 with side 22 rotates around 651, 71.
 * Change the position and the pivot together.
 */
const pictures = {
  // member centre header, one look per level
  'user/user_bg.png': backdrop(750, 440, '#fff6ec', '#ffdcb8', ACCENT, 0.14),
  'user/bg_05.jpg': backdrop(750, 440, '#f7a6c4', '#e5689b', '#ffffff'),
  'user/bg_03.jpg': backdrop(750, 440, '#f1f3f6', '#c6ced9', '#8d99a8', 0.22),
  'user/bg_01.jpg': backdrop(750, 440, '#3d3227', '#17130f', '#d3b181', 0.3),
  'user/message.png': envelope('#333333'),
  'user/system.png': gear('#333333'),
  'user/icon_06.png': envelope('#ffffff'),
  'user/icon_03.png': gear('#ffffff'),
  'user/user_edit.png': pencil('#333333'),
  'user/user_edit1.png': pencil('#ffffff'),
  // order shortcuts
  'user/user_nav01.png': icon(
    `<g ${stroke(ACCENT)}><rect x="8" y="16" width="48" height="36" rx="6"/><path d="M8 26 H56"/><path d="M40 40 H48"/></g>`,
  ),
  'user/user_nav02.png': icon(
    `<g ${stroke(ACCENT)}><path d="M32 8 L54 20 V44 L32 56 L10 44 V20 Z"/><path d="M10 20 L32 32 L54 20 M32 32 V56"/></g>`,
  ),
  'user/user_nav03.png': icon(
    `<g ${stroke(ACCENT)}><path d="M6 18 H38 V44 H6 Z"/><path d="M38 26 H50 L58 36 V44 H38"/><circle cx="17" cy="48" r="5" fill="#ffffff"/><circle cx="47" cy="48" r="5" fill="#ffffff"/></g>`,
  ),
  'user/user_nav04.png': icon(
    `<g ${stroke(ACCENT)}><path d="M10 12 H54 V42 H30 L18 52 V42 H10 Z"/><path d="M32 19 L35 26 L42 26 L36.5 30.5 L38.5 37 L32 33 L25.5 37 L27.5 30.5 L22 26 L29 26 Z" stroke-width="3"/></g>`,
  ),
  'user/user_nav05.png': icon(
    `<g ${stroke(ACCENT)}><path d="M32 6 L52 14 V30 C52 44 42 52 32 58 C22 52 12 44 12 30 V14 Z"/><path d="M24 32 L30 38 L41 26"/></g>`,
  ),
  // ledgers
  'wallet_bg.png': backdrop(750, 400, '#ffa24d', ACCENT, '#ffffff', 0.16),
  'back_icon_white.png': chevron('#ffffff'),
  'calendar.png': icon(
    `<g ${stroke('#666666')}><rect x="8" y="12" width="48" height="44" rx="6"/><path d="M8 24 H56 M20 6 V16 M44 6 V16"/><path d="M18 34 H24 M30 34 H36 M42 34 H46 M18 44 H24 M30 44 H36"/></g>`,
  ),
  // top-up and withdrawal
  'pay1.png': payTile('#d6d6d6', wxSymbol('#d6d6d6')),
  'pay11.png': payTile('#2aae67', wxSymbol('#2aae67')),
  'pay2.png': payTile('#d6d6d6', zhi),
  'pay22.png': payTile('#1677ff', zhi),
  'choose1.png': icon(ring),
  'choose2.png': icon(tick(ACCENT)),
  // invitations
  'listbtn.png': icon(`<g ${stroke('#333333', 6)}><path d="M12 18 H52 M12 32 H52 M12 46 H52"/></g>`),
  'invite1.png': disc(
    96,
    '#ff9f43',
    `<g ${stroke('#ffffff', 6)}><circle cx="48" cy="48" r="22"/><path d="M40 38 L48 48 L56 38 M40 50 H56 M40 58 H56 M48 48 V64"/></g>`,
  ),
  'invite2.png': disc(
    96,
    '#ff7c6b',
    `<g ${stroke('#ffffff', 6)}><circle cx="40" cy="38" r="10"/><path d="M22 68 C24 56 32 52 40 52 C48 52 56 56 58 68"/><circle cx="62" cy="36" r="8"/><path d="M62 50 C68 50 74 54 76 64"/></g>`,
  ),
  'invite3.png': disc(96, '#4f8df5', `<g ${stroke('#ffffff', 7)}><path d="M30 66 V50 M44 66 V34 M58 66 V44 M72 66 V28"/></g>`),
  'user/bg.jpg': svg(
    750,
    560,
    `${gradient('g', '#fff1e3', '#ffffff', true)}<rect width="750" height="560" fill="url(#g)"/><g opacity="0.5"><circle cx="80" cy="90" r="10" fill="#ffb36b"/><rect x="640" y="60" width="22" height="22" rx="4" fill="#ffd08a" transform="rotate(20 651 71)"/><circle cx="690" cy="220" r="7" fill="#ff8f6b"/><rect x="40" y="300" width="18" height="18" rx="3" fill="#ffc27a" transform="rotate(-15 49 309)"/><circle cx="600" cy="420" r="12" fill="#ffe0a8"/></g>`,
  ),
  // member levels
  'level_bg.png': backdrop(750, 560, '#4a3b29', '#231c14', '#fddb6d', 0.16),
  'level_bg2.png': svg(
    690,
    380,
    `${gradient('g', '#6e5536', '#3f3120')}<rect width="690" height="380" rx="28" fill="url(#g)"/><rect x="10" y="10" width="670" height="360" rx="22" fill="none" stroke="#c9a865" stroke-width="2" opacity="0.5"/>`,
  ),
  'level3.png': svg(
    220,
    220,
    `${gradient('g', '#ffe9a3', '#d9a441', true)}<circle cx="110" cy="84" r="72" fill="url(#g)"/><circle cx="110" cy="84" r="60" fill="none" stroke="#fff6d5" stroke-width="4" opacity="0.8"/><path d="M74 76 L88 46 L110 68 L132 46 L146 76 L139 100 H81 Z" fill="#fff6d5"/><path d="M44 150 H176 L166 202 H54 Z" fill="#fbe7b0"/><path d="M44 150 L30 162 L44 176 Z M176 150 L190 162 L176 176 Z" fill="#d9a441"/>`,
  ),
  'levelqx11.png': disc(
    96,
    '#ffb546',
    `<g ${stroke('#ffffff', 6)}><rect x="26" y="40" width="44" height="30" rx="4"/><path d="M22 40 H74 V32 H22 Z M48 32 V70 M48 32 C40 20 30 24 36 32 M48 32 C56 20 66 24 60 32"/></g>`,
  ),
  'levelqx22.png': disc(
    96,
    '#ff7f5c',
    `<g ${stroke('#ffffff', 6)}><path d="M24 42 V56 H34 L56 68 V30 L34 42 Z"/><path d="M64 40 C70 44 70 52 64 56"/></g>`,
  ),
  'levelqx33.png': disc(
    96,
    '#f36c8f',
    `<g ${stroke('#ffffff', 6)}><path d="M22 34 H74 V44 A6 6 0 0 0 74 56 V66 H22 V56 A6 6 0 0 0 22 44 Z"/><path d="M40 50 H56"/></g>`,
  ),
  'levelqx4.png': disc(96, '#cfcfcf', `<g ${stroke('#ffffff', 6)}><path d="M24 64 L20 34 L36 46 L48 28 L60 46 L76 34 L72 64 Z"/></g>`),
};

// No folder is passed here, whereas make_native_images.mjs hands over its root. The await at top
// level makes a failed rendering end the script with an error.
await drawPictures(pictures);
