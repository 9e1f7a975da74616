/*
 * Signs a member out from the settings screen over an in-memory device store, then compares the
 * stored sign-in, the holders, the session and the opened screens. signOut fills the holders, goes
 * through the dialog and returns them with a flag for the session, so each test judges one
 * complete attempt. Refusing a key makes the store throw, which leads down the failure path.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../screens';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { CartProvide, ProductProvide, UserProvide } from '../../../provide/holders';
import { signInSession } from '../../../provide/sign_in_session';
import { LoginPage } from '../../screens';
import { scriptedMallTests, show, TOKEN, tap } from '../../../test/screen_kit';
import { UserSettingsPage } from './user_settings_page';

// 退出账号 on the settings screen: all of the sign-in goes, or none of it.

// The device's store, which can be told to refuse writes of a key.
const device = vi.hoisted(() => ({ values: new Map<string, string>(), refuse: new Set<string>() }));
// vi.mock is lifted above the imports, so the store it uses has to be hoisted as well.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: device.values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Throws before the map changes, so the old value survives a refused write.
      if (device.refuse.has(key)) throw new Error('store full');
      device.values.set(key, value);
    },
    remove: async ({ key }: { key: string }) => void device.values.delete(key),
  },
}));

const { pushed } = scriptedMallTests();
beforeEach(async () => {
  // Cleared before the write below, which a user_id still refused from an earlier test would keep
  // off the device.
  device.refuse.clear();
  await preferences.setInt('user_id', 10086);
});

/** Settings with a member's figures, bag and order in the holders; then 退出账号 → 确认. */
async function signOut() {
  const view = await show(<UserSettingsPage />);
  const user = view.holders.get(UserProvide);
  const cart = view.holders.get(CartProvide);
  const product = view.holders.get(ProductProvide);
  user.setBalance('1288.50');
  user.setCoupon(4);
  user.setPoint('2680');
  cart.setCartList([{ id: 1 } as never]);
  product.setRemark('放门口');
  product.setProOrderInfo({ coupon_id: 7, remark: '放门口', address_id: 301, total_price: '99.00' });
  // Taken before the taps, so that isCurrent can tell afterwards whether this very session was
  // ended.
  const session = signInSession.current();
  await tap(screen.getByRole('button', { name: '退出账号' }));
  await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
  return { user, cart, product, sessionEnded: !signInSession.isCurrent(session) };
}

describe('sign-out', () => {
  it('clears the stored sign-in and every holder, then opens a fresh shell with the sign-in screen over it', async () => {
    const { user, cart, product, sessionEnded } = await signOut();
    expect([await preferences.getString('token'), await preferences.getInt('user_id')]).toEqual(['', 0]);
    // Without the cache the same reads must come from the device, which shows that the emptied
    // values were really stored.
    preferences.resetCache();
    expect([await preferences.getString('token'), await preferences.getInt('user_id')]).toEqual(['', 0]);
    expect([user.balance, user.couponNum, user.point, cart.cartList]).toEqual([undefined, undefined, undefined, []]);
    expect([product.remark, product.proOrderInfo]).toEqual(['', { coupon_id: 0, remark: '', address_id: 0, total_price: '0' }]);
    expect(sessionEnded).toBe(true);
    expect(pushed).toEqual([
      [App, { index: 0 }],
      [LoginPage, {}],
    ]);
  });

  it.each(['token', 'user_id'])('a device that refuses the write of %s keeps the member signed in, with a toast', async (refusedKey) => {
    // Sign-out changes both keys, so each is refused in turn: with user_id refused, the token must
    // still read TOKEN, or the member would be left half signed out.
    device.refuse.add(refusedKey);
    const { user, cart, sessionEnded } = await signOut();
    expect(shownToasts).toEqual(['退出账号失败，请重试']);
    // what this run reads and what the next start reads agree: still signed in
    expect([await preferences.getString('token'), await preferences.getInt('user_id')]).toEqual([TOKEN, 10086]);
    preferences.resetCache();
    expect([await preferences.getString('token'), await preferences.getInt('user_id')]).toEqual([TOKEN, 10086]);
    // Holders and session are as before because endSignIn runs only after the stored sign-in was
    // cleared.
    expect([user.balance, cart.cartList.length, sessionEnded]).toEqual(['1288.50', 1, false]);
    expect(pushed).toEqual([]);
  });
});
