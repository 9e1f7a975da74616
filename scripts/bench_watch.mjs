// Page-side watchers and touch input for the benchmark. The watchers run in the page
// (page.evaluate), so they keep their helpers inside. A "painted" time is stamped right
// after the frame that shows the thing, from the touch that started it.

/** Stamps `__touchedAt` at the next touch (its event time), before the page's own handlers. */
export function watchTouch() {
  window.__touchedAt = undefined;
  addEventListener('touchstart', (e) => (window.__touchedAt ??= e.timeStamp), { capture: true, once: true, passive: true });
}

/**
 * Stamps `__paintedAt` after the first frame in which the front screen shows a loaded
 * picture matching `img` and, when given, an element whose own text starts with `text`.
 */
export function watchPainted({ img, text }) {
  window.__paintedAt = undefined;
  const visible = (el) => {
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  const check = () => {
    const front = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
    const pic = front && [...front.querySelectorAll(img)].find((el) => el.complete && el.naturalWidth > 0 && visible(el));
    const label =
      !text ||
      (front &&
        [...front.querySelectorAll('span, div')].some(
          (el) => el.childElementCount === 0 && el.textContent.startsWith(text) && visible(el),
        ));
    if (pic && label) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__paintedAt ??= performance.now());
      ch.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A finger's tap at the middle of `locator`: touch start and end, which the browser turns into a click. */
export async function touchTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A finger scrolling the list under x for `ms` milliseconds: strokes up from y to 100 px,
 * one move every 16 ms; yields the frames drawn, the frames dropped (gaps past one 60 Hz
 * interval) and how far the list moved.
 */
export async function touchScrollFrames(page, { x, y, ms = 3000, stroke = 400, scroller }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  const top = () => page.evaluate(async (sel) => (await document.querySelector(sel).getScrollElement()).scrollTop, scroller);
  const from = await top();
  await page.evaluate(() => {
    window.__frames = [];
    window.__counting = true;
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const end = Date.now() + ms;
  const steps = Math.round(stroke / 16);
  while (Date.now() < end) {
    await touch('touchStart', y);
    // a stroke begun just before the end still moves past the tap slop: a lift in place would be a tap
    for (let i = 1; i <= steps && (i <= 3 || Date.now() < end); i += 1) {
      await touch('touchMove', y - ((y - 100) * i) / steps);
      await new Promise((r) => setTimeout(r, 16));
    }
    await touch('touchEnd');
  }
  const frames = await page.evaluate(() => {
    window.__counting = false;
    return window.__frames;
  });
  const moved = (await top()) - from;
  await cdp.detach();
  const interval = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
  return { frames: frames.length, dropped, moved };
}
