import { IonContent } from '@ionic/react';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

// The scrolling body of a paged list: an optional pull-down refresh, and the next
// page when the list is scrolled to its end or pulled up past it by 80 px (short
// lists cannot scroll, so the pull is their only way to ask again).

const PULL_UP_PX = 80;

// Ionic's own elements, defined here rather than through its React wrappers: a
// wrapper used anywhere keeps its element in the first bundle, this keeps it in
// the catalogue's chunk.
defineInfiniteScroll();
defineInfiniteScrollContent();
defineRefresher();
defineRefresherContent();

export interface PagedContentProps {
  onMore: () => Promise<void>;
  onRefresh?: () => Promise<void>;
  /** The footer's text while a page loads; none gives the bare spinner. */
  loadingText?: string;
  style?: CSSProperties;
  children: ReactNode;
}

type Completable = HTMLElement & { complete(): Promise<void> };

/** Runs `work` on each `event` of the element, then closes its indicator. */
function useIndicator<E extends Completable>(el: React.RefObject<E | null>, event: string, work: (() => Promise<void>) | undefined) {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const run = () => void latest.current?.().finally(() => void node.complete());
    node.addEventListener(event, run);
    return () => node.removeEventListener(event, run);
  }, [el, event]);
}

export function PagedContent({ onMore, onRefresh, loadingText, style, children }: PagedContentProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const pull = useRef<{ y: number; fired: boolean } | null>(null);
  useIndicator(refresher, 'ionRefresh', onRefresh);
  useIndicator(infinite, 'ionInfinite', onMore);

  const atEnd = async () => {
    const el = await content.current?.getScrollElement?.();
    return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  return (
    <IonContent
      ref={content}
      style={style}
      onTouchStart={(e) => {
        pull.current = { y: e.touches[0]?.clientY ?? 0, fired: false };
      }}
      onTouchMove={(e) => {
        const p = pull.current;
        const y = e.touches[0]?.clientY;
        if (!p || p.fired || y === undefined || p.y - y < PULL_UP_PX) return;
        p.fired = true;
        void atEnd().then((end) => (end ? onMore() : undefined));
      }}
      onTouchEnd={() => {
        pull.current = null;
      }}
    >
      {onRefresh &&
        createElement(
          'ion-refresher',
          { ref: refresher, slot: 'fixed' },
          createElement('ion-refresher-content', { pullingText: '下拉刷新', refreshingText: '加载中', refreshingSpinner: 'circles' }),
        )}
      {children}
      {createElement(
        'ion-infinite-scroll',
        { ref: infinite, threshold: '8px' },
        createElement('ion-infinite-scroll-content', { loadingSpinner: 'circles', loadingText }),
      )}
    </IonContent>
  );
}
