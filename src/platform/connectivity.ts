import { Network } from '@capacitor/network';

export type Connectivity = 'mobile' | 'wifi' | 'none';

let forced: Connectivity | null = null;

export const connectivity = {
  /** The kind of network the device is on now. */
  async check(): Promise<Connectivity> {
    if (forced) return forced;
    try {
      const s = await Network.getStatus();
      if (!s.connected) return 'none';
      return s.connectionType === 'cellular' ? 'mobile' : 'wifi';
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
    }
  },
  /** True on mobile data or Wi-Fi; anything else counts as no network. */
  async online(): Promise<boolean> {
    return (await connectivity.check()) !== 'none';
  },
  /** Test driver: pretend the device is on this network (null: ask the device). */
  force(kind: Connectivity | null): void {
    forced = kind;
  },
};
