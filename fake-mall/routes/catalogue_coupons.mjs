import { fail, ok } from '../server.mjs';
import { couponOf, coupons } from '../data/catalogue.mjs';
import { popupCoupon } from '../data/home.mjs';
import { memberOf } from './account.mjs';
import { fromSeedDay } from '../today.mjs';
import { wholeNumber } from './catalogue_list.mjs';

// The coupons on offer and claiming one. state.claims maps a member id to the
// ids of the coupons it has claimed; each coupon can be claimed once.

export function register(api) {
  api.seed((state) => {
    state.claims = {};
  });

  api.post(api.endpoints.getLinCouponList, ({ body, state }) => {
    if (!memberOf(state, body.token)) return fail('登录已失效，请重新登录');
    const at = fromSeedDay(api.now());
    const offered = coupons.map((c) => ({ ...couponOf(c), start_time: at(c.start_time), end_time: at(c.end_time) }));
    return ok(offered, {}, '获取成功');
  });

  api.post(api.endpoints.getLinCouponCode, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    const id = wholeNumber(body.coupon_id);
    // the home pop-up's coupon is claimed here too, and kept where the home reads it
    if (id === popupCoupon.id) {
      const held = (state.couponClaims[member.id] ??= []);
      if (held.includes(id)) return fail('您已领取过该优惠券');
      held.push(id);
      return ok(null, {}, '领取成功');
    }
    if (!coupons.some((c) => c.id === id)) return fail('优惠券不存在');
    const claimed = (state.claims[member.id] ??= []);
    if (claimed.includes(id)) return fail('您已领取过该优惠券');
    claimed.push(id);
    return ok(null, {}, '领取成功');
  });
}
