import { ok } from '../reply.mjs';
import { appVersions, feedPage, homeSections, popupCoupon, wide } from '../data/home.mjs';
import { memberOf } from './account.mjs';
import { couponsOf, productOf } from './checkout_state.mjs';

// The home tab: `homePageApi` (the whole home, or one guess-you-like page with "page")
// and the version check `appCheckVersion` (answered without the envelope). A member who
// holds the pop-up's coupon is not offered it again; it is claimed as every coupon is
// (routes/catalogue_coupons.mjs).

function asPage(v) {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export function register(api) {
  const e = api.endpoints;

  api.seed((state) => {
    state.appVersions = structuredClone(appVersions);
  });

  api.post(e.homePageApi, ({ body, state }) => {
    const member = memberOf(state, body.token);
    const offered = !member || !couponsOf(state, member.id).some((c) => c.id === popupCoupon.id);
    const data = homeSections(api.url, api.now(), (id) => productOf(state, id).stock);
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
}
