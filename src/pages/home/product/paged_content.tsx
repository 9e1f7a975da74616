import { IonContent } from '@ionic/react';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { createElement, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '../../../utils/units';
import { ACCENT, WHITE } from '../../../theme/colors';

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
defineSpinner();

// The refresher holds our own lines (so Ionic runs its pull-down without the native
// spinner): the first line only while the pull is far enough to refresh.
const PULL_STYLE = `
.paged-refresher .pull-ready { visibility: hidden; }
.paged-refresher.refresher-ready .pull-ready { visibility: visible; }
`;

/** Two lines of indicator text on white: the first one only while `ready`. */
function indicatorLines(first: string, ready?: boolean) {
  return (
    <div style={{ background: WHITE, color: ACCENT, textAlign: 'center', fontSize: du(24), lineHeight: 1.6, padding: `${du(10)} 0` }}>
      <div className="pull-ready" style={ready === undefined ? undefined : { visibility: ready ? 'visible' : 'hidden' }}>
        {first}
      </div>
      <div>加载中</div>
    </div>
  );
}

export interface PagedContentProps {
  onMore: () => Promise<void>;
  onRefresh?: () => Promise<void>;
  /** The footer's lines: "上拉加载" while the pull-up is far enough, then "加载中"; without them the bare spinner. */
  footerTexts?: boolean;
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

export function PagedContent({ onMore, onRefresh, footerTexts, style, children }: PagedContentProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const pull = useRef<{ y: number; fired: boolean } | null>(null);
  const [pullReady, setPullReady] = useState(false);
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
        void atEnd().then((end) => {
          if (!end) return;
          setPullReady(true);
          return onMore();
        });
      }}
      onTouchEnd={() => {
        pull.current = null;
        setPullReady(false);
      }}
    >
      {onRefresh && (
        <>
          <style>{PULL_STYLE}</style>
          {createElement('ion-refresher', { ref: refresher, slot: 'fixed', class: 'paged-refresher' }, indicatorLines('下拉刷新'))}
        </>
      )}
      {children}
      {createElement(
        'ion-infinite-scroll',
        { ref: infinite, threshold: '8px' },
        createElement('ion-infinite-scroll-content', { loadingSpinner: 'circles', style: { color: ACCENT } }),
      )}
      {footerTexts && indicatorLines('上拉加载', pullReady)}
    </IonContent>
  );
}
