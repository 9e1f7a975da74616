import { defineCustomElement as defineInfinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef } from 'react';

// Ionic's pull-down refresher and load-more footer, used as plain elements. Their
// @ionic/react wrappers live in the module of the first bundle, which would carry the
// elements' code for every start; defined here, it loads with the order screens.

defineRefresher();
defineRefresherContent();
defineInfinite();
defineInfiniteContent();

interface Releasable extends HTMLElement {
  complete(): Promise<void>;
}

/** Listens to one event of the element; the indicator is released at once, then `run`. */
function useRelease(event: string, run: () => void) {
  const ref = useRef<Releasable>(null);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const on = () => {
      void el.complete?.();
      latest.current();
    };
    el.addEventListener(event, on);
    return () => el.removeEventListener(event, on);
  }, [event]);
  return ref;
}

/** The pull-down header; put it first in an IonContent. */
export interface PullRefresherProps {
  onRefresh: () => void;
  pullingText: string;
  refreshingText: string;
  color: string;
}

export function PullRefresher({ onRefresh, pullingText, refreshingText, color }: PullRefresherProps) {
  const ref = useRelease('ionRefresh', onRefresh);
  return createElement(
    'ion-refresher',
    { ref, slot: 'fixed' },
    createElement('ion-refresher-content', { 'pulling-text': pullingText, 'refreshing-text': refreshingText, style: { color } }),
  );
}

/** The load-more footer; put it last in an IonContent. */
export function LoadMore({ onMore }: { onMore: () => void }) {
  const ref = useRelease('ionInfinite', onMore);
  return createElement('ion-infinite-scroll', { ref }, createElement('ion-infinite-scroll-content'));
}
