import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../screens';
import { preferences } from '../../../platform/preferences';
import { tempDirStandIn } from '../../../platform/temp_dir';
import { shownToasts } from '../../../platform/toast';
import { CartProvide, UserProvide } from '../../../provide/holders';
import { AboutPage, AccountPage, CollectGoodsPage, LoginPage, UserLevelPage } from '../../screens';
import { IdeaBackPage as IdeaBackScreen } from '../feedback/idea_back_page';
import { UserInfosPage as UserInfosScreen } from '../info/user_infos_page';
import { scriptedMallTests, show, TOKEN, tap, deferred, settle } from '../../../test/screen_kit';
import { UserSettingsPage } from './user_settings_page';

const { mall, pushed } = scriptedMallTests();
beforeEach(async () => {
  tempDirStandIn.reset();
  await preferences.setInt('user_id', 10086);
});

/**
 * Looks the row up anew on each call, so a size that changed is read from the current element.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('settings', () => {
  it('fills the invitation code from any answer that carries one', async () => {
    // The code is 201, not 200, yet the row shows the code from data: it goes by what the answer
    // carries.
    mall.answer('getUserYaoQing', { rst: { code: 201, msg: '', data: { invite_code: 'HY10086' } } });
    await show(<UserSettingsPage />);
    expect(within(row('我的邀请码')).getByText('HY10086')).toBeTruthy();
  });

  it.each([
    ['个人信息', UserInfosScreen, {}],
    ['我的邀请码', CollectGoodsPage, {}],
    ['会员等级', UserLevelPage, {}],
    ['账户与安全', AccountPage, {}],
    ['意见反馈', IdeaBackScreen, {}],
    ['用户协议', AboutPage, { type: 2 }],
    ['隐私政策', AboutPage, { type: 3 }],
    ['关于我们', AboutPage, { type: 1 }],
  ])('the row %s opens its screen', async (name, page, props) => {
    await show(<UserSettingsPage />);
    await tap(row(name));
    // The whole list is compared, so a row that opened a second screen would fail too. Three rows
    // share AboutPage and differ only in type.
    expect(pushed).toEqual([[page, props]]);
  });

  it('shows the size after measuring and again after clearing, before its toast', async () => {
    // 1025 bytes are 1025 / 1024 = 1.00098 K, shown as 1.00K. The file is put there before the
    // screen opens because opening is what measures.
    tempDirStandIn.putFile('a/b.bin', 1025);
    await show(<UserSettingsPage />);
    expect(within(row('清除缓存')).getByText('1.00K')).toBeTruthy();
    await tap(row('清除缓存'));
    expect(within(row('清除缓存')).getByText('0.00B')).toBeTruthy();
    expect(shownToasts).toEqual(['清除缓存成功']);
  });

  it('退出账号 → 确认 clears the stored sign-in and the member figures before the sign-in screen opens', async () => {
    const view = await show(<UserSettingsPage />);
    const user = view.holders.get(UserProvide);
    const cart = view.holders.get(CartProvide);
    user.setBalance('1288.50');
    user.setCoupon(4);
    user.setPoint('2680');
    cart.setCartList([{ id: 1 } as never]);
    await tap(screen.getByRole('button', { name: '退出账号' }));
    // Cancelling first proves that the dialog alone changes nothing; the second round then
    // confirms from the same state.
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(await preferences.getString('token')).toBe(TOKEN);
    expect(user.balance).toBe('1288.50');

    await tap(screen.getByRole('button', { name: '退出账号' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    expect([await preferences.getString('token'), await preferences.getInt('user_id')]).toEqual(['', 0]);
    expect([user.balance, user.couponNum, user.point, cart.cartList]).toEqual([undefined, undefined, undefined, []]);
    // Order matters: the shell goes first so that the sign-in screen lies on top of it.
    expect(pushed).toEqual([
      [App, { index: 0 }],
      [LoginPage, {}],
    ]);
  });

  it('退出账号 asks while a clearing is still under way, and a second clearing meanwhile walks on its own', async () => {
    tempDirStandIn.putFile('a.bin', 10);
    await show(<UserSettingsPage />);
    const held = deferred<void>();
    const remove = vi.spyOn(tempDirStandIn, 'remove').mockImplementationOnce(() => held.promise);
    await tap(row('清除缓存'));
    await tap(screen.getByRole('button', { name: '退出账号' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('是否确认退出账户?');
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await tap(row('清除缓存'));
    expect(remove).toHaveBeenCalledTimes(2);
    // This one toast belongs to the second clearing, since the first is still held. Releasing the
    // first adds its own toast, which makes two.
    expect(shownToasts).toEqual(['清除缓存成功']);
    await act(async () => held.resolve());
    await settle();
    expect(shownToasts).toEqual(['清除缓存成功', '清除缓存成功']);
  });

  it('a tap outside the sign-out dialog does nothing', async () => {
    await show(<UserSettingsPage />);
    await tap(screen.getByRole('button', { name: '退出账号' }));
    // The tap lands on the dialog element itself and on neither button, so the dialog has to stay
    // open.
    await tap(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
