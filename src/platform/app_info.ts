import { Capacitor } from '@capacitor/core';
import { appId } from '../service/config';
import { appVersion } from './app_shell';
import { addStandIn } from './stand_ins';

// Who this app is: the installed build, the platform it runs on and where its store
// pages are. In the browser a stand-in answers, and tests set what it says.

export type AppPlatform = 'android' | 'ios';

const env = import.meta.env;

/** Store identities, build settings with our own defaults. */
export const storeConfig = {
  // the market page of the app this build is: its one app id
  androidAppId: appId,
  androidMarketBase: ((env.VITE_ANDROID_MARKET_BASE as string | undefined) || 'https://a.app.qq.com').replace(/\/+$/, ''),
  appStoreId: (env.VITE_APP_STORE_ID as string | undefined) || '1600000000',
  appStoreBase: ((env.VITE_APP_STORE_BASE as string | undefined) || 'https://apps.apple.com').replace(/\/+$/, ''),
};

const web = { build: '1', platform: 'android' as AppPlatform };

export const appInfo = {
  /** The installed build number, as the shell reports it (a text). */
  async build(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await appVersion()).build;
    return web.build;
  },
  platform(): AppPlatform {
    if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    return web.platform;
  },
};

/** The store page of this app for the platform it runs on. */
export function storeAddress(platform: AppPlatform): string {
  if (platform === 'android') {
    const q = new URLSearchParams({ pkgname: storeConfig.androidAppId, from: 'singlemessage' });
    return `${storeConfig.androidMarketBase}/o/simple.jsp?${q.toString()}`;
  }
  return `${storeConfig.appStoreBase}/cn/app/id${storeConfig.appStoreId}`;
}

/** Browser stand-in: tests say which build and platform the "phone" has. */
export const appInfoStandIn = {
  set(values: Partial<typeof web>): void {
    Object.assign(web, values);
  },
};

addStandIn('appInfo', appInfoStandIn);
