/*
 * Builds a product's picture as SVG text from its `art` record (kind, colour and label), with no
 * image files involved. A request under /goods/ goes to `goodsSvg`, which tells the form of the
 * name, finds the product and picks colours, tilt and size; `scene` then places the matching entry
 * of `shapes` on a background. Nothing is kept between requests, so a picture changes only with
 * the catalogue data. A name that leads to no product or no variant comes back as undefined, which
 * the route turns into a 404.
 */
import { productById, reviews } from '../data/catalogue.mjs';

// Product pictures the fake mall draws for the seeded goods, under /goods/:
//   <id>-<n>.svg       carousel picture n (1 to 3) and the description picture (4)
//   <id>-opt-<g>-<i>   option i of option group g, in its own shade
//   review-<id>-<n>    a customer's photo of the goods

const FONT = 'WenQuanYi Micro Hei, sans-serif';

/**
 * Blends channel by channel: `t` 0 gives `hex` and 1 gives `other`, so mix('#000000', '#ffffff',
 * 0.2) makes each channel 51 and returns '#333333'. Both colours need the six-digit form, since
 * '#fff' would be read as 0x000fff. `t` has to lie within 0 to 1, or a channel can leave its eight
 * bits and disturb its neighbours.
 */
function mix(hex, other, t) {
  const a = parseInt(hex.slice(1), 16);
  const b = parseInt(other.slice(1), 16);
  const ch = (v, s) => (v >> s) & 255;
  const c = (s) => Math.round(ch(a, s) * (1 - t) + ch(b, s) * t);
  // padStart restores the leading zeros that toString(16) drops: 0x003300 would otherwise come out
  // as '#3300'.
  return `#${((c(16) << 16) | (c(8) << 8) | c(0)).toString(16).padStart(6, '0')}`;
}

/**
 * Drops the markup characters instead of encoding them, so "A&B" is drawn as "AB"; a bare & or <
 * in a label would break the SVG. Within this module the name hides the global `escape`.
 */
const escape = (s) => s.replace(/[<>&"]/g, '');

/** The goods themselves, drawn around (200, 200) in `c`, with `label` on them. */
const shapes = {
  // Each entry returns a fragment for a 400 by 400 field, without an svg element of its own.
  // `label` goes in as it comes, because `scene` has already put it through `escape`.
  tin: (c, label) =>
    `<rect x="120" y="110" width="160" height="200" rx="10" fill="${c}"/><ellipse cx="200" cy="110" rx="80" ry="20" fill="${mix(c, '#ffffff', 0.3)}"/>` +
    `<rect x="120" y="170" width="160" height="70" fill="#fffaf0"/><text x="200" y="215" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  bag: (c, label) =>
    `<path d="M130 110 H270 L285 310 Q200 330 115 310 Z" fill="${c}"/><path d="M135 130 H265" stroke="#ffffff" stroke-width="4" opacity="0.6"/>` +
    `<rect x="150" y="180" width="100" height="70" rx="10" fill="#fffaf0"/><text x="200" y="223" font-size="22" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  box: (c, label) =>
    `<rect x="100" y="150" width="200" height="150" rx="6" fill="${c}"/><rect x="90" y="125" width="220" height="40" rx="6" fill="${mix(c, '#000000', 0.15)}"/>` +
    `<rect x="188" y="125" width="24" height="175" fill="#f4d35e"/><path d="M200 125 C170 90 150 110 176 125 M200 125 C230 90 250 110 224 125" stroke="#f4d35e" stroke-width="8" fill="none"/>` +
    `<text x="200" y="330" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  basket: (c, label) =>
    `<path d="M90 170 H310 L285 300 H115 Z" fill="${c}"/><path d="M100 205 H300 M108 240 H292 M114 272 H286" stroke="${mix(c, '#000000', 0.25)}" stroke-width="6"/>` +
    `<path d="M130 170 Q200 80 270 170" stroke="${mix(c, '#000000', 0.25)}" stroke-width="10" fill="none"/><text x="200" y="340" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  board: (c, label) =>
    `<rect x="95" y="120" width="210" height="170" rx="24" fill="${c}"/><rect x="305" y="185" width="45" height="40" rx="12" fill="${c}"/>` +
    `<circle cx="330" cy="205" r="8" fill="#ffffff"/><path d="M120 160 H280 M120 200 H280 M120 240 H280" stroke="${mix(c, '#000000', 0.15)}" stroke-width="3"/>` +
    `<text x="200" y="330" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  // The label plate is only 80 wide, hence the smallest font among the shapes.
  bottle: (c, label) =>
    `<rect x="180" y="70" width="40" height="40" rx="6" fill="${mix(c, '#000000', 0.3)}"/><path d="M150 130 Q150 110 180 110 H220 Q250 110 250 130 V310 Q250 320 240 320 H160 Q150 320 150 310 Z" fill="${c}"/>` +
    `<rect x="160" y="190" width="80" height="80" rx="8" fill="#fffaf0"/><text x="200" y="237" font-size="18" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  jar: (c, label) =>
    `<rect x="130" y="100" width="140" height="36" rx="8" fill="${c}"/><rect x="120" y="136" width="160" height="180" rx="24" fill="#ffffff" opacity="0.75" stroke="${c}" stroke-width="6"/>` +
    `<rect x="130" y="220" width="140" height="86" rx="16" fill="${mix(c, '#ffffff', 0.35)}"/><text x="200" y="190" font-size="24" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  pot: (c, label) =>
    `<path d="M110 170 H290 V270 Q290 310 250 310 H150 Q110 310 110 270 Z" fill="${c}"/><rect x="70" y="185" width="45" height="22" rx="10" fill="${c}"/><rect x="285" y="185" width="45" height="22" rx="10" fill="${c}"/>` +
    `<ellipse cx="200" cy="168" rx="100" ry="18" fill="${mix(c, '#000000', 0.2)}"/><circle cx="200" cy="145" r="14" fill="${mix(c, '#000000', 0.2)}"/>` +
    `<text x="200" y="350" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  cup: (c, label) =>
    `<ellipse cx="200" cy="290" rx="120" ry="24" fill="${mix(c, '#ffffff', 0.4)}"/><path d="M120 160 H280 Q275 280 200 285 Q125 280 120 160 Z" fill="${c}"/>` +
    `<ellipse cx="200" cy="160" rx="80" ry="16" fill="${mix(c, '#000000', 0.2)}"/><text x="200" y="350" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  cake: (c, label) =>
    `<circle cx="200" cy="200" r="130" fill="${mix(c, '#ffffff', 0.75)}"/><circle cx="200" cy="200" r="110" fill="${c}"/><circle cx="200" cy="200" r="50" fill="#fffaf0"/>` +
    `<text x="200" y="210" font-size="24" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  // The frame is strokes alone; without fill="none" SVG would fill the path with black.
  rack: (c, label) =>
    `<path d="M110 300 L200 110 L290 300 M140 240 H260 M125 270 H275" stroke="${c}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<circle cx="200" cy="100" r="14" fill="none" stroke="${c}" stroke-width="8"/><text x="200" y="350" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
  // Three folded layers, the lowest first: i = 0, 1, 2 gives y 250, 200, 150 and x 110, 118, 126,
  // with 0, 20 and 40 percent white mixed in.
  cloth: (c, label) =>
    [0, 1, 2]
      .map((i) => `<rect x="${110 + i * 8}" y="${250 - i * 50}" width="180" height="46" rx="10" fill="${mix(c, '#ffffff', i * 0.2)}"/>`)
      .join('') + `<text x="200" y="340" font-size="26" text-anchor="middle" fill="${c}" font-family="${FONT}">${label}</text>`,
};

function scene(p, { color, background, tilt = 0, scale = 1, w = 400, h = 400, caption = '' }) {
  // A kind without a drawing of its own is shown as a box.
  const draw = shapes[p.art.kind] ?? shapes.box;
  // Offsets that centre the scaled field. The description picture (750 by 520, scale 1) gets dx
  // 175 and dy 60 - 20 = 40, the 20 making room for the caption below. SVG applies the transform
  // list from the right: the goods turn about their own centre (200, 200) first, then are scaled
  // and moved, so a tilt does not shift them off centre.
  const dx = (w - 400 * scale) / 2;
  const dy = (h - 400 * scale) / 2 - (caption ? 20 : 0);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${background}"/><circle cx="${w * 0.8}" cy="${h * 0.18}" r="${h * 0.12}" fill="#ffffff" opacity="0.35"/>` +
    `<g transform="translate(${dx} ${dy}) scale(${scale}) rotate(${tilt} 200 200)">${draw(color, escape(p.art.label))}</g>` +
    (caption
      ? `<text x="${w / 2}" y="${h - 40}" font-size="34" text-anchor="middle" fill="#555555" font-family="${FONT}">${escape(caption)}</text>`
      : '') +
    `</svg>`
  );
}

/**
 * Keyed by the picture number in the name; the matched text "2" finds key 2 because property keys
 * are strings. The entries are functions since their colours derive from the product's own, and
 * what they leave out falls to the defaults of `scene`.
 */
const variants = {
  1: (c) => ({ color: c, background: mix(c, '#ffffff', 0.82) }),
  2: (c) => ({ color: c, background: mix(c, '#ffffff', 0.6), tilt: -8 }),
  3: (c) => ({ color: mix(c, '#000000', 0.15), background: mix(c, '#fff3e6', 0.88), scale: 1.15 }),
  4: (c) => ({ color: c, background: '#fafafa', w: 750, h: 520, caption: '精选好物 · 产地直发' }),
};

/** The picture for a name under /goods/, or undefined when the name is unknown. */
export function goodsSvg(name) {
  let m = /^(\d+)-(\d)\.svg$/.exec(name);
  if (m) {
    const p = productById(Number(m[1]));
    const v = variants[m[2]];
    // The pattern lets through any single digit, so numbers without a variant, such as 7, end here
    // as undefined.
    return p && v ? scene(p, v(p.art.color)) : undefined;
  }
  m = /^(\d+)-opt-(\d+)-(\d+)\.svg$/.exec(name);
  if (m) {
    const p = productById(Number(m[1]));
    if (!p) return undefined;
    // Odd options darken and even ones lighten, more strongly as the number grows: option 1 takes
    // 12 percent black, 2 takes 30 percent white, 3 takes 48 percent black. The group number has
    // no part in it, so option 2 looks the same in every group of a product.
    const shade = mix(p.art.color, Number(m[3]) % 2 ? '#000000' : '#ffffff', 0.12 + 0.18 * (Number(m[3]) - 1));
    return scene(p, { color: shade, background: mix(shade, '#ffffff', 0.8) });
  }
  m = /^review-(\d+)-(\d+)\.svg$/.exec(name);
  if (m) {
    const id = Number(m[1]);
    // A review's name holds no product id, so the product is found by searching the lists in
    // `reviews`, which are keyed by product id. Those keys are texts, hence the Number() before
    // the lookup.
    const pid = Object.keys(reviews).find((k) => reviews[k].some((r) => r.id === id));
    const p = pid && productById(Number(pid));
    return p
      ? scene(p, { color: p.art.color, background: Number(m[2]) % 2 ? '#efe6dd' : '#e3ece6', tilt: 6 * Number(m[2]), scale: 0.8 })
      : undefined;
  }
  return undefined;
}

export function register(api) {
  api.get('/goods/*', ({ path }) => {
    const body = goodsSvg(path.slice('/goods/'.length));
    return body ? { body, contentType: 'image/svg+xml' } : { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
  });
}
