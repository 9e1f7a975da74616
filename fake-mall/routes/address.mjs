import { fail, ok } from '../server.mjs';
import { memberOf } from './account.mjs';

// The member's address book over state.addresses (seeded by the account area, saved
// by its address form): list, set the default, delete.

export function register(api) {
  const e = api.endpoints;
  const mine = (state, token) => {
    const m = memberOf(state, token);
    return m ? { m, list: state.addresses.filter((a) => a.uid === m.id) } : undefined;
  };

  api.post(e.userAddressApi, ({ body, state }) => {
    const who = mine(state, body.token);
    return who ? ok(who.list, {}, '获取成功') : fail('登录已失效，请重新登录');
  });

  api.post(e.userAddressDefault, ({ body, state }) => {
    const who = mine(state, body.token);
    if (!who) return fail('登录已失效，请重新登录');
    const chosen = who.list.find((a) => a.id === Number(body.address_id));
    if (!chosen) return fail('地址不存在');
    for (const a of who.list) a.is_default = a === chosen ? 1 : 2;
    return ok(null, {}, '设置成功');
  });

  api.post(e.userAddressDel, ({ body, state }) => {
    const who = mine(state, body.token);
    if (!who) return fail('登录已失效，请重新登录');
    const at = state.addresses.findIndex((a) => a.id === Number(body.address_id) && a.uid === who.m.id);
    if (at < 0) return fail('地址不存在');
    state.addresses.splice(at, 1);
    return ok(null, {}, '删除成功');
  });
}
