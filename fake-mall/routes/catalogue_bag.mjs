/*
 * Keeps a bag per member in state.bag and answers the add and list calls from it. A line stores
 * the product id, quantity, options and price; title, stock and picture are looked up in the
 * catalogue when the bag is listed.
 */
import { fail, ok } from '../server.mjs';
import { pictureOf, productById } from '../data/catalogue.mjs';
import { memberOf } from './account.mjs';
import { wholeNumber } from './catalogue_list.mjs';

// What the product page needs of the bag: adding a line and listing the lines.
// state.bag maps a member id to its lines; one product with one option text is one line.

function lineOf(api, line) {
  // Expects a product that exists, which the add handler has checked before storing the line.
  const p = productById(line.product_id);
  return {
    id: line.id,
    num: line.num,
    guige: line.guige,
    add_price: line.add_price,
    product_id: p.id,
    stock: p.stock,
    title: p.title,
    icon: p.id,
    icon_url: api.url(pictureOf(p.id)),
  };
}

export function register(api) {
  api.seed((state) => {
    state.bag = {};
    state.nextBagLineId = 7001;
  });

  api.post(api.endpoints.getProductAddCart, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    const id = wholeNumber(body.product_id);
    const p = id === undefined ? undefined : productById(id);
    if (!p) return fail('商品不存在或已下架');
    if (p.product_type === 2) return fail('积分商品请直接兑换');
    if (p.product_type === 3) return fail('秒杀商品请直接下单购买！');
    const num = wholeNumber(body.num);
    if (num === undefined || num < 1) return fail('购买数量有误');
    const guige = typeof body.guige === 'string' ? body.guige : '';
    // The member's array is created on the first add; listing uses a temporary empty one instead.
    const lines = (state.bag[member.id] ??= []);
    const same = lines.find((l) => l.product_id === p.id && l.guige === guige);
    // Adds the quantity already in the line: 4 held plus 2 more exceeds a stock of 5.
    if (num + (same?.num ?? 0) > p.stock) return fail(`库存不足，仅剩${p.stock}件`);
    // Only the quantity grows, so add_price stays the price at which the line was first added.
    if (same) same.num += num;
    else lines.unshift({ id: state.nextBagLineId++, product_id: p.id, num, guige, add_price: p.new_price });
    return ok(null, {}, '加入成功');
  });

  api.post(api.endpoints.getProductCartList, ({ body, state }) => {
    const member = memberOf(state, body.token);
    if (!member) return fail('登录已失效，请重新登录');
    return ok(
      (state.bag[member.id] ?? []).map((l) => lineOf(api, l)),
      {},
      '获取成功',
    );
  });
}
