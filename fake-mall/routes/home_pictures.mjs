/*
 * Turns the entries of `widePictures` and the pop-up's coupon into SVG text, one fixed address for
 * each. The panels share `wideSvg` and differ only in size, texts and gradient colours, while the
 * coupon picture has a layout of its own. Each picture is drawn anew on every request.
 */
import { popupCoupon, widePictures } from '../data/home.mjs';

// Wide pictures of the home tab, the category adverts and the topics, drawn as SVG:
// a gradient panel with a title and a line under it. The coupon pop-up's picture has
// its claim button and close mark where the pop-up's touch areas lie.

const FONT = 'WenQuanYi Micro Hei, sans-serif';
/**
 * Takes texts only: a number has no replace(), so the coupon's `val` and `manzu` must be strings.
 */
const esc = (s) => s.replace(/[<>&"]/g, '');

export function wideSvg(w, h, title, sub, from, to) {
  // A full-width character is about as wide as its font size, so the second term holds such a
  // title to 80 percent of the width. At 750 by 300, a title of 12 gets min(60, 600 / 12) = 50 and
  // the line under it 24. The max() avoids dividing by zero for an empty title.
  const big = Math.round(Math.min(h * 0.2, (w * 0.8) / Math.max(title.length, 1)));
  const small = Math.round(big * 0.48);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.42}" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#ffffff" opacity="0.1"/>` +
    `<text x="${w / 2}" y="${h / 2}" font-size="${big}" text-anchor="middle" fill="#ffffff" font-family="${FONT}" font-weight="bold">${esc(title)}</text>` +
    `<text x="${w / 2}" y="${h / 2 + small * 2}" font-size="${small}" text-anchor="middle" fill="#ffffff" opacity="0.9" font-family="${FONT}">${esc(sub)}</text>` +
    `</svg>`
  );
}

/** 750 x 942: the claim button at 660–780 (500 wide, centred), the close mark at 860–940. */
export function popupSvg() {
  // No rectangle covers the whole picture, so it stays transparent around the red panel. The panel
  // ends at y 820, and the white close mark below it shows against whatever lies behind the
  // picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="942" viewBox="0 0 750 942">` +
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#e62e2e"/></linearGradient></defs>` +
    `<rect x="95" y="40" width="560" height="780" rx="36" fill="url(#r)"/>` +
    `<path d="M95 250 Q375 360 655 250" fill="none" stroke="#ffd27a" stroke-width="6"/>` +
    `<text x="375" y="160" font-size="52" text-anchor="middle" fill="#fff3d6" font-family="${FONT}" font-weight="bold">${esc(popupCoupon.title)}</text>` +
    `<rect x="165" y="330" width="420" height="250" rx="20" fill="#fff7e8"/>` +
    `<text x="375" y="470" font-size="120" text-anchor="middle" fill="#e62e2e" font-family="${FONT}" font-weight="bold">¥${esc(popupCoupon.val)}</text>` +
    `<text x="375" y="540" font-size="34" text-anchor="middle" fill="#a05a2c" font-family="${FONT}">满${esc(popupCoupon.manzu)}元可用</text>` +
    `<rect x="125" y="660" width="500" height="120" rx="60" fill="#ffd27a"/>` +
    `<text x="375" y="735" font-size="44" text-anchor="middle" fill="#c0281f" font-family="${FONT}" font-weight="bold">立即领取</text>` +
    `<circle cx="375" cy="900" r="36" fill="none" stroke="#ffffff" stroke-width="5"/>` +
    `<path d="M357 882 L393 918 M393 882 L357 918" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>` +
    `</svg>`
  );
}

const svgReply = (body) => ({ body, contentType: 'image/svg+xml' });

export function register(api) {
  // The order of the values in each `widePictures` entry matters, as they are unpacked by
  // position.
  for (const [name, [w, h, title, sub, from, to]] of Object.entries(widePictures)) {
    api.get(`/img/home/${name}.svg`, () => svgReply(wideSvg(w, h, title, sub, from, to)));
  }
  api.get('/img/home/popup-coupon.svg', () => svgReply(popupSvg()));
}
