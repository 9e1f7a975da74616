// The time from the tap on 同意 until the home tab's banner is painted, for the benchmark.
// `page` is a fresh start that will show the agreement panel (no "xieyi" stored).

/** Stamps the tap on 同意 and the first frame that shows a loaded banner picture. */
function watchBanner() {
  window.__agreedAt = undefined;
  window.__bannerPainted = undefined;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (window.__agreedAt === undefined && e.target.closest?.('button')?.textContent?.trim() === '同意')
        window.__agreedAt = performance.now();
    },
    true,
  );
  const shown = (el) => {
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
    }
    return el.getBoundingClientRect().width > 0;
  };
  const check = () => {
    const img = document.querySelector('[aria-label="轮播图"] img');
    if (window.__agreedAt !== undefined && img && img.complete && img.naturalWidth > 0 && shown(img)) {
      // stamped after the frame that shows it has been rendered
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__bannerPainted = performance.now());
      ch.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Waits for the agreement panel, taps 同意 (by `tap(page, locator)`, else a click) and
 * yields the milliseconds until the banner is painted.
 */
export async function bannerPaintedMs(page, { timeout = 30000, tap } = {}) {
  const agree = page.getByRole('button', { name: '同意' });
  await agree.waitFor({ timeout });
  await page.evaluate(watchBanner);
  if (tap) await tap(page, agree);
  else await agree.click();
  await page.waitForFunction(() => window.__bannerPainted !== undefined, null, { timeout });
  return page.evaluate(() => window.__bannerPainted - window.__agreedAt);
}
