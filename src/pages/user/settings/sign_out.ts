import { useAlive } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { useProvideRead } from '../../../provide/container';
import { CartProvide, ProductProvide, UserProvide } from '../../../provide/holders';
import { endSignIn } from '../../../provide/sign_in_session';
import { utils, type LoginUser } from '../../../utils/utils';
import { Action, confirmDialog } from '../../common/prompt_template';
import { App, LoginPage } from '../../screens';

// 退出账号: the stored sign-in goes only once the device has kept the change; then no
// holder and no screen keeps the member who left.

const FAILED = '退出账号失败，请重试';

export function useSignOut(): () => Promise<void> {
  const user = useProvideRead(UserProvide);
  const cart = useProvideRead(CartProvide);
  const product = useProvideRead(ProductProvide);
  const alive = useAlive();
  return async () => {
    if ((await confirmDialog('是否确认退出账户?')) !== Action.Ok || !alive()) return;
    let before: LoginUser;
    try {
      before = await utils.getLoginUser();
    } catch {
      utils.toasts(FAILED);
      return;
    }
    const kept = await Promise.all([preferences.setString('token', ''), preferences.setInt('user_id', 0)]);
    if (kept.includes(false)) {
      // the device still holds the sign-in: this run goes on with it too
      await Promise.all([preferences.setString('token', before.token ?? ''), preferences.setInt('user_id', before.uid ?? 0)]);
      utils.toasts(FAILED);
      return;
    }
    endSignIn({ user, cart, product });
    // a fresh shell drops every screen beneath, with what they showed
    utils.custom_route_navigation(App, { index: 0 }, 1);
    utils.custom_route_navigation(LoginPage, {}, 1);
  };
}
