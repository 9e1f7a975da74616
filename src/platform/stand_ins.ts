import { Capacitor } from '@capacitor/core';
import { shellRecord, setWebVersion } from './app_shell';
import { connectivity } from './connectivity';
import { nav } from './navigator';
import { preferences } from './preferences';
import { shownToasts } from './toast';
import { openedUrls } from './url_opener';
import { wechatStandIn } from './wechat';
import { pressBack } from './back_key';
import { AboutPage, AccountPage } from '../pages/screens';

// In the browser the phone's facilities are stand-ins; end-to-end tests drive
// them through window.__standIns. Nothing here exists in the phone shell, and the
// web build loads this module after start-up, outside the first bundle.

// The benchmark opens and closes plain screens to see what they leave behind;
// end-to-end flows open screens whose entries other issues build.
const testScreens = { AboutPage: () => nav.push(AboutPage, { type: 1 }), AccountPage: () => nav.push(AccountPage, {}) };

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
    push: (name: keyof typeof testScreens = 'AboutPage') => testScreens[name](),
    pop: () => nav.pop(),
  },
};

/** Other layers add their stand-ins here (QQ, chat, picker, clipboard ...). */
export function addStandIn(name: string, value: unknown): void {
  standIns[name] = value;
}

export function installStandIns(): void {
  if (Capacitor.isNativePlatform()) return;
  (window as unknown as { __standIns: Record<string, unknown> }).__standIns = standIns;
}
