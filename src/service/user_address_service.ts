import { done, type CallResult } from './login_service';
import { callMall } from './mall_client';
import type { Form } from './service_method';

// The delivery addresses: the book, saving one (a new one, or an edited one with its
// "id"), the default and deleting.

export const user_address_service = {
  /** The book's addresses, whatever the reply's code (a refusal may still list some); the code rides on the result. */
  addressList: () => callMall('userAddressApi', { signedIn: true, anyCode: true }),

  /** Makes an address the default. */
  setDefault: (address_id: number | undefined) => callMall('userAddressDefault', { signedIn: true, form: { address_id } }),

  /** Deletes an address. */
  remove: (address_id: number | undefined) => callMall('userAddressDel', { signedIn: true, form: { address_id } }),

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
