import { fail, ok } from '../reply.mjs';
import { couponOf, coupons, offeredCouponById } from '../data/catalogue.mjs';
import { memberOf } from './account.mjs';
import { fromSeedDay } from '../today.mjs';
import { wholeNumber } from './catalogue_list.mjs';
import { couponsOf, giveCoupon } from './checkout_state.mjs';

// The coupons on offer (领券中心) and claiming one, there or from the home pop-up. A
// claimed coupon joins the member's own (state.memberCoupons): 我的优惠券 lists it and
// the checkout offers it. Each coupon can be claimed once.

export function register(api) {
  api.post(api.endpoints.getLinCouponList, ({ body, state }) => {
    if (!memberOf(state, body.token)) return fail('登录已失效，请重新登录');
    const at = fromSeedDay(api.now());
    const offered = coupons.map((c) => ({ ...couponOf(c), start_time: at(c.start_time), end_time: at(c.end_time) }));
    return ok(offered, {}, '获取成功');
  });

  api.post(api.endpoints.getLinCouponCode, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    const coupon = offeredCouponById(wholeNumber(body.coupon_id));
    if (!coupon) return fail('优惠券不存在');
    if (couponsOf(state, member.id).some((c) => c.id === coupon.id)) return fail('您已领取过该优惠券');
    giveCoupon(state, member.id, coupon, fromSeedDay(api.now()));
    return ok(null, {}, '领取成功');
  });
}
