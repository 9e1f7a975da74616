import { Capacitor } from '@capacitor/core';
import { shellRecord, setWebVersion } from './app_shell';
import { connectivity } from './connectivity';
import { nav } from './navigator';
import { preferences } from './preferences';
import { shownToasts } from './toast';
import { openedUrls } from './url_opener';
import { wechatStandIn } from './wechat';
import { pressBack } from './back_key';
import * as screens from '../pages/screens';

// In the browser the phone's facilities are stand-ins; end-to-end tests drive
// them through window.__standIns. Nothing here exists in the phone shell, and the
// web build loads this module after start-up, outside the first bundle.

// The benchmark opens and closes plain screens to see what they leave behind;
// end-to-end flows open screens whose entries other issues build.
// end-to-end flows open screens whose entries other issues build. Any screen of the
// registry can be pushed by name, with these arguments unless the flow gives its own.
type ScreenName = Exclude<keyof typeof screens, 'App' | 'Xieyi'>;
const defaultProps: Partial<Record<ScreenName, object>> = { AboutPage: { type: 1 }, ProductDetailPage: { id: 1201 } };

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
    push: (name: ScreenName = 'AboutPage', props?: object) =>
      nav.push(screens[name] as React.ComponentType<object>, props ?? defaultProps[name] ?? {}),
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
