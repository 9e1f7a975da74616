import { signInSession } from '../../provide/sign_in_session';
import { service_method, type Form } from '../../service/service_method';
import { utils } from '../../utils/utils';

// The member pages' post: the stored token first, then the form's own keys.

/**
 * The reply body, or undefined when the sign-in cannot be read, no answer came, or the
 * sign-in it was asked under has ended meanwhile.
 */
export async function postSignedIn(key: string, form: Form = {}): Promise<string | undefined> {
  const asked = signInSession.current();
  let token: string | undefined;
  try {
    ({ token } = await utils.getLoginUser());
  } catch {
    console.debug('the sign-in could not be read');
    return undefined;
  }
  const body = await service_method.request(key, { formData: { token: token ?? null, ...form } });
  return signInSession.isCurrent(asked) ? body : undefined;
}
