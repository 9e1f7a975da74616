/*
 * Checks an address before it leaves the app: for anything but http(s), canOpen answers false and
 * open throws. What passes goes to Capacitor's launcher on the phone and to a new window in the
 * browser.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// Opens outside addresses. Only http(s) is ever handed on.

export const openedUrls: string[] = [];

export function isWebAddress(url: string): boolean {
  try {
    // A relative path such as "/goods/1" makes the constructor throw, which counts as no web
    // address.
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const urlOpener = {
  async canOpen(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('not a web address');
    openedUrls.push(url);
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  },
};
