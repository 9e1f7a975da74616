import { App as CapApp } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

// Leaving the app, the orientation lock and the installed version.

/** Web stand-in record: how often the app asked to close itself. */
export const shellRecord = { exitRequests: 0, orientationLock: '' };

export async function exitApp(): Promise<void> {
  shellRecord.exitRequests += 1;
  if (Capacitor.isNativePlatform()) await CapApp.exitApp();
}

// The phone shell's own plugin: the orientation plugin locks to one portrait only.
const PortraitLock = registerPlugin<{ lock(): Promise<void> }>('PortraitLock');

/** Portrait up and down only. Not awaited by the caller. */
export async function lockPortrait(): Promise<void> {
  shellRecord.orientationLock = 'portrait';
  try {
    // in a browser "portrait" is either way up
    await (Capacitor.isNativePlatform() ? PortraitLock.lock() : ScreenOrientation.lock({ orientation: 'portrait' }));
  } catch {
    // browsers outside full screen refuse a lock; the layout is portrait anyway
  }
}

export interface AppVersion {
  version: string;
  build: string;
}

let webVersion: AppVersion = { version: '1.0.0', build: '1' };

export async function appVersion(): Promise<AppVersion> {
  if (Capacitor.isNativePlatform()) {
    const info = await CapApp.getInfo();
    return { version: info.version, build: info.build };
  }
  return webVersion;
}

/** Test driver for the browser build. */
export function setWebVersion(v: AppVersion): void {
  webVersion = v;
}

/** Dark status-bar icons over the app's white title bars (phone shell only). */
export async function darkStatusIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // not every shell lets the app style its status bar
  }
}
