import { done, storedToken, type CallResult } from './login_service';
import { callMall } from './mall_client';
import type { Form } from './service_method';

// Saving a delivery address (a new one, or an edited one with its "id").

export const user_address_service = {
  /**
   * Adds the stored token to the caller's form (in place when it already holds one)
   * and posts it. Yields success for code 200 and a refusal with the reply's "msg"
   * for the screen to show; undefined when the sign-in cannot be read, no reply came
   * or it cannot be read. Shows nothing itself.
   */
  async getAddAddress(form: Form): Promise<CallResult> {
    const stored = await storedToken();
    if (!stored) return undefined;
    form.token = stored.token;
    return callMall('AddAddressApi', { form, decode: done });
  },
};
