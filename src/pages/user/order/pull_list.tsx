import { defineCustomElement as defineInfinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useRef } from 'react';
import './pull_list.css';

// Ionic's pull-down refresher and load-more footer, used as plain elements. Their
// @ionic/react wrappers live in the module of the first bundle, which would carry the
// elements' code for every start; defined here, it loads with the order screens.

defineRefresher();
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

/**
 * The pull-down header; put it first in an IonContent. Two lines of text: `readyText`
 * only while a release would refresh (empty while pulling, refreshing and done), and
 * `subText` always.
 */
export interface PullRefresherProps {
  onRefresh: () => void;
  readyText: string;
  subText: string;
  color: string;
}

export function PullRefresher({ onRefresh, readyText, subText, color }: PullRefresherProps) {
  const ref = useRelease('ionRefresh', onRefresh);
  // our own content in place of Ionic's, whose pulling text shows from the first pixel
  return createElement(
    'ion-refresher',
    { ref, slot: 'fixed' },
    createElement(
      'div',
      { className: 'pull-header', style: { color } },
      createElement('div', { className: 'pull-header-ready' }, readyText),
      createElement('div', null, subText),
    ),
  );
}

/** The load-more footer; put it last in an IonContent. */
export function LoadMore({ onMore }: { onMore: () => void }) {
  const ref = useRelease('ionInfinite', onMore);
  return createElement('ion-infinite-scroll', { ref }, createElement('ion-infinite-scroll-content'));
}
