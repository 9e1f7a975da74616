import { Capacitor } from '@capacitor/core';
import { shellRecord, setWebVersion } from './app_shell';
import { connectivity } from './connectivity';
import { nav } from './navigator';
import { preferences } from './preferences';
import { shownToasts } from './toast';
import { openedUrls } from './url_opener';
import { wechatStandIn } from './wechat';
import { pressBack } from './back_key';

// In the browser the phone's facilities are stand-ins; end-to-end tests drive
// them through window.__standIns. Nothing here exists in the phone shell.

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
};

/** Other layers add their stand-ins here (QQ, chat, picker, clipboard ...). */
export function addStandIn(name: string, value: unknown): void {
  standIns[name] = value;
}

export function installStandIns(): void {
  if (Capacitor.isNativePlatform()) return;
  (window as unknown as { __standIns: Record<string, unknown> }).__standIns = standIns;
}
