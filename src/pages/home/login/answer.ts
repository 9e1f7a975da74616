import { App } from '../../screens';
import { storeSignIn, type CallResult, type SignIn } from '../../../service/login_service';
import { utils } from '../../../utils/utils';

// How a screen takes the answer of an account call. Services show and store
// nothing, so an answer that arrives after its screen closed changes nothing.

/**
 * The value of a success while the screen is open; a refusal shows its "msg" and
 * yields undefined. A closed screen takes nothing and shows nothing.
 */
export function takeAnswer<T>(result: CallResult<T>, alive: () => boolean): T | undefined {
  if (result === undefined || !alive()) return undefined;
  if (result.ok) return result.value;
  if (result.msg !== '') utils.toasts(result.msg);
  return undefined;
}

/** The end of every sign-in on a still-open screen: store it, then the tab shell on 首页. */
export function enterSignedIn(signIn: SignIn): void {
  storeSignIn(signIn);
  utils.custom_route_navigation(App, { index: 0 }, 1);
}
