import { App } from '../../screens';
import { storeSignIn, type SignIn } from '../../../service/login_service';
import { utils } from '../../../utils/utils';

/** The end of every sign-in on a still-open screen: store it, then the tab shell on 首页. */
export function enterSignedIn(signIn: SignIn): void {
  storeSignIn(signIn);
  utils.custom_route_navigation(App, { index: 0 }, 1);
}
