// Draws the pictures of the personal pages (address book, forms, message centre)
// into public/assets/images/. Run by hand (`node scripts/make_personal_images.mjs`)
// when the art changes; the results are committed.
import { drawPictures, svg } from './draw_svg.mjs';

const ACCENT = '#ff7c14';
const GREY = '#b0b0b0';

const ring = (c, fill) => `<circle cx="32" cy="32" r="24" fill="${fill}" stroke="${c}" stroke-width="5"/>`;
const tick = `<path d="M20 33 L29 42 L45 24" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

await drawPictures({
  // the default mark of an address card, and the tick of the form's default row
  'user/address_select.png': svg(64, 64, ring(ACCENT, ACCENT) + tick),
  'user/address_unchecked.png': svg(64, 64, ring(GREY, '#ffffff')),
  'user/check_icon.png': svg(64, 64, ring(ACCENT, ACCENT) + tick),
  'user/check.png': svg(64, 64, ring(GREY, '#ffffff')),
  // 编辑: a pencil; 删除: a bin
  'user/address_add.png': svg(
    64,
    64,
    `<g fill="none" stroke="#666666" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"><path d="M14 50 L18 36 L42 12 L52 22 L28 46 Z"/><path d="M36 18 L46 28"/><path d="M12 56 H52"/></g>`,
  ),
  'user/address_del.png': svg(
    64,
    64,
    `<g fill="none" stroke="#666666" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"><path d="M12 18 H52"/><path d="M26 18 V11 H38 V18"/><path d="M17 18 L20 55 H44 L47 18"/><path d="M28 28 V45 M36 28 V45"/></g>`,
  ),
  // the message centre's two channels: a bell for system notices, a parcel for orders
  'user/mess01.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#5b9cf2"/><path d="M30 62 V44 A18 18 0 0 1 66 44 V62 Z" fill="#ffffff"/><path d="M24 62 H72" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="70" r="5" fill="#ffffff"/>`,
  ),
  'user/mess02.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${ACCENT}"/><path d="M26 36 L48 26 L70 36 V62 L48 72 L26 62 Z" fill="#ffffff"/><path d="M26 36 L48 46 L70 36 M48 46 V72" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  // the feedback form's empty picture tile
  'btn_upload.png': svg(
    160,
    160,
    `<rect x="4" y="4" width="152" height="152" rx="10" fill="#f7f7f7" stroke="#d6d6d6" stroke-width="4" stroke-dasharray="12 8"/><path d="M80 52 V108 M52 80 H108" stroke="#bbbbbb" stroke-width="8" stroke-linecap="round"/>`,
  ),
});
