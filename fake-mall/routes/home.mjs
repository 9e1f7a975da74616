import { fail, ok } from '../server.mjs';
import { appVersions, feedPage, homeSections, popupCoupon, wide } from '../data/home.mjs';
import { memberOf } from './account.mjs';

// The home tab: `homePageApi` (the whole home, or one guess-you-like page with "page"),
// the version check `appCheckVersion` (answered without the envelope) and the claim of
// the pop-up's coupon `getLinCouponCode`. state.couponClaims maps a member id to the
// coupon ids it claimed; a member who holds the pop-up's coupon is not offered it again.

const claimsOf = (state, member) => (state.couponClaims[member.id] ??= []);

function asPage(v) {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export function register(api) {
  const e = api.endpoints;

  api.seed((state) => {
    state.couponClaims = {};
    state.appVersions = structuredClone(appVersions);
  });

  api.post(e.homePageApi, ({ body, state }) => {
    const member = memberOf(state, body.token);
    const offered = !member || !claimsOf(state, member).includes(popupCoupon.id);
    const data = homeSections(api.url);
    data.product = feedPage(api.url, asPage(body.page));
    return ok({
      ...data,
      window_status: offered ? '1' : '0',
      window_image: wide(api.url, 'popup-coupon'),
      window_coupon: [{ id: popupCoupon.id, title: popupCoupon.title, val: popupCoupon.val, manzu: popupCoupon.manzu }],
    });
  });

  // the one reply without "rst": its data stands at the top level
  api.post(e.appCheckVersion, ({ body, state }) => {
    const newest = state.appVersions[body.platform === 1 ? 1 : 2];
    return { code: 200, msg: '获取成功', data: { ...newest } };
  });

  api.post(e.getLinCouponCode, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    const id = typeof body.coupon_id === 'string' && /^\d+$/.test(body.coupon_id) ? Number(body.coupon_id) : body.coupon_id;
    if (id !== popupCoupon.id) return fail('优惠券不存在');
    const held = claimsOf(state, member);
    if (held.includes(id)) return fail('您已领取过该优惠券');
    held.push(id);
    return ok(null, {}, '领取成功');
  });
}
