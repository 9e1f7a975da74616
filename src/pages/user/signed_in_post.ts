import { service_method, type Form } from '../../service/service_method';
import { utils } from '../../utils/utils';

// The member pages' post: the stored token first, then the form's own keys.

/** The reply body, or undefined when the sign-in cannot be read or no answer came. */
export async function postSignedIn(key: string, form: Form = {}): Promise<string | undefined> {
  let token: string | undefined;
  try {
    ({ token } = await utils.getLoginUser());
  } catch {
    console.debug('the sign-in could not be read');
    return undefined;
  }
  return service_method.request(key, { formData: { token: token ?? null, ...form } });
}
