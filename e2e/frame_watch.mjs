// Page scripts that watch what is on screen frame by frame, for the start-up flows and
// the benchmark. Each runs in the page (pass it to addInitScript), so it keeps its
// helpers inside. Times are performance.now(); "painted" times are stamped right after
// the frame that shows the thing (headless Chromium reports no largest-contentful-paint).

/**
 * The launch picture: `window.__launchPainted` when a copy of it (any page's) is first
 * on screen, and `window.__launchFrames`, one record per frame until the launch screen
 * pushes the next screen.
 */
export function watchLaunchFrames() {
  const frames = [];
  window.__launchFrames = frames;
  const loaded = (img) => !!img && img.complete && img.naturalWidth > 0;
  const shown = (el) => {
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
    }
    return true;
  };
  const afterFrame = (key) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => (window[key] ??= performance.now());
    ch.port2.postMessage(0);
  };
  const tick = () => {
    const copy = document.querySelector('#launch img');
    const own = document.querySelector('ion-nav img[alt="禾悦商城"]');
    const pages = document.querySelectorAll('ion-nav > .ion-page').length;
    const any = [...document.querySelectorAll('img[src$="launch_image.png"]')].some((img) => loaded(img) && shown(img));
    if (any) afterFrame('__launchPainted');
    frames.push({ t: performance.now(), copy: loaded(copy) && shown(copy), own: loaded(own) && shown(own), copyThere: !!copy, pages });
    if (pages < 2 && performance.now() < 15000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The tab shell after a tap on the button whose text is `window.__watchAfter`:
 * `__tappedAt` (the tap event's time), `__shellShown` (first frame with the new shell's bar
 * on screen) and `__shellInPlace` (first frame with it standing in place, fully opaque).
 */
export function watchShellFrames() {
  const visible = (el) => {
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
    }
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  const afterFrame = (key) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => (window[key] ??= performance.now());
    ch.port2.postMessage(0);
  };
  let before = new Set();
  const tick = () => {
    const bar = [...document.querySelectorAll('ion-tab-bar')].find(
      (b) => !before.has(b) && b.querySelector('ion-tab-button') && visible(b),
    );
    if (bar) {
      afterFrame('__shellShown');
      const r = bar.getBoundingClientRect();
      const nav = bar.closest('ion-nav').getBoundingClientRect();
      const page = bar.closest('ion-nav > .ion-page');
      if (Math.abs(r.left - nav.left) < 0.5 && Math.abs(r.bottom - nav.bottom) < 0.5 && getComputedStyle(page).opacity === '1') {
        afterFrame('__shellInPlace');
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  // the tap starts at the finger's touch (or the mouse's press), not at the click after it
  const onTap = (ev) => {
    if (window.__tappedAt !== undefined || ev.target?.closest?.('button')?.textContent?.trim() !== window.__watchAfter) return;
    window.__tappedAt = ev.timeStamp;
    // a shell beneath the screen tapped on is not the one that comes
    before = new Set(document.querySelectorAll('ion-tab-bar'));
    requestAnimationFrame(tick);
  };
  for (const type of ['touchstart', 'pointerdown', 'click']) addEventListener(type, onTap, { capture: true, passive: true });
}
