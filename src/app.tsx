import { IonContent, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { exitApp } from './platform/app_shell';
import { nav, useAlive, useBackHandler, usePage } from './platform/navigator';
import { useOnOpen } from './pages/common/use_load';
import { utils } from './utils/utils';
import { du } from './utils/units';
import { HomePage } from './pages/home/index/home_page';
import { CategoryPage } from './pages/home/category/category_page';
import { ActivityPage } from './pages/home/activity/activity_page';
import { CartPage } from './pages/home/cart/cart_page';
import { UserPage } from './pages/user/user/user_page';
import { LoginPage } from './pages/screens';
import { afterNextPaint } from './pages/common/after_paint';
import { onHomeFirstScreen } from './pages/home/index/first_screen';
import { ACCENT, TEXT_SECONDARY } from './theme/colors';

// The tab shell: five tabs over the bottom bar. Tabs 3 and 4 need a sign-in.

const tabs = [
  { label: '首页', icon: 'bottom01', Page: HomePage },
  { label: '分类', icon: 'bottom02', Page: CategoryPage },
  { label: '值得买', icon: 'bottom03', Page: ActivityPage },
  { label: '购物袋', icon: 'bottom04', Page: CartPage },
  { label: '我的', icon: 'bottom05', Page: UserPage },
];

const GATED = new Set([3, 4]);
const EXIT_WINDOW_MS = 2000;
// the other tabs start without a home first screen after this long
const OTHER_TABS_AFTER_MS = 3000;

const tabId = (i: number) => `tab${i}`;

/**
 * Selects a tab, again on the next frames while the tabs, still loading, put their
 * first tab back; a later selection ends the attempt.
 */
async function selectTab(el: HTMLIonTabsElement, id: string, mine: number, latest: () => number): Promise<void> {
  await customElements.whenDefined('ion-tabs');
  for (let n = 0; n < 30 && latest() === mine; n++) {
    if ((await el.getSelected()) !== id) await el.select(id).catch(() => false);
    await new Promise((r) => setTimeout(r, 16));
    if ((await el.getSelected()) === id && n > 0) return;
  }
}

/** The bottom bar with tab `current` highlighted. */
function tabBar(current: number) {
  return (
    <IonTabBar slot="bottom">
      {tabs.map(({ label, icon }, i) => (
        <IonTabButton key={i} tab={tabId(i)} aria-label={label}>
          <img src={`assets/images/bottom/${icon}${i === current ? '_active' : ''}.png`} alt="" style={{ width: 16, height: 16 }} />
          <span style={{ fontSize: du(29), color: i === current ? ACCENT : TEXT_SECONDARY, marginTop: 2 }}>{label}</span>
        </IonTabButton>
      ))}
    </IonTabBar>
  );
}

/**
 * An empty, hidden copy of the shell's elements, drawn while the agreement shows: the
 * browser then has Ionic's tab elements set up before 同意 is tapped, and the shell's
 * own first frame costs little. It holds no tab screen, so nothing loads from it.
 */
export function ShellWarmUp() {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none', contain: 'strict' }}>
      <IonTabs>
        {tabs.map((_, i) => (
          <IonTab key={i} tab={`warm${i}`}>
            <IonContent />
          </IonTab>
        ))}
        {tabBar(0)}
      </IonTabs>
    </div>
  );
}

export function App({ index }: { index?: number }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastPopTime = useRef<number | undefined>(undefined);
  const wrapRef = useRef<HTMLDivElement>(null);
  const alive = useAlive();
  const page = usePage();
  const gateReading = useRef(false);
  const showSeq = useRef(0);
  // The shell's first frame is the bar alone; the tab shown first draws right after it,
  // and the other four once the home's first screen is on the glass (a tap on a tab
  // creates it at once), so nobody waits for tabs not yet seen.
  const [firstTab] = useState(() => (typeof index === 'number' && index >= 0 && index < tabs.length ? index : 0));
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set());
  const create = (add: readonly number[]) => setCreated((now) => (add.every((i) => now.has(i)) ? now : new Set([...now, ...add])));
  useEffect(() => {
    const all = tabs.map((_, i) => i);
    const timer = setTimeout(() => create(all), OTHER_TABS_AFTER_MS);
    const stopWaiting = onHomeFirstScreen(() => create(all));
    const stopFirst = afterNextPaint(() => create([firstTab]));
    return () => {
      clearTimeout(timer);
      stopWaiting();
      stopFirst();
    };
  }, [firstTab]);

  const show = (i: number) => {
    setCurrentIndex(i);
    if (i !== firstTab) create([i]);
    const tabsEl = wrapRef.current?.querySelector('ion-tabs');
    if (tabsEl) void selectTab(tabsEl, tabId(i), ++showSeq.current, () => showSeq.current);
  };

  // the first tab shown is decided once, when the shell opens
  useOnOpen(() => {
    const given = utils.isEmptyItem(index) && typeof index === 'number' && index >= 0 && index < tabs.length;
    show(given ? index : 0);
  });

  // Every tab tap goes through here, so the tab shown and the bar's highlight change
  // together (Ionic's change event does not bubble out of the tabs). A capture listener
  // sees the tap before the tabs do; the gate stops the switch without a sign-in.
  useEffect(() => {
    const el = wrapRef.current;
    if (!el) return;
    const onTap = (ev: Event) => {
      const tab = (ev as CustomEvent<{ tab: string }>).detail?.tab ?? '';
      const i = Number(tab.replace('tab', ''));
      if (!Number.isInteger(i) || i < 0 || i >= tabs.length) return;
      ev.stopPropagation();
      // a tap that reaches the bar after a screen covered the shell (a quick second
      // tap on a gated tab while the sign-in screen slides in) opens nothing more
      if (page && nav.top() !== page) return;
      if (!GATED.has(i)) {
        show(i);
        return;
      }
      if (gateReading.current) return;
      gateReading.current = true;
      utils
        .getLoginUser()
        .finally(() => (gateReading.current = false))
        .then(
          ({ token }) => {
            if (!alive()) return;
            if (token !== undefined && token !== '') show(i);
            else utils.custom_route_navigation(LoginPage, {}, 1);
          },
          // an unreadable store ends the tap: the tab stays and nothing opens
          () => console.debug('tab gate: the sign-in could not be read'),
        );
    };
    el.addEventListener('ionTabButtonClick', onTap, true);
    return () => el.removeEventListener('ionTabButtonClick', onTap, true);
    // one listener per shell; alive and show read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastPopTime.current;
    lastPopTime.current = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) void exitApp();
    else utils.toasts('再按一次返回即退出');
  });

  return (
    <IonPage>
      <div ref={wrapRef} style={{ height: '100%' }}>
        <IonTabs>
          {tabs.map(({ Page }, i) => (
            <IonTab key={i} tab={tabId(i)}>
              {created.has(i) && <Page />}
            </IonTab>
          ))}
          {tabBar(currentIndex)}
        </IonTabs>
      </div>
    </IonPage>
  );
}

// Pushing a fresh shell replaces the whole stack: nothing beneath a shell is reachable.
App.replacesStack = true;
