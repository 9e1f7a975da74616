import { Capacitor } from '@capacitor/core';
import { shellRecord, setWebVersion } from './app_shell';
import { connectivity } from './connectivity';
import { nav } from './navigator';
import { preferences } from './preferences';
import { shownToasts } from './toast';
import { openedUrls } from './url_opener';
import { wechatStandIn } from './wechat';
import { pressBack } from './back_key';
import type { ComponentType } from 'react';

// In the browser the phone's facilities are stand-ins; end-to-end tests drive
// them through window.__standIns. Nothing here exists in the phone shell, and the
// web build loads this module after start-up, outside the first bundle.

// Any screen of the registry, which the entry hands over, can be pushed by name,
// with these arguments unless the caller gives its own.
type Registry = Readonly<Record<string, unknown>>;
const defaultProps: Record<string, object> = { AboutPage: { type: 1 }, ProductDetailPage: { id: 1201 } };
let screens: Registry = {};

const standIns: Record<string, unknown> = {
  wechat: wechatStandIn,
  toasts: shownToasts,
  shell: shellRecord,
  connectivity,
  openedUrls,
  preferences,
  setWebVersion,
  pressBack,
  stackDepth: () => nav.stack.length,
  testScreens: {
    push: (name = 'AboutPage', props?: object) => nav.push(screens[name] as ComponentType<object>, props ?? defaultProps[name] ?? {}),
    pop: () => nav.pop(),
  },
};

/** Other layers add their stand-ins here (QQ, chat, picker, clipboard ...). */
export function addStandIn(name: string, value: unknown): void {
  standIns[name] = value;
}

export function installStandIns(registry: Registry): void {
  if (Capacitor.isNativePlatform()) return;
  screens = registry;
  (window as unknown as { __standIns: Record<string, unknown> }).__standIns = standIns;
}
