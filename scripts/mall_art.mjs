// The fake mall's demo pictures, drawn as SVG from what names them: a product's
// title, a category's title, a member's name, a wide picture's entry in the home
// seeds. scripts/make_mall_images.mjs renders them to raster files at about twice
// the size the screens show them, so every text on them stays legible there.
import { reviews } from '../fake-mall/data/catalogue.mjs';
import { popupCoupon, widePictures } from '../fake-mall/data/home.mjs';

/**
 * Goes as it stands into a double-quoted font-family attribute, so a family name added here must
 * not bring double quotes with it.
 */
const FONT = 'WenQuanYi Micro Hei, sans-serif';
/**
 * Drops the markup characters instead of encoding them, so 'A&B' prints as 'AB'. That is enough
 * for the text nodes it serves here, and no entity can be cut or doubled.
 */
const esc = (s) => String(s).replace(/[<>&"]/g, '');

/**
 * Blends two colours channel by channel, `t` being the share of `other`: mix('#ffffff', '#000000',
 * 0.2) takes 255 * 0.8 = 204 in each channel and gives '#cccccc'. Both colours must be written as
 * # and six digits, since a three-digit one would be read as a small number, and `t` must stay
 * within 0 to 1 because the channels are not clamped. The padding keeps leading zeros when red is
 * low.
 */
function mix(hex, other, t) {
  const a = parseInt(hex.slice(1), 16);
  const b = parseInt(other.slice(1), 16);
  const ch = (v, s) => (v >> s) & 255;
  const c = (s) => Math.round(ch(a, s) * (1 - t) + ch(b, s) * t);
  return `#${((c(16) << 16) | (c(8) << 8) | c(0)).toString(16).padStart(6, '0')}`;
}

/**
 * Folds the text into an unsigned 32-bit number, so the same name gets the same colour on each
 * run. The `>>> 0` after each step keeps the value non-negative, which the palette index needs,
 * and small enough that h * 31 stays an exact integer. 'ab' gives 97 * 31 + 98 = 3105; an empty
 * text gives 0.
 */
function hash(s) {
  let h = 0;
  for (const c of s) h = (h * 31 + c.codePointAt(0)) >>> 0;
  return h;
}

/**
 * Colours are picked by hash modulo the length, so adding, removing or reordering entries
 * recolours pictures that already exist. 'ab' hashes to 3105, and 3105 % 8 = 1 picks '#2a9d8f'.
 */
const palette = ['#e76f51', '#2a9d8f', '#577590', '#b56576', '#6a994e', '#bc6c25', '#6d597a', '#0077b6'];
const hashed = (s) => palette[hash(s) % palette.length];

/**
 * What a text names: [pattern, drawing kind, colour, label]; the first match wins,
 * the label (the matched words when none is given) is printed on the goods.
 */
const KINDS = [
  [/保温杯/, 'flask', '#577590', '保温杯'],
  [/碧螺春|绿茶|龙井|明前/, 'tin', '#4c956c', '绿茶'],
  [/红茶|小种/, 'tin', '#a23e48', '红茶'],
  [/普洱/, 'cake', '#8c5a3c', '普洱'],
  [/乌龙|冷泡/, 'box', '#d4a017', '乌龙'],
  [/姜茶/, 'box', '#9d4e15', '姜茶'],
  [/红枣|桂圆/, 'box', '#b23a48', '红枣'],
  [/花草茶|花茶/, 'jar', '#9d4edd', '花茶'],
  [/茶具/, 'pot', '#6b705c', '茶具'],
  [/茶叶罐/, 'tin', '#ff7c14', '茶叶罐'],
  [/储物罐|密封/, 'jar', '#6c757d', '密封罐'],
  [/品茗杯|马克杯|陶杯|茶杯|杯壶|餐具|杯/, 'cup', '#3a6ea5', ''],
  [/咖啡/, 'cup', '#6f4e37', ''],
  [/抹布|洗碗布|毛巾|巾/, 'cloth', '#43aa8b', ''],
  [/扁桃仁/, 'jar', '#dda15e', '扁桃仁'],
  [/蜂蜜|蜜/, 'jar', '#e09f3e', '蜂蜜'],
  [/山茶油|食用油|油/, 'bottle', '#c9a227', '茶油'],
  [/燕麦|谷物|麦片/, 'jar', '#c8a165', '燕麦'],
  [/大米|稻花香|粮油|米/, 'bag', '#c9a66b', '大米'],
  [/饼干|苏打/, 'box', '#e0a458', '饼干'],
  [/桃酥|糕点|桂花糕|糕/, 'pastry', '#e3b04b', ''],
  [/坚果|扁桃仁|核桃/, 'bag', '#8d6346', '坚果'],
  [/草莓|果干/, 'bag', '#e63946', '草莓'],
  [/苹果|冰糖心/, 'fruit', '#d62828', ''],
  [/脐橙|橙/, 'fruit', '#f77f00', ''],
  [/水果|鲜果|生鲜/, 'fruit', '#e85d04', ''],
  [/蔬菜/, 'leaf', '#52b788', ''],
  [/肉|蛋/, 'egg', '#f4a261', ''],
  [/红糖|黑糖/, 'bag', '#7f4f24', '红糖'],
  [/调味|酱/, 'bottle', '#bc4749', '酱油'],
  [/砧板/, 'board', '#b5835a', ''],
  [/干货|香菇|菌菇|蘑菇/, 'mushroom', '#7f5539', ''],
  [/竹编|竹篮|篮|收纳/, 'basket', '#b08968', ''],
  [/汤锅|锅/, 'pot', '#c1121f', ''],
  [/洗洁精|清洁/, 'bottle', '#2a9d8f', '洁净'],
  [/四件套|床品|床上|被/, 'cloth', '#577590', ''],
  [/晾衣架|衣架/, 'rack', '#6c757d', ''],
  [/购物袋|帆布/, 'tote', '#a68a64', '禾悦'],
  [/眼罩/, 'mask', '#6d597a', ''],
  [/香薰|蜡烛/, 'candle', '#b56576', ''],
  [/面护|面部|个护|美妆/, 'bottle', '#e56b6f', '护肤'],
  [/家居/, 'house', '#577590', ''],
  [/母婴|玩具/, 'bear', '#f28482', ''],
  [/茶/, 'cup', '#4c956c', ''],
];

/** The drawing kind, colour and label for a text. */
function lookOf(text) {
  // Table order decides, not the position of the words in the text. The broad /茶/ row stands last
  // so that '绿茶' reaches its tin first, and a new narrow pattern has to go above any broader one
  // that also matches.
  for (const [re, kind, color, label] of KINDS) {
    const m = re.exec(text);
    if (m) return { kind, color, label: label || '' };
  }
  // An unknown text still gets a picture: a box in its hashed colour, labelled with up to three
  // characters of its first word, so 'Bamboo tray' prints 'Bam'. An empty text gives a box without
  // a label in the first palette colour. The text must be a string here, as it is split.
  return { kind: 'box', color: hashed(text), label: text.split(/\s/)[0].slice(0, 3) };
}

/** The goods, drawn around (200, 200) in `c`; `plate` is where a label sits [cx, cy, width]. */
const shapes = {
  tin: {
    plate: [200, 215, 150],
    // Each `body` returns bare SVG elements in a 400 by 400 space, without an outer svg tag,
    // because scene, wideSvg and iconSvg place and scale them differently. Later elements cover
    // earlier ones. The lid's radius of 80 is half the tin's width of 160, so the two have to
    // change together.
    body: (c) =>
      `<rect x="120" y="110" width="160" height="200" rx="10" fill="${c}"/><ellipse cx="200" cy="110" rx="80" ry="20" fill="${mix(c, '#ffffff', 0.3)}"/>`,
  },
  bag: {
    plate: [200, 220, 140],
    body: (c) =>
      `<path d="M130 100 H270 L290 315 Q200 335 110 315 Z" fill="${c}"/><path d="M132 125 H268" stroke="#ffffff" stroke-width="5" opacity="0.6"/>`,
  },
  tote: {
    plate: [200, 235, 150],
    body: (c) =>
      `<path d="M160 150 V110 A40 40 0 0 1 240 110 V150" fill="none" stroke="${mix(c, '#000000', 0.3)}" stroke-width="10"/><path d="M110 150 H290 L280 320 H120 Z" fill="${c}"/>`,
  },
  box: {
    plate: [200, 240, 160],
    body: (c) =>
      `<rect x="95" y="150" width="210" height="160" rx="6" fill="${c}"/><rect x="85" y="125" width="230" height="40" rx="6" fill="${mix(c, '#000000', 0.15)}"/>` +
      `<path d="M200 125 C170 90 150 110 176 125 M200 125 C230 90 250 110 224 125" stroke="#f4d35e" stroke-width="8" fill="none"/>`,
  },
  basket: {
    plate: null,
    body: (c) =>
      `<path d="M90 170 H310 L285 300 H115 Z" fill="${c}"/><path d="M100 205 H300 M108 240 H292 M114 272 H286" stroke="${mix(c, '#000000', 0.25)}" stroke-width="6"/>` +
      `<path d="M130 170 Q200 80 270 170" stroke="${mix(c, '#000000', 0.25)}" stroke-width="10" fill="none"/>`,
  },
  board: {
    plate: null,
    body: (c) =>
      `<rect x="95" y="120" width="210" height="170" rx="24" fill="${c}"/><rect x="305" y="185" width="45" height="40" rx="12" fill="${c}"/>` +
      `<circle cx="330" cy="205" r="8" fill="#ffffff"/><path d="M120 160 H280 M120 200 H280 M120 240 H280" stroke="${mix(c, '#000000', 0.15)}" stroke-width="3"/>`,
  },
  bottle: {
    plate: [200, 235, 100],
    body: (c) =>
      `<rect x="180" y="60" width="40" height="45" rx="6" fill="${mix(c, '#000000', 0.3)}"/><path d="M150 130 Q150 105 180 105 H220 Q250 105 250 130 V315 Q250 325 240 325 H160 Q150 325 150 315 Z" fill="${c}"/>`,
  },
  flask: {
    plate: [200, 225, 100],
    body: (c) =>
      `<rect x="160" y="70" width="80" height="40" rx="10" fill="${mix(c, '#000000', 0.35)}"/><rect x="150" y="105" width="100" height="225" rx="30" fill="${c}"/><path d="M165 120 V310" stroke="#ffffff" stroke-width="8" opacity="0.35" stroke-linecap="round"/>`,
  },
  jar: {
    plate: [200, 240, 130],
    // The body starts at y 132 while the lid ends at 135, an overlap of three units that keeps the
    // backdrop from showing through between them at any scale.
    body: (c) =>
      `<rect x="130" y="95" width="140" height="40" rx="8" fill="${mix(c, '#000000', 0.2)}"/><rect x="115" y="132" width="170" height="190" rx="28" fill="${c}"/>` +
      `<path d="M135 160 Q132 240 140 300" stroke="#ffffff" stroke-width="8" opacity="0.35" fill="none" stroke-linecap="round"/>`,
  },
  pot: {
    plate: null,
    // Has no plate, so a label goes under the goods instead of on them: the 茶具 row prints its word
    // there, while the 锅 row, with an empty label, prints nothing.
    body: (c) =>
      `<path d="M110 170 H290 V270 Q290 310 250 310 H150 Q110 310 110 270 Z" fill="${c}"/><rect x="70" y="185" width="45" height="22" rx="10" fill="${c}"/><rect x="285" y="185" width="45" height="22" rx="10" fill="${c}"/>` +
      `<ellipse cx="200" cy="168" rx="100" ry="18" fill="${mix(c, '#000000', 0.2)}"/><circle cx="200" cy="145" r="14" fill="${mix(c, '#000000', 0.2)}"/>`,
  },
  cup: {
    plate: null,
    // The saucer comes first so the cup stands on it, and the dark ellipse comes after the body to
    // cover its flat top edge. That ellipse is centred on y 150 with radius 80, matching the edge
    // from x 120 to 280.
    body: (c) =>
      `<ellipse cx="200" cy="300" rx="120" ry="22" fill="${mix(c, '#ffffff', 0.5)}"/><path d="M120 150 H280 Q278 290 200 295 Q122 290 120 150 Z" fill="${c}"/>` +
      `<path d="M278 180 Q330 185 318 228 Q306 262 266 256" fill="none" stroke="${c}" stroke-width="14"/><ellipse cx="200" cy="150" rx="80" ry="16" fill="${mix(c, '#000000', 0.25)}"/>` +
      `<path d="M170 120 Q155 95 172 75 M205 120 Q190 92 208 68 M240 120 Q225 95 242 75" stroke="${mix(c, '#ffffff', 0.5)}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  },
  cake: {
    plate: [200, 205, 110],
    // The pale centre, 124 across, uses the same '#fffaf0' as the label plate that scene lays over
    // it, so plate and centre read as one patch.
    body: (c) =>
      `<circle cx="200" cy="200" r="135" fill="${mix(c, '#ffffff', 0.7)}"/><circle cx="200" cy="200" r="115" fill="${c}"/><circle cx="200" cy="200" r="62" fill="#fffaf0"/>`,
  },
  pastry: {
    plate: null,
    // One template is repeated around three centres. The upper two are 100 apart with a radius of
    // 62, so the pieces overlap and the order of the list decides which lies on top; the bottom
    // one is last.
    body: (c) =>
      [
        [150, 170],
        [250, 170],
        [200, 250],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="62" fill="${c}"/><circle cx="${x}" cy="${y}" r="44" fill="${mix(c, '#ffffff', 0.35)}"/><path d="M${x - 20} ${y - 8} L${x + 18} ${y + 12} M${x - 12} ${y + 18} L${x + 14} ${y - 14}" stroke="${mix(c, '#000000', 0.3)}" stroke-width="5" stroke-linecap="round"/>`,
        )
        .join(''),
  },
  rack: {
    plate: null,
    body: (c) =>
      `<path d="M110 300 L200 120 L290 300 M140 240 H260 M125 270 H275" stroke="${c}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
      `<path d="M200 120 V95 A18 18 0 1 1 218 77" stroke="${c}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  },
  cloth: {
    plate: null,
    // Stacks from the bottom up: i = 0 sits at y 250 in the full colour, i = 2 at y 140, shifted
    // 20 to the right and 44% white. A step of 55 for a height of 50 leaves a gap of 5 between the
    // folds.
    body: (c) =>
      [0, 1, 2]
        .map((i) => `<rect x="${100 + i * 10}" y="${250 - i * 55}" width="200" height="50" rx="12" fill="${mix(c, '#ffffff', i * 0.22)}"/>`)
        .join(''),
  },
  fruit: {
    plate: null,
    body: (c) =>
      `<circle cx="200" cy="215" r="110" fill="${c}"/><circle cx="165" cy="180" r="28" fill="#ffffff" opacity="0.3"/>` +
      `<path d="M200 110 Q205 85 215 70" stroke="#6b4226" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M210 95 Q250 60 280 85 Q250 115 210 95 Z" fill="#52b788"/>`,
  },
  leaf: {
    plate: null,
    // The two halves mirror each other around x 200 (120 against 280, 80 against 320), so a change
    // to one outline needs the same change in the other.
    body: (c) =>
      `<path d="M200 330 Q80 260 120 120 Q200 150 200 330 Z" fill="${c}"/><path d="M200 330 Q320 260 280 120 Q200 150 200 330 Z" fill="${mix(c, '#000000', 0.15)}"/>` +
      `<path d="M200 330 Q200 170 200 90" stroke="${mix(c, '#ffffff', 0.5)}" stroke-width="8" fill="none"/>`,
  },
  egg: {
    plate: null,
    body: (c) =>
      `<ellipse cx="160" cy="215" rx="70" ry="92" fill="${mix(c, '#ffffff', 0.3)}"/><ellipse cx="250" cy="230" rx="66" ry="86" fill="${c}"/>` +
      `<ellipse cx="140" cy="180" rx="16" ry="24" fill="#ffffff" opacity="0.45"/>`,
  },
  mushroom: {
    plate: null,
    body: (c) =>
      `<path d="M90 200 Q200 40 310 200 Z" fill="${c}"/><rect x="170" y="195" width="60" height="120" rx="24" fill="#f1e3d3"/>` +
      `<circle cx="160" cy="160" r="14" fill="#ffffff" opacity="0.5"/><circle cx="235" cy="145" r="11" fill="#ffffff" opacity="0.5"/>`,
  },
  mask: {
    plate: null,
    body: (c) =>
      `<path d="M80 200 Q80 140 145 140 Q185 140 200 165 Q215 140 255 140 Q320 140 320 200 Q320 260 255 260 Q215 260 200 235 Q185 260 145 260 Q80 260 80 200 Z" fill="${c}"/>` +
      `<path d="M80 200 H40 M320 200 H360" stroke="${mix(c, '#000000', 0.2)}" stroke-width="8" stroke-linecap="round"/><path d="M120 215 Q145 232 170 215 M230 215 Q255 232 280 215" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  },
  candle: {
    plate: null,
    body: (c) =>
      `<rect x="135" y="170" width="130" height="150" rx="16" fill="${c}"/><ellipse cx="200" cy="170" rx="65" ry="14" fill="${mix(c, '#ffffff', 0.35)}"/>` +
      `<path d="M200 165 V140" stroke="#333333" stroke-width="5"/><path d="M200 140 Q178 110 200 75 Q222 110 200 140 Z" fill="#ffb703"/>`,
  },
  house: {
    plate: null,
    body: (c) =>
      `<path d="M80 200 L200 90 L320 200" fill="none" stroke="${mix(c, '#000000', 0.2)}" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<rect x="115" y="190" width="170" height="130" fill="${c}"/><rect x="178" y="245" width="44" height="75" rx="6" fill="#fffaf0"/>`,
  },
  bear: {
    plate: null,
    // The ears are drawn before the head so that the head hides their inner edges; the muzzle,
    // eyes and nose must follow it to be seen.
    body: (c) =>
      `<circle cx="130" cy="120" r="38" fill="${c}"/><circle cx="270" cy="120" r="38" fill="${c}"/><circle cx="200" cy="205" r="115" fill="${c}"/>` +
      `<ellipse cx="200" cy="245" rx="50" ry="38" fill="#fff1e6"/><circle cx="160" cy="190" r="11" fill="#333333"/><circle cx="240" cy="190" r="11" fill="#333333"/><circle cx="200" cy="232" r="12" fill="#333333"/>`,
  },
};

/** One picture of the goods: the drawing on a soft backdrop, its label on it when it has one. */
function scene(look, { background, tilt = 0, scale = 1, w = 400, h = 400, caption = '', label = look.label }) {
  const shape = shapes[look.kind] ?? shapes.box;
  const size = Math.min(w, h);
  // The 400-unit drawing is fitted to the shorter side and centred. At 750 x 520 with a caption, k
  // is 1.3, dx is 115 and dy is -31.2, the last lifting the goods by 6% of the height to make room
  // for the line below. A scale above 1 makes the offsets negative and crops the drawing's margin.
  const k = (size / 400) * scale;
  const dx = (w - 400 * k) / 2;
  const dy = (h - 400 * k) / 2 - (caption ? h * 0.06 : 0);
  let text = '';
  // An empty label skips both plate and text. The option pictures pass '' to override the label
  // that the look would supply by default.
  if (label) {
    const [cx, cy, pw] = shape.plate ?? [200, 362, 260];
    // Takes a character to be as wide as the font size, which holds for Chinese text. Three
    // characters on the flask's plate of 100 give 33, while two on the tin's plate of 150 would
    // give 75 and are capped at 52.
    const font = Math.round(Math.min(52, pw / label.length));
    const plate = shape.plate
      ? `<rect x="${cx - pw / 2 - 4}" y="${cy - font * 0.75}" width="${pw + 8}" height="${font * 1.5}" rx="${font * 0.3}" fill="#fffaf0"/>`
      : '';
    // On the pale plate the goods' own colour stands out. Without a plate the text lies on a tint
    // of that colour or another light ground, so it is darkened by a fifth.
    const ink = shape.plate ? look.color : mix(look.color, '#000000', 0.2);
    // SVG places text by its baseline, so the text is moved down by 0.36 of its size to look
    // centred on cy.
    text = `${plate}<text x="${cx}" y="${cy + font * 0.36}" font-size="${font}" text-anchor="middle" fill="${ink}" font-family="${FONT}" font-weight="bold">${esc(label)}</text>`;
  }
  // The label is inside the transformed group and so tilts and scales with the goods, while the
  // caption stays outside and level. The transforms apply from right to left: the tilt turns
  // around the drawing's centre (200, 200) before scaling and moving, so it does not push the
  // goods off centre.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    `<g transform="translate(${dx} ${dy}) scale(${k}) rotate(${tilt} 200 200)">${shape.body(look.color)}${text}</g>` +
    (caption
      ? `<text x="${w / 2}" y="${h - h * 0.07}" font-size="${Math.round(h * 0.07)}" text-anchor="middle" fill="#555555" font-family="${FONT}">${esc(caption)}</text>`
      : '') +
    `</svg>`
  );
}

/** A product's look: its title tells what it is. */
const productLook = (title) => lookOf(title);

/**
 * Keyed by the digit after the product id in a file name, each entry giving only what differs from
 * scene's defaults. Number 4 also sets its own size, which goodsDrawing has to report along with
 * the drawing.
 */
const variants = {
  1: (look) => ({ background: mix(look.color, '#ffffff', 0.84) }),
  2: (look) => ({ background: mix(look.color, '#ffffff', 0.64), tilt: -8 }),
  3: (look) => ({ background: mix(look.color, '#fff3e6', 0.9), scale: 1.12 }),
  4: () => ({ background: '#fafafa', w: 750, h: 520, caption: '精选好物 · 产地直发' }),
};

/** Colours an option's title names, else a shade of the goods' own colour. */
const OPTION_COLOURS = [
  [/红/, '#c1121f'],
  [/绿/, '#52b788'],
  [/白|原/, '#e9dcc9'],
  [/蓝|青/, '#3a86b4'],
  [/灰/, '#8d99ae'],
  [/黑/, '#343a40'],
  [/胡桃|棕|咖/, '#7f5539'],
  [/黄|金/, '#e9c46a'],
  [/粉/, '#f4acb7'],
];

/** A goods picture under /goods/, keyed by its name; `hint` is what the crawl found naming it. */
function goodsDrawing(name, hint, titleOfProduct) {
  // Only a single digit fits, and a digit without an entry in `variants` falls through the later
  // patterns to undefined: '1201-5.webp' gets no drawing.
  let m = /^(\d+)-(\d)\.\w+$/.exec(name);
  if (m && variants[m[2]]) {
    const id = Number(m[1]);
    // The title known for the id comes before the hint, so all pictures of one product show the
    // same goods even when their hints differ. The hint stands in only when the lookup gives null
    // or undefined.
    const look = productLook(titleOfProduct(id) ?? hint.title);
    const v = variants[m[2]](look);
    // Spreading `v` last lets a variant replace the square default. The w and h returned beside
    // the SVG must equal those inside it, which is why both fall back to 750.
    return { w: v.w ?? 750, h: v.h ?? 750, svg: scene(look, { w: 750, h: 750, ...v }) };
  }
  m = /^(\d+)-opt-(\d+)-(\d+)\.\w+$/.exec(name);
  if (m) {
    const id = Number(m[1]);
    const look = productLook(titleOfProduct(id) ?? '');
    // The first matching row wins, and only the hint's title is searched: '米白' takes '#e9dcc9'.
    // Without a match the result is undefined and the next line derives a shade.
    const named = OPTION_COLOURS.find(([re]) => re.test(hint.title))?.[1];
    // Sets neighbouring options apart by alternating direction and growing strength with the last
    // number: 1 is 12% towards black, 2 is 30% towards white, 3 is 48% towards black.
    const color = named ?? mix(look.color, Number(m[3]) % 2 ? '#000000' : '#ffffff', 0.12 + 0.18 * (Number(m[3]) - 1));
    return { w: 300, h: 300, svg: scene({ ...look, color }, { w: 300, h: 300, background: mix(color, '#ffffff', 0.8), label: '' }) };
  }
  m = /^review-(\d+)-(\d+)\.\w+$/.exec(name);
  if (m) {
    const rid = Number(m[1]);
    const n = Number(m[2]);
    // Review file names carry no product id, so the product is found by searching each product's
    // reviews for this one. Object keys are strings, hence the Number() before the title lookup. A
    // review nobody owns leaves an empty title and so a plain box.
    const pid = Object.keys(reviews).find((k) => reviews[k].some((r) => r.id === rid));
    const look = productLook((pid && titleOfProduct(Number(pid))) || '');
    const background = n % 2 ? '#efe6dd' : '#e3ece6';
    // The picture's number changes both ground and angle, so several pictures of one review
    // differ: number 2 gets the greenish ground and a tilt of 12 degrees. A scale of 0.8 leaves 60
    // pixels around the 480-pixel drawing, room for its corners to turn.
    return { w: 600, h: 600, svg: scene(look, { w: 600, h: 600, background, tilt: 6 * n, scale: 0.8 }) };
  }
  return undefined;
}

/** A wide panel with its title and a line under it, and the goods it speaks of beside them. */
function wideSvg(w, h, title, sub, from, to) {
  const look = lookOf(`${title} ${sub}`);
  const tall = h > w;
  // Finds both text sizes for a given width. The title is limited by a share of the height and by
  // its length, the line below by 56% of the title and by its own length. Math.max(…, 1) keeps an
  // empty text from dividing by zero.
  const fit = (room) => {
    const big = Math.round(Math.min(h * (tall ? 0.16 : 0.24), room / Math.max(title.length, 1)));
    return { big, small: Math.round(Math.min(big * 0.56, room / Math.max(sub.length, 1))) };
  };
  const k = tall ? (w * 0.8) / 400 : (h * 0.8) / 400;
  // the goods go beside the text only where both stay large enough to read
  let pictured = KINDS.some(([re]) => re.test(`${title} ${sub}`));
  // The 12% set aside is the left margin of 6%, a gap of 3% and a right margin of 3%, matching tx
  // and ax below. At 690 x 380 the art takes 304 and leaves 303.2 for text, so a title of four
  // characters gets size 76.
  let size = fit(tall ? w * 0.86 : w - 400 * k - w * 0.12);
  // At 690 x 380 a second line of 14 characters would shrink to 22, below 24, so the goods are
  // dropped and the text is fitted again to 86% of the width. Tall panels keep their goods because
  // these sit below the text and take none of its width.
  if (pictured && !tall && (size.big < h * 0.15 || size.small < 24)) pictured = false;
  if (!pictured || tall) size = fit(w * 0.86);
  const { big } = size;
  const small = Math.max(24, size.small);
  const beside = pictured && !tall;
  const tx = beside ? w * 0.06 : w / 2;
  const anchor = beside ? 'start' : 'middle';
  // A baseline, not a top edge. In a wide panel it lies a little above the middle so that title
  // and second line together look centred: sizes 76 and 30 at height 380 give 168.8, with the
  // second line at 225.8.
  const ty = tall ? h * 0.22 : h / 2 - (big + small) * 0.2;
  let art = '';
  if (pictured) {
    const ax = tall ? (w - 400 * k) / 2 : w - 400 * k - w * 0.03;
    const ay = tall ? h - 400 * k - h * 0.04 : (h - 400 * k) / 2;
    // The white disc separates the goods from the gradient, whose colours may be close to theirs.
    // Only the body is drawn, since the panel's own title already names them.
    art =
      `<circle cx="${ax + 200 * k}" cy="${ay + 205 * k}" r="${170 * k}" fill="#ffffff" opacity="0.9"/>` +
      `<g transform="translate(${ax} ${ay}) scale(${k})">${(shapes[look.kind] ?? shapes.box).body(look.color)}</g>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.3}" fill="#ffffff" opacity="0.1"/>` +
    art +
    `<text x="${tx}" y="${ty}" font-size="${big}" text-anchor="${anchor}" fill="#ffffff" font-family="${FONT}" font-weight="bold">${esc(title)}</text>` +
    `<text x="${tx}" y="${ty + small * 1.9}" font-size="${small}" text-anchor="${anchor}" fill="#ffffff" font-family="${FONT}">${esc(sub)}</text>` +
    `</svg>`
  );
}

/** 750 x 942: the claim button at 660–780 (500 wide, centred), the close mark at 860–940. */
function popupSvg() {
  // No backdrop is drawn outside the red panel, which ends at y 820, so the white close mark at
  // 900 stands on an unpainted area. Number() prints an amount such as '20.00' as 20. The button's
  // and the mark's places must stay in step with the positions given above.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="942" viewBox="0 0 750 942">` +
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#e62e2e"/></linearGradient></defs>` +
    `<rect x="95" y="40" width="560" height="780" rx="36" fill="url(#r)"/>` +
    `<path d="M95 250 Q375 360 655 250" fill="none" stroke="#ffd27a" stroke-width="6"/>` +
    `<text x="375" y="160" font-size="56" text-anchor="middle" fill="#fff3d6" font-family="${FONT}" font-weight="bold">${esc(popupCoupon.title)}</text>` +
    `<rect x="165" y="330" width="420" height="250" rx="20" fill="#fff7e8"/>` +
    `<text x="375" y="470" font-size="120" text-anchor="middle" fill="#e62e2e" font-family="${FONT}" font-weight="bold">¥${Number(popupCoupon.val)}</text>` +
    `<text x="375" y="540" font-size="36" text-anchor="middle" fill="#a05a2c" font-family="${FONT}">满${Number(popupCoupon.manzu)}元可用</text>` +
    `<rect x="125" y="660" width="500" height="120" rx="60" fill="#ffd27a"/>` +
    `<text x="375" y="735" font-size="46" text-anchor="middle" fill="#c0281f" font-family="${FONT}" font-weight="bold">立即领取</text>` +
    `<circle cx="375" cy="900" r="36" fill="none" stroke="#ffffff" stroke-width="5"/>` +
    `<path d="M357 882 L393 918 M393 882 L357 918" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>` +
    `</svg>`
  );
}

/** Long hair for the women among the demo's people (林晓禾, 苏小满), short for the men (周明远, 陈一舟). */
const LONG_HAIR = { 'head-10086': true, 'head-su': true, 'head-10087': false, 'head-chen': false };

/** A member's picture: a head and shoulders on a colour of their own, no text. */
function avatarSvg(who) {
  const c = hashed(who);
  const hair = mix(c, '#000000', 0.55);
  // `??` lets a listed false count as an answer; with `||` the short-haired members would be left
  // to the hash. Anyone not listed gets long hair when their hash is odd, the same on each run.
  const long = LONG_HAIR[who] ?? hash(who) % 2 === 1;
  // The long hair comes before shoulders and face so that it falls behind them, and the fringe
  // after the face so that it lies on the forehead.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" fill="${mix(c, '#ffffff', 0.7)}"/>` +
    (long ? `<path d="M42 72 Q40 28 80 26 Q120 28 118 72 V112 H42 Z" fill="${hair}"/>` : '') +
    `<path d="M22 160 Q26 112 80 110 Q134 112 138 160 Z" fill="${c}"/>` +
    `<circle cx="80" cy="70" r="32" fill="#f6d5b8"/>` +
    `<path d="M47 66 Q48 34 80 34 Q112 34 113 66 Q96 50 70 54 Q56 56 47 66 Z" fill="${hair}"/>` +
    `<circle cx="69" cy="74" r="3.5" fill="#3a2a20"/><circle cx="91" cy="74" r="3.5" fill="#3a2a20"/>` +
    `<path d="M71 88 Q80 95 89 88" stroke="#c0704a" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `</svg>`
  );
}

/** A member level's badge: a medal with a V in gold, silver or bronze. */
function badgeSvg(name) {
  // Matches lower-case words anywhere in the file's stem, so 'vip-silver' turns grey. A level
  // without a metal in its name gets a stable palette colour.
  const c = /gold/.test(name) ? '#e9b730' : /silver/.test(name) ? '#a8b2bd' : /bronze|copper/.test(name) ? '#c07a46' : hashed(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="44" fill="${mix(c, '#000000', 0.15)}"/><circle cx="48" cy="48" r="36" fill="${c}"/>` +
    `<text x="48" y="66" font-size="50" text-anchor="middle" fill="#ffffff" font-family="${FONT}" font-weight="bold">V</text>` +
    `</svg>`
  );
}

/** A category's icon: what it holds on a round pastel ground, no text (its title shows beside it). */
function iconSvg(text) {
  // The text only chooses the drawing and is not printed. A scale of 0.42 turns 400 units into
  // 168, and 16 on each side fills the 200 of the icon.
  const look = lookOf(text);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${mix(look.color, '#ffffff', 0.82)}"/>` +
    `<g transform="translate(16 16) scale(0.42)">${(shapes[look.kind] ?? shapes.box).body(look.color)}</g>` +
    `</svg>`
  );
}

/**
 * Tested against both the hint's key and the file's stem, in either case and at any position. It
 * has no g flag, so repeated test() calls carry no position over from one text to the next.
 */
const AVATAR = /head|avatar|figure/i;

/**
 * The drawing for a media path on the fake mall (decoded, e.g. "/goods/1201-1.webp"),
 * given what names it: `{ key, title, product }`. `titleOfProduct(id)` gives a
 * product's title as the demo shows it. Undefined for a path it does not draw.
 */
export function drawingFor(path, hint, titleOfProduct = () => undefined) {
  // '/img/home/popup-coupon.png' becomes the name 'home/popup-coupon.png' and the stem
  // 'home/popup-coupon'. Goods pictures are passed on by name, because their patterns require the
  // extension.
  const name = path.replace(/^\/(img|goods)\//, '');
  const stem = name.replace(/\.\w+$/, '');
  if (path.startsWith('/goods/')) return goodsDrawing(name, hint, titleOfProduct);
  if (!path.startsWith('/img/')) return undefined;
  // Has to come before the general 'home/' test, which this stem would also pass and which would
  // draw it as a wide panel.
  if (stem === 'home/popup-coupon') return { w: 750, h: 942, svg: popupSvg() };
  if (stem.startsWith('home/')) {
    const wide = widePictures[stem.slice(5)];
    // A home picture without a seed entry still gets a 690 x 380 panel titled by its hint or,
    // failing that, by its stem, with an empty second line.
    const [w, h, title, sub, from, to] = wide ?? [690, 380, hint.title || stem.slice(5), '', '#577590', '#90be6d'];
    return { w, h, svg: wideSvg(w, h, title, sub, from, to) };
  }
  // The order of these tests sets the priority: a name that looks like an avatar gets a face even
  // if the hint also carries a product, and a badge likewise comes before the goods.
  if (AVATAR.test(hint.key) || AVATAR.test(stem)) return { w: 160, h: 160, svg: avatarSvg(stem) };
  if (hint.key === 'vip_icon' || /^vip/.test(stem)) return { w: 96, h: 96, svg: badgeSvg(stem) };
  if (hint.product) {
    // The stem stands first, so when no pattern matches, the label on the box is the start of the
    // file's stem and not of the title.
    const look = productLook(`${stem} ${hint.title}`);
    return { w: 400, h: 400, svg: scene(look, { background: mix(look.color, '#ffffff', 0.84) }) };
  }
  // The last resort for anything under /img/, so undefined is left for goods names that fit no
  // pattern and for paths outside both folders.
  return { w: 200, h: 200, svg: iconSvg(`${hint.title} ${stem}`) };
}
