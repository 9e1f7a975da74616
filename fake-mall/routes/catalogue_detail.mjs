import { fail, ok } from '../reply.mjs';
import { detailDataOf, productById, saleRefusal, reviewOf, reviewsOfProduct, seedReviews, specsOf } from '../data/catalogue.mjs';
import { memberOf } from './account.mjs';
import { fromSeedDay } from '../today.mjs';
import { pageOf, paging, stocked, wholeNumber } from './catalogue_list.mjs';

// One product: its page (with the member's favourite mark), its option groups,
// the stock check before buying at once, and its reviews (or an order's). state.reviews
// holds every review, the seeded ones and those members write on their orders.

/** Whether the member holding this token keeps the product among the favourites. */
function favouriteTest(state, token) {
  const member = memberOf(state, token);
  const held = member ? (state.favourites?.[member.id] ?? []) : [];
  return (id) => (held.some((p) => p.id === id) ? 1 : 0);
}

/** The product a form names, with the stock the checkout has left of it. */
const productOf = (state, v) => {
  const id = wholeNumber(v);
  const p = id === undefined ? undefined : productById(id);
  return p && stocked(state, p);
};

export function register(api) {
  api.seed((state) => {
    state.reviews = seedReviews(fromSeedDay(api.now()));
  });

  api.post(api.endpoints.getProductDetails, ({ body, state }) => {
    const p = productOf(state, body.id);
    if (!p) return fail('商品不存在或已下架');
    return ok(detailDataOf(p, api.url, api.now(), favouriteTest(state, body.token), state.reviews), {}, '获取成功');
  });

  api.post(api.endpoints.getProductSpec, ({ body, state }) => {
    const p = productOf(state, body.product_id);
    if (!p) return fail('商品不存在或已下架');
    return ok(specsOf(p, api.url), {}, '获取成功');
  });

  api.post(api.endpoints.getProCheckNum, ({ body, state }) => {
    const p = productOf(state, body.product_id);
    if (!p) return fail('商品不存在或已下架');
    const num = wholeNumber(body.num);
    if (num === undefined || num < 1) return fail('购买数量有误');
    const closed = saleRefusal(p, api.now());
    if (closed) return fail(closed);
    if (p.stock === 0) return fail(p.sale ? '该商品已抢光' : '该商品已售罄');
    if (num > p.stock) return fail(`库存不足，仅剩${p.stock}件`);
    return ok(null, {}, '库存充足');
  });

  api.post(api.endpoints.commentList, ({ body, state }) => {
    const pages = paging(body);
    if (pages.error) return fail(pages.error);
    if (body.order_id !== undefined) {
      // an order's reviews are the member's own
      if (!memberOf(state, body.token)) return fail('登录已失效，请重新登录');
      const orderId = wholeNumber(body.order_id);
      const mine = state.reviews.filter((r) => r.order_id === orderId);
      return ok(
        pageOf(mine, pages).map((r) => reviewOf(r, api.url, true)),
        {},
        '获取成功',
      );
    }
    const p = productOf(state, body.product_id);
    if (!p) return fail('商品不存在或已下架');
    return ok(
      pageOf(reviewsOfProduct(state.reviews, p.id), pages).map((r) => reviewOf(r, api.url, true)),
      {},
      '获取成功',
    );
  });
}
