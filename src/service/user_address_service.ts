import { done, type CallResult } from './login_service';
import { callMall } from './mall_client';
import type { Form } from './service_method';

// Saving a delivery address (a new one, or an edited one with its "id").

export const user_address_service = {
  /**
   * Posts the caller's form with the stored token: in the place of a "token" the form
   * already holds, else last (the caller's map gains the key there). Yields success for
   * code 200 and a refusal with the reply's "msg" for the screen to show; undefined when
   * the sign-in cannot be read, no reply came or it cannot be read. Shows nothing itself.
   */
  getAddAddress(form: Form): Promise<CallResult> {
    if (!('token' in form)) form.token = null;
    const keys = Object.keys(form);
    const at = keys.indexOf('token');
    return callMall('AddAddressApi', { form, tokenAt: at === 0 ? 'first' : { after: keys[at - 1] }, decode: done });
  },
};
