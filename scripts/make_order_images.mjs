// Draws the pictures of the order screens (detail, after-sales, comments, tracking)
// into public/assets/images/: simple SVG art rendered by the local Chromium.
// Run by hand (`node scripts/make_order_images.mjs`) when the art changes.
import { drawPictures, svg } from './draw_svg.mjs';

const ACCENT = '#ff7c14';
const GREY = '#b5b5b5';

// the airmail edge along the bottom of the address card
const stripes = Array.from({ length: 25 }, (_, i) => {
  const x = i * 30;
  const color = i % 2 === 0 ? ACCENT : '#6d9dc5';
  return `<path d="M${x} 0 H${x + 18} L${x + 10} 8 H${x - 8} Z" fill="${color}"/>`;
}).join('');

const dot = (fill, ring) => svg(36, 36, `<circle cx="18" cy="18" r="14" fill="${ring}"/><circle cx="18" cy="18" r="8" fill="${fill}"/>`);

const pictures = {
  'submitorder_bg.png': svg(750, 8, stripes),
  'btn_upload.png': svg(
    160,
    160,
    `<rect x="3" y="3" width="154" height="154" rx="8" fill="#fafafa" stroke="${GREY}" stroke-width="3" stroke-dasharray="10 7"/><path d="M80 50 V110 M50 80 H110" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // a parcel going back
  'user/tuihuo.png': svg(
    64,
    64,
    `<rect x="10" y="20" width="44" height="34" rx="4" fill="none" stroke="${ACCENT}" stroke-width="4"/><path d="M10 30 H54" stroke="${ACCENT}" stroke-width="4"/><path d="M36 10 H22 M22 10 L28 4 M22 10 L28 16" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // two arrows round one another
  'user/huanhuo.png': svg(
    64,
    64,
    `<g fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M12 26 A20 20 0 0 1 50 22"/><path d="M50 10 V22 H38"/><path d="M52 38 A20 20 0 0 1 14 42"/><path d="M14 54 V42 H26"/></g>`,
  ),
  'user/logistics_shou.png': svg(
    36,
    36,
    `<circle cx="18" cy="18" r="16" fill="${ACCENT}"/><path d="M10 18 L16 24 L26 12" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'user/logistics_yi.png': dot('#666666', '#e6e6e6'),
  'user/logistics_wei.png': dot('#cccccc', '#f0f0f0'),
};

await drawPictures(pictures);
