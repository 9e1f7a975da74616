import { fail, ok } from '../server.mjs';
import { memberOf } from './account.mjs';
import { fromSeedDay } from '../today.mjs';

// The member's own coupons by state: 1 not yet used, 2 used, 3 expired. Every answer
// carries the three counts in "num", whichever state was asked for.

const needSignIn = () => fail('登录已失效，请重新登录');

function coupon(at, id, uid, state, typeTitle, type, manzu, val, seedStart, seedEnd) {
  const start = at(seedStart);
  const end = at(seedEnd);
  return {
    id,
    uid,
    state,
    title: type === 2 ? `${val}折券` : `满${manzu}减${val}`,
    use_type: 1,
    type,
    manzu,
    val,
    score: 0,
    get_type: 1,
    num: 1,
    sy_num: 0,
    start_time: start,
    end_time: end,
    sort: 1,
    recode_id: id,
    status: 1,
    create_time: `${start} 00:00:00`,
    update_time: `${start} 00:00:00`,
    is_user: state === 2 ? 1 : 0,
    type_title: typeTitle,
  };
}

function seedCoupons(at) {
  return [
    coupon(at, 5001, 10086, 1, '满减券', 1, '199.00', '30.00', '2024-05-01', '2030-06-30'),
    coupon(at, 5002, 10086, 1, '折扣券', 2, '0.00', '9', '2024-05-10', '2030-05-31'),
    coupon(at, 5003, 10086, 1, '无门槛券', 3, '0.00', '5.00', '2024-05-12', '2030-12-31'),
    coupon(at, 5004, 10086, 2, '满减券', 1, '99.00', '10.00', '2024-03-01', '2024-04-30'),
    coupon(at, 5005, 10086, 3, '满减券', 1, '299.00', '50.00', '2023-11-01', '2023-12-31'),
    coupon(at, 5006, 10086, 3, '折扣券', 2, '100.00', '8.5', '2023-10-01', '2023-10-31'),
    coupon(at, 5101, 10087, 1, '满减券', 1, '99.00', '10.00', '2024-05-01', '2030-06-30'),
  ];
}

export function register(api) {
  api.seed((state) => {
    state.myCoupons = seedCoupons(fromSeedDay(api.now()));
  });

  api.post(api.endpoints.getUserCouponList, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    if (![1, 2, 3].includes(body.type)) return fail('优惠券类型有误');
    const mine = state.myCoupons.filter((c) => c.uid === m.id);
    const count = (s) => mine.filter((c) => c.state === s).length;
    const data = mine.filter((c) => c.state === body.type).map(({ uid: _uid, state: _state, ...c }) => c);
    return ok(data, { num: { no_use: count(1), use: count(2), out_time: count(3) } }, '获取成功');
  });
}
