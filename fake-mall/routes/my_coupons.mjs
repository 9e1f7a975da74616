import { fail, ok } from '../reply.mjs';
import { memberOf } from './account.mjs';
import { couponRecord, couponState, couponsOf, dayOf } from './checkout_state.mjs';

// The member's own coupons by state: 1 not yet used, 2 used, 3 expired, read from
// state.memberCoupons (seeded, claimed, used at checkout). Every answer carries the
// three counts in "num", whichever state was asked for.

const needSignIn = () => fail('登录已失效，请重新登录');

function record(c) {
  return {
    ...couponRecord(c),
    score: 0,
    get_type: 1,
    num: 1,
    sy_num: 0,
    sort: 1,
    status: 1,
    create_time: `${c.start_time} 00:00:00`,
    update_time: `${c.start_time} 00:00:00`,
    is_user: c.used ? 1 : 0,
  };
}

export function register(api) {
  api.post(api.endpoints.getUserCouponList, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    if (![1, 2, 3].includes(body.type)) return fail('优惠券类型有误');
    const mine = couponsOf(state, m.id);
    const day = dayOf(api);
    const count = (s) => mine.filter((c) => couponState(c, day) === s).length;
    const data = mine.filter((c) => couponState(c, day) === body.type).map(record);
    return ok(data, { num: { no_use: count(1), use: count(2), out_time: count(3) } }, '获取成功');
  });
}
