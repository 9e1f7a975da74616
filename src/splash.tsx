import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { preferences } from './platform/preferences';
import { nav } from './platform/navigator';
import { App } from './app';
import { Xieyi, XIEYI_ACCEPTED, XIEYI_KEY } from './xieyi';

// The launch picture for 3 seconds, then the agreement or the tab shell.

const LAUNCH_MS = 3000;

export function Splash() {
  const xieyiStatus = useRef(1);

  useEffect(() => {
    let alive = true;
    const isXieYi = async () => {
      try {
        if ((await preferences.getString(XIEYI_KEY)) === XIEYI_ACCEPTED && alive) xieyiStatus.current = 2;
      } catch {
        // an unreadable store counts as not accepted
      }
    };
    void isXieYi();
    const go2HomePage = () => {
      if (xieyiStatus.current === 1) nav.push(Xieyi, {});
      else nav.push(App, {});
    };
    const timer = setTimeout(go2HomePage, LAUNCH_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <IonPage>
      <img
        src="assets/images/launch_image.png"
        alt="禾悦商城"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </IonPage>
  );
}
