import { fail } from '../reply.mjs';
import { memberOf } from './account.mjs';

// The favourites list. Its answer makes "rst" itself the list of product items; the
// catalogue area's `getProductCollect` adds and removes them in state.favourites.

export function register(api) {
  api.post(api.endpoints.getProductCollectList, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return fail('登录已失效，请重新登录');
    return { rst: (state.favourites[m.id] ?? []).map((p) => ({ ...p })) };
  });
}
