/*
 * Serves the shopping bag kept per member in state.checkout. Each handler gets the member and the
 * bag from shopper, checks the request against the product or the line, and then changes the bag.
 * Quantities are changed in place, while deleting puts a new array in the bag's place.
 */
import { fail, ok } from '../reply.mjs';
import { asPositiveInt, bagLine, productOf, seedCheckout, shopper } from './checkout_state.mjs';

// The shopping bag: list, add (one line per product and choice of options), one less,
// delete. A line's quantity never passes the product's stock nor drops below 1.

const needSignIn = () => fail('登录已失效，请重新登录');

export function register(api) {
  const e = api.endpoints;
  api.seed((state) => seedCheckout(state, api.now()));

  api.post(e.getProductCartList, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    return ok(
      who.bag.map((l) => bagLine(api, state, l)),
      {},
      '获取成功',
    );
  });

  api.post(e.getProductAddCart, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const p = productOf(state, body.product_id);
    if (!p) return fail('商品不存在');
    if (p.type === 2) return fail('积分商品请直接兑换');
    if (p.type === 3) return fail('秒杀商品请直接下单购买！');
    const num = asPositiveInt(body.num);
    if (num === undefined) return fail('数量有误');
    const guige = typeof body.guige === 'string' ? body.guige : '';
    const line = who.bag.find((l) => l.product_id === p.id && l.guige === guige);
    // Counts what the bag already holds: with a stock of 5 and 3 in the bag, adding 2 passes and
    // adding 3 is refused.
    if ((line?.num ?? 0) + num > p.stock) return fail('库存不足');
    if (line) line.num += num;
    else who.bag.unshift({ id: state.checkout.nextLineId++, product_id: p.id, num, guige });
    return ok(null, {}, '加入购物车成功');
  });

  api.post(e.getProductCartJian, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const line = who.bag.find((l) => l.id === Number(body.car_id));
    if (!line) return fail('购物车商品不存在');
    // A missing or unusable quantity counts as 1, unlike when adding, where it is refused.
    const num = asPositiveInt(body.num) ?? 1;
    // Taking 2 from 3 leaves 1 and passes; taking 3 is refused, since removing a line is left to
    // the delete call.
    if (line.num - num < 1) return fail('商品数量不能少于1件');
    line.num -= num;
    return ok(null, {}, '操作成功');
  });

  api.post(e.getProductCartDel, ({ body, state }) => {
    const who = shopper(state, body.token);
    if (!who) return needSignIn();
    const ids = new Set(
      String(body.car_ids ?? '')
        .split(',')
        .map(Number),
    );
    const before = who.bag.length;
    // The filter builds a new array, so it must be stored under the member; who.bag still refers
    // to the old one.
    state.checkout.bags[who.member.id] = who.bag.filter((l) => !ids.has(l.id));
    // Ids that aren't in the bag are ignored as long as at least one line went.
    if (state.checkout.bags[who.member.id].length === before) return fail('请选择要删除的商品');
    return ok(null, {}, '删除成功');
  });
}
