import { fail, ok } from '../reply.mjs';
import { productById, tileOf } from '../data/catalogue.mjs';
import { memberOf } from './account.mjs';
import { wholeNumber } from './catalogue_list.mjs';

// The member's favourites: `getProductCollect` adds ("add") or removes ("del") one
// product. state.favourites maps a member id to the ids of the products it holds,
// newest first; the lists draw them from the catalogue.

const seededFavourites = { 10086: [1201, 1202, 2203, 3202], 10087: [1202] };

export function register(api) {
  api.seed((state) => {
    state.favourites = Object.fromEntries(
      Object.entries(seededFavourites).map(([uid, ids]) => [uid, ids.map((id) => tileOf(productById(id), api.url, api.now()))]),
    );
  });

  api.post(api.endpoints.getProductCollect, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    const id = wholeNumber(body.product_id);
    if (id === undefined || !productById(id)) return fail('商品不存在');
    const list = (state.favourites[member.id] ??= []);
    const at = list.findIndex((p) => p.id === id);
    if (body.type === 'del') {
      if (at < 0) return fail('该商品不在收藏夹中');
      list.splice(at, 1);
      return ok(null, {}, '已取消收藏');
    }
    if (body.type === 'add') {
      if (at < 0) list.unshift(tileOf(productById(id), api.url, api.now()));
      return ok(null, {}, '收藏成功');
    }
    return fail('操作类型有误');
  });
}
