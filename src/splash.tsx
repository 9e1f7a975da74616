import { IonPage } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { preferences } from './platform/preferences';
import { nav } from './platform/navigator';
import { App, Xieyi } from './pages/screens';

// The launch picture for 3 seconds, then the agreement or the tab shell.

export const XIEYI_KEY = 'xieyi';
export const XIEYI_ACCEPTED = 'tovira';

const LAUNCH_MS = 3000;
const LAUNCH_PICTURE = 'assets/images/launch_image.png';

// The tab bar's pictures, fetched with the shell so that its first frame has them.
const TAB_PICTURES = [1, 2, 3, 4, 5].flatMap((i) => ['', '_active'].map((s) => `assets/images/bottom/bottom0${i}${s}.png`));

/** The copy of the picture in index.html, shown before any script runs. */
const staticLaunch = () => document.getElementById('launch');

/**
 * When the customer first saw the picture: the page's first contentful paint is the
 * static copy (nothing else is drawn before it); without one, now.
 */
function pictureShownAt(): number {
  const [paint] = performance.getEntriesByName?.('first-contentful-paint') ?? [];
  return paint ? paint.startTime : performance.now();
}

/** The 3 seconds count from the first sight of the picture, not from this screen's start. */
function launchDelay(): number {
  return Math.min(LAUNCH_MS, Math.max(0, LAUNCH_MS - (performance.now() - pictureShownAt())));
}

function onScreen(el: HTMLElement): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) {
    const cs = getComputedStyle(n);
    if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
  }
  return true;
}

const removeStaticLaunch = () => staticLaunch()?.remove();

/** Removes the static copy once ours is drawn beneath it, so no frame goes without the picture. */
function useHandOver(img: RefObject<HTMLImageElement | null>): void {
  useEffect(() => {
    if (!staticLaunch()) return;
    let frame = 0;
    let live = true;
    const check = () => {
      const el = img.current;
      if (el && el.complete && el.naturalWidth > 0 && onScreen(el)) {
        // this frame draws our copy; the next one may go without the static one
        void el
          .decode()
          .catch(() => undefined)
          .then(() => live && (frame = requestAnimationFrame(removeStaticLaunch)));
        return;
      }
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [img]);
}

export function Splash() {
  const xieyiStatus = useRef(1);
  const img = useRef<HTMLImageElement>(null);
  useHandOver(img);

  useEffect(() => {
    let alive = true;
    const isXieYi = async () => {
      try {
        if ((await preferences.getString(XIEYI_KEY)) === XIEYI_ACCEPTED && alive) xieyiStatus.current = 2;
      } catch {
        // an unreadable store counts as not accepted
      }
      // fetched while the picture shows, so the next screen opens without a wait
      if (alive && xieyiStatus.current === 1) void Xieyi.preload().catch(() => undefined);
    };
    void isXieYi();
    void App.preload().catch(() => undefined);
    for (const src of TAB_PICTURES) new Image().src = src;
    const go2HomePage = () => {
      // a picture that never loaded leaves no copy over the app
      removeStaticLaunch();
      if (xieyiStatus.current === 1) nav.push(Xieyi, {});
      else nav.push(App, {});
    };
    const timer = setTimeout(go2HomePage, launchDelay());
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <IonPage>
      <img ref={img} src={LAUNCH_PICTURE} alt="禾悦商城" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </IonPage>
  );
}
