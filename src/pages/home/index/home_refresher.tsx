import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherEventDetail } from '@ionic/react';
import { createElement, useEffect, useRef } from 'react';

// The home's pull-down refresh, in a chunk of its own: the home is in the first bundle,
// and the refresher can arrive a moment after the home is drawn. Ionic's element is
// used directly, so its code comes with this chunk and not with the first bundle.

defineRefresher();
defineRefresherContent();

export interface HomeRefresherProps {
  onRefresh: (e: CustomEvent<RefresherEventDetail>) => void;
  onPullStart?: () => void;
  onPullEnd?: () => void;
}

export function HomeRefresher(props: HomeRefresherProps) {
  const el = useRef<HTMLElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const refresh = (e: Event) => latest.current.onRefresh(e as CustomEvent<RefresherEventDetail>);
    const start = () => latest.current.onPullStart?.();
    const end = () => latest.current.onPullEnd?.();
    node.addEventListener('ionRefresh', refresh);
    node.addEventListener('ionPullStart', start);
    node.addEventListener('ionPullEnd', end);
    return () => {
      node.removeEventListener('ionRefresh', refresh);
      node.removeEventListener('ionPullStart', start);
      node.removeEventListener('ionPullEnd', end);
    };
  }, []);
  return createElement(
    'ion-refresher',
    { ref: el, slot: 'fixed' },
    createElement('ion-refresher-content', { 'pulling-text': '下拉刷新', 'refreshing-text': '正在刷新' }),
  );
}
