import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { CartProvide, CategoryProvide, ImgUpload, ProductProvide, UserProvide } from './provide/holders';
import { ProvideContainer } from './provide/container';
import { installBackKey } from './platform/back_key';
import { DialogHost } from './platform/dialogs';
import { nav } from './platform/navigator';
import { ToastHost } from './platform/toast_host';
import { utils } from './utils/utils';
import { Splash } from './splash';
import { ACCENT } from './theme/colors';

// The browser has a back key too, so tests can press it with a `backbutton` event.
setupIonicReact({ hardwareBackButton: true, swipeBackEnabled: false, animated: true });

// A stable root: a new function on a redraw would make IonNav start over.
const splashRoot = () => nav.rootElement(Splash);
const attachNav = (el: HTMLIonNavElement | null) => nav.attach(el);

/** The root: the accent colour, the navigation stack and the app-wide layers. */
export function MyApp() {
  const accent = utils.hexToColor(ACCENT);
  useEffect(() => {
    console.debug('首次进入');
    return installBackKey();
  }, []);
  return (
    <IonApp style={{ '--ion-color-primary': accent }}>
      <IonNav ref={attachNav} root={splashRoot} swipeGesture={false} />
      <DialogHost />
      <ToastHost />
    </IonApp>
  );
}

/** The five shared holders with their start values, registered by type. */
export function createHolders(): ProvideContainer {
  const imgUpload = new ImgUpload(true, true);
  const container = new ProvideContainer();
  const category = new CategoryProvide();
  const product = new ProductProvide();
  const user = new UserProvide();
  const cart = new CartProvide();
  container.register(ImgUpload, imgUpload);
  container.register(CategoryProvide, category);
  container.register(ProductProvide, product);
  container.register(CartProvide, cart);
  container.register(UserProvide, user);
  return container;
}
