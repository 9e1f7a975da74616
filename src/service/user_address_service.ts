import { utils } from '../utils/utils';
import { parseReply } from '../utils/reply';
import { service_method, type Form } from './service_method';

// Saving a delivery address (a new one, or an edited one with its "id").

export const user_address_service = {
  /**
   * Adds the stored token to the caller's form (in place when it already holds one)
   * and posts it. True for code 200; false after the toast of a refusal's "msg";
   * undefined when the sign-in cannot be read, no reply came or it cannot be read.
   */
  async getAddAddress(form: Form): Promise<boolean | undefined> {
    let token: string | undefined;
    try {
      token = (await utils.getLoginUser()).token;
    } catch {
      console.debug('cannot read the stored sign-in===================');
      return undefined;
    }
    form.token = token ?? null;
    const text = await service_method.request('AddAddressApi', { formData: form });
    if (text === undefined) return undefined;
    console.debug(text);
    const reply = parseReply(text);
    if (!reply) return undefined;
    if (reply.code === 200) return true;
    if (typeof reply.rst.msg === 'string') utils.toasts(reply.rst.msg);
    return false;
  },
};
