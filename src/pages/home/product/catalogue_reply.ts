import { connectivity } from '../../../platform/connectivity';

/** Mobile data or Wi-Fi; anything else counts as no network. */
export async function isOnline(): Promise<boolean> {
  const kind = await connectivity.check();
  return kind === 'mobile' || kind === 'wifi';
}
