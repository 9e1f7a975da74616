import { fail, ok } from '../server.mjs';
import { memberOf } from './account.mjs';

// The member's favourites: `getProductCollect` adds ("add") or removes ("del")
// one product. state.favourites maps a member id to the product items it holds,
// in the shape the product tiles read.

function product(api, id, title, price, sales, extra = {}) {
  return {
    list_type: 'product',
    id,
    title,
    icon_url: api.url(`/img/fav-${id}.webp`),
    product_type: 1,
    new_price: price,
    need_score: 0,
    sale_num: sales,
    ...extra,
  };
}

function seedFavourites(api) {
  return {
    10086: [
      product(api, 1201, '有机高山绿茶 明前头采 250g礼盒装', '128.00', 356),
      product(api, 1202, '手工竹编收纳篮 三件套', '59.90', 1208),
      product(api, 1305, '景德镇青花瓷茶具套装', '0', 42, { product_type: 2, need_score: 3600 }),
      product(api, 1410, '五常稻花香大米 5kg 限时秒杀', '69.00', 980, { product_type: 3 }),
    ],
    10087: [product(api, 1202, '手工竹编收纳篮 三件套', '59.90', 1208)],
  };
}

function asId(v) {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function register(api) {
  api.seed((state) => {
    state.favourites = seedFavourites(api);
  });

  api.post(api.endpoints.getProductCollect, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    const id = asId(body.product_id);
    if (id === undefined) return fail('商品不存在');
    const list = (state.favourites[member.id] ??= []);
    const at = list.findIndex((p) => p.id === id);
    if (body.type === 'del') {
      if (at < 0) return fail('该商品不在收藏夹中');
      list.splice(at, 1);
      return ok(null, {}, '已取消收藏');
    }
    if (body.type === 'add') {
      if (at < 0) list.unshift(product(api, id, `商品${id}`, '0.00', 0));
      return ok(null, {}, '收藏成功');
    }
    return fail('操作类型有误');
  });
}
