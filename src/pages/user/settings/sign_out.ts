import { useAlive } from '../../../platform/navigator';
import { useProvideRead } from '../../../provide/container';
import { CartProvide, ProductProvide, UserProvide } from '../../../provide/holders';
import { endSignIn } from '../../../provide/sign_in_session';
import { clearStoredSignIn } from '../../../service/login_service';
import { utils } from '../../../utils/utils';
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
    if (!(await clearStoredSignIn())) {
      utils.toasts(FAILED);
      return;
    }
    endSignIn({ user, cart, product });
    // a fresh shell drops every screen beneath, with what they showed
    utils.custom_route_navigation(App, { index: 0 }, 1);
    utils.custom_route_navigation(LoginPage, {}, 1);
  };
}
