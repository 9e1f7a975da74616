import { IonPage } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { NoNetworkScreen } from './no_network_screen';

// A screen whose code loads on first use. It pushes like any other screen: a blank
// frame shows while its chunk arrives, the no-network view if the chunk cannot load.

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the chunk; resolves when the screen can render at once. */
  preload(): Promise<unknown>;
  /** Copied from the options: the navigator replaces the whole stack with this screen. */
  replacesStack?: boolean;
  /** Copied from the options: the navigator pushes this screen with its short slide. */
  quickPush?: boolean;
};

export interface LazyPageOptions {
  /** A tab shell: pushing it replaces the whole stack (see the navigator). */
  replacesStack?: boolean;
  /** A screen that must show at once: pushed with a short slide (see the navigator). */
  quickPush?: boolean;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, opts: LazyPageOptions = {}): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // a failed chunk may load on the next opening
        pending = undefined;
        throw e;
      },
    ));

  function Lazy(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetchOnce().then(
        (c) => live && setPage(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (Page) return <Page {...props} />;
    if (failed) return <NoNetworkScreen />;
    return <IonPage />;
  }
  return Object.assign(Lazy, { preload: () => fetchOnce() }, opts);
}
