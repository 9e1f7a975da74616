// Page-side watchers and touch input for the benchmark. The watchers run in the page
// (page.evaluate), so they keep their helpers inside. A "painted" time is stamped right
// after the frame that shows the thing, from the touch that started it.

/** Stamps `__touchedAt` at the next touch (its event time), before the page's own handlers. */
export function watchTouch() {
  window.__touchedAt = undefined;
  addEventListener('touchstart', (e) => (window.__touchedAt ??= e.timeStamp), { capture: true, once: true, passive: true });
}

/**
 * Stamps `__paintedAt` with the paint time of the later of two things that appear from
 * now on: a picture matching `img` and, when given, a text starting with `text` in the
 * same screen. The times are the browser's own (Element Timing): a watcher that polled
 * every frame would share the main thread with the screen it times and slow it down.
 * Nodes are marked for timing at the start and as they are inserted, before their first
 * paint; one painted before the start is not timed again.
 */
export function watchPainted({ img, text }) {
  window.__paintedAt = undefined;
  const painted = {};
  const mark = (root) => {
    const pics = [...(root.matches?.(img) ? [root] : []), ...(root.querySelectorAll?.(img) ?? [])];
    for (const el of pics) el.setAttribute('elementtiming', 'bench-picture');
    if (!text || !root.ownerDocument) return;
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = root.nodeType === 3 ? root : walk.nextNode(); n; n = walk.nextNode())
      if (n.nodeValue.startsWith(text) && n.parentElement) n.parentElement.setAttribute('elementtiming', 'bench-text');
  };
  const inserted = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(mark);
  });
  // what is already in the page but not yet drawn (a tab not yet shown) counts too
  mark(document.body);
  inserted.observe(document.body, { childList: true, subtree: true });
  const pageOf = (el) => el?.closest('ion-nav > .ion-page');
  const paints = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = e.renderTime || e.loadTime;
      if (e.identifier === 'bench-picture' && e.element) painted.picture ??= { at, page: pageOf(e.element) };
      if (e.identifier === 'bench-text' && e.element) (painted.texts ??= []).push({ at, page: pageOf(e.element) });
    }
    const pic = painted.picture;
    const label = !text ? pic : painted.texts?.find((t) => pic && t.page === pic.page);
    if (pic && label) {
      window.__paintedAt = Math.max(pic.at, label.at);
      inserted.disconnect();
      paints.disconnect();
    }
  });
  paints.observe({ type: 'element', buffered: false });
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
  // an Ionic content scrolls an inner element; a plain scroller scrolls itself
  const top = () =>
    page.evaluate(async (sel) => {
      const el = document.querySelector(sel);
      return (el.getScrollElement ? await el.getScrollElement() : el).scrollTop;
    }, scroller);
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
