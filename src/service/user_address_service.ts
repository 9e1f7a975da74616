import { utils } from '../utils/utils';
import { parseReply } from '../utils/reply';
import { logReplyHead, type CallResult } from './login_service';
import { service_method, type Form } from './service_method';

// Saving a delivery address (a new one, or an edited one with its "id").

export const user_address_service = {
  /**
   * Adds the stored token to the caller's form (in place when it already holds one)
   * and posts it. Yields success for code 200 and a refusal with the reply's "msg"
   * for the screen to show; undefined when the sign-in cannot be read, no reply came
   * or it cannot be read. Shows nothing itself.
   */
  async getAddAddress(form: Form): Promise<CallResult> {
    let token: string | undefined;
    try {
      token = (await utils.getLoginUser()).token;
    } catch {
      console.debug('cannot read the stored sign-in===================');
      return undefined;
    }
    form.token = token ?? null;
    const reply = parseReply(await service_method.request('AddAddressApi', { formData: form }));
    if (!reply) return undefined;
    logReplyHead('AddAddressApi', reply.rst);
    return reply.code === 200 ? { ok: true, value: true } : { ok: false, msg: reply.msg };
  },
};
