// The demo as a customer meets it: every product a route names is the catalogue's
// product of that id (name, price, picture), totals add up, coupons are valid, badges
// count their lists, and what a customer does shows where they look next.
import { describe, expect, it } from 'vitest';
import { testMall } from './test_mall.mjs';
import { dayText } from './today.mjs';
import { categoryById, productById, products } from './data/catalogue.mjs';
import { productTopics, topics } from './data/home.mjs';

const t = testMall();
const { post } = t;

const data = async (key, body) => (await post(key, body)).data;
const ids = (text) => text.split(',').map(Number);
const cents = (text) => Math.round(Number(text) * 100);
const picture = (id) => `${t.base}/goods/${id}-1.webp`;
/** The chosen option titles of a product, as the client sends them. */
const optionTexts = (p) => {
  const groups = p.specs.map((g) => g.options);
  return groups.reduce((all, opts) => all.flatMap((a) => opts.map((o) => (a ? `${a}    ${o}` : o))), ['']);
};

/** A product tile or line as the catalogue has it; `where` names the route in a failure. */
function expectCatalogue(where, { id, title, new_price, need_score, icon_url }) {
  const p = productById(id);
  expect(p, `${where}: product ${id}`).toBeDefined();
  expect([where, title], `${where}: name of ${id}`).toEqual([where, p.title]);
  if (new_price !== undefined) expect([where, id, new_price]).toEqual([where, id, p.product_type === 2 ? '0.00' : p.new_price]);
  if (need_score !== undefined && p.product_type === 2) expect([where, id, need_score]).toEqual([where, id, p.need_score]);
  if (icon_url !== undefined) expect([where, id, icon_url]).toEqual([where, id, picture(id)]);
}

describe('every route names the catalogue’s goods', () => {
  it('home sections, banners, adverts and every guess-you-like page', async () => {
    const home = await data('homePageApi');
    for (const key of ['rm_product', 'position', 'spike', 'product']) {
      for (const item of home[key].filter((x) => x.list_type === 'product')) expectCatalogue(`home ${key}`, item);
    }
    for (const page of [2, 3]) {
      for (const item of (await data('homePageApi', { page })).product.filter((x) => x.list_type === 'product')) {
        expectCatalogue(`guess page ${page}`, item);
      }
    }
    const linked = [...home.banner.filter((b) => b.linktype !== 3).flatMap((b) => ids(b.url)), ...ids(home.ad2.url)];
    for (const id of linked) expect(productById(id), `home link ${id}`).toBeDefined();
    // the strips show what their lists show
    const flash = await data('getProductSpelik', { page: 1, num: 20 });
    expect(home.spike.map((p) => p.id)).toEqual(flash.map((p) => p.id));
    const hot = await data('getProductList', { tuijian: 1, page: 1, num: 50 });
    expect(new Set(hot.map((p) => p.id))).toEqual(new Set(home.rm_product.map((p) => p.id)));
    const guess = await data('getProductList', { guess_like: 1, page: 1, num: 50 });
    const feed = [];
    for (const page of [1, 2, 3, 4]) feed.push(...(await data('homePageApi', { page })).product.filter((x) => x.list_type === 'product'));
    expect(new Set(feed.map((p) => p.id))).toEqual(new Set(guess.map((p) => p.id)));
  });

  it('the home categories and the category tab are the catalogue’s categories; their adverts open goods', async () => {
    const home = await data('homePageApi');
    for (const c of home.cate) expect(categoryById(c.id)?.title).toBe(c.title);
    for (const top of await data('getCategory', { pid: 0 })) {
      const reply = await post('getCategory', { pid: top.id });
      for (const child of reply.data) expect(categoryById(child.id)).toMatchObject({ pid: top.id, title: child.title });
      if (reply.ad && reply.ad.linktype !== 3)
        for (const id of ids(reply.ad.url)) expect(productById(id), `advert of ${top.id}`).toBeDefined();
    }
    for (const p of products.filter((x) => x.product_type === 1)) {
      expect(categoryById(p.type2)?.pid, `category of ${p.id}`).toBe(p.type1);
    }
  });

  it('topics: their goods blocks, recommendations and product selections', async () => {
    for (const id of Object.keys(topics)) {
      const t = await data('newDetailsApi', { news_id: Number(id) });
      for (const b of t.content.filter((x) => x.type === 4)) for (const item of b.content) expectCatalogue(`topic ${id}`, item);
      for (const item of t.tuijian) expectCatalogue(`topic ${id} tuijian`, item);
    }
    for (const [id, t] of Object.entries(productTopics)) {
      const listed = await data('getProductList', { news_tuijian: t.tuijian, page: 1, num: 20 });
      expect(listed.map((p) => p.id).sort(), `product topic ${id}`).toEqual(ids(t.tuijian).sort());
    }
  });

  it('lists, the points mall and search find what the lists show', async () => {
    for (const product_type of [1, 2]) {
      for (const item of await data('getProductList', { product_type, page: 1, num: 50 })) expectCatalogue('list', item);
    }
    for (const p of products.filter((x) => x.product_type === 1)) {
      const byName = await data('getProductList', { keywords: p.title.split(' ')[0], page: 1, num: 50 });
      expect(
        byName.map((x) => x.id),
        `search ${p.title}`,
      ).toContain(p.id);
      const byCategory = await data('getProductList', { keywords: categoryById(p.type2).title, page: 1, num: 50 });
      expect(
        byCategory.map((x) => x.id),
        `search ${categoryById(p.type2).title}`,
      ).toContain(p.id);
      const inCategory = await data('getProductList', { type1: p.type1, type2: p.type2, page: 1, num: 50 });
      expect(inCategory.map((x) => x.id)).toContain(p.id);
    }
  });

  it('a product’s page shows the same name, price and picture as its tile', async () => {
    for (const p of products) {
      const { product } = await data('getProductDetails', { id: p.id });
      expectCatalogue('detail', product);
    }
  });

  it('favourites, the bag and every order line are the catalogue’s goods with options of their own', async () => {
    for (const item of (await post('getProductCollectList')) ?? []) expectCatalogue('favourites', item);
    for (const line of await data('getProductCartList')) {
      expectCatalogue('bag', { ...line, id: line.product_id, new_price: line.add_price });
      expect(optionTexts(productById(line.product_id))).toContain(line.guige);
    }
    for (const o of await data('getUserOrderList', { type: 0, page: 1, num: 100 })) {
      for (const line of o.son_list) {
        expectCatalogue(`order ${o.id}`, { ...line, id: line.product_id, icon_url: line.imgurl });
        expect(optionTexts(productById(line.product_id)), `options of order ${o.id}`).toContain(line.guige);
      }
    }
  });
});

describe('figures that add up', () => {
  it('each order: its lines make the goods total; goods, freight and coupon make the payment', async () => {
    const orders = await data('getUserOrderList', { type: 0, page: 1, num: 100 });
    expect(orders.length).toBeGreaterThan(10);
    for (const o of orders) {
      const goods = o.son_list.reduce((sum, l) => sum + cents(l.new_price) * l.num, 0);
      const points = o.son_list.reduce((sum, l) => sum + l.pay_score * l.num, 0);
      expect([o.id, cents(o.total_price)]).toEqual([o.id, goods]);
      expect([o.id, cents(o.pay_price)]).toEqual([o.id, goods + cents(o.send_price) - cents(o.coupon_price)]);
      if (o.order_type === 2) expect([o.id, o.pay_score]).toEqual([o.id, points]);
    }
  });

  it('an order placed matches what was confirmed', async () => {
    const entry = { enter_type: 'buy', product_id: 1203, num: 2, guige: '200g袋装' };
    const info = await post('getProductOrderInfo', entry);
    expect(info.data).toMatchObject([{ id: 1203, title: productById(1203).title, new_price: '86.00', guige: '200g袋装', num: 2 }]);
    const placed = await post('getProductAddOrder', { ...entry, address_id: 301, coupon_id: 0, remark: '' });
    const [o] = await data('getUserOrderList', { type: 1, page: 1, num: 1 });
    expect(o.order_number).toBe(placed.data.order_number);
    expect(o.son_list).toMatchObject([{ product_id: 1203, title: productById(1203).title, guige: '200g袋装', num: 2, new_price: '86.00' }]);
    // 172.00 of goods is over the free-delivery line
    expect(info.send_price).toBe('0');
    expect([o.total_price, o.send_price, o.pay_price]).toEqual(['172.00', '0.00', '172.00']);
  });
});

describe('coupons and badges', () => {
  it('no coupon handed out or held unused has expired today', async () => {
    const today = dayText(t.mall.now());
    for (const c of await data('getLinCouponList')) expect([c.id, c.end_time >= today]).toEqual([c.id, true]);
    const home = await data('homePageApi');
    expect(home.window_coupon).toHaveLength(1);
    for (const c of await data('getUserCouponList', { type: 1 })) expect([c.id, c.end_time >= today]).toEqual([c.id, true]);
    for (const c of await data('getUserCouponList', { type: 3 })) expect([c.id, c.end_time < today]).toEqual([c.id, true]);
  });

  it('the member centre’s badges count the lists they open', async () => {
    const me = await data('userIndexApi');
    const length = async (type) => (await data('getUserOrderList', { type, page: 1, num: 100 })).length;
    expect([me.dfk_count, me.dff_count, me.dsh_count, me.dpj_count, me.sh_count]).toEqual([
      await length(1),
      await length(2),
      await length(3),
      await length(4),
      await length(5),
    ]);
    expect(me.coupon_num).toBe((await data('getUserCouponList', { type: 1 })).length);
    await post('getUserCloseOrder', { order_id: 5011 });
    expect((await data('userIndexApi')).dfk_count).toBe(me.dfk_count - 1);
  });
});

describe('what a customer does shows where they look next', () => {
  it('a coupon claimed from the home pop-up is in 我的优惠券 and offered at checkout; the pop-up stops', async () => {
    const [popup] = (await data('homePageApi')).window_coupon;
    expect((await post('getLinCouponCode', { coupon_id: popup.id })).code).toBe(200);
    expect((await data('getUserCouponList', { type: 1 })).map((c) => c.id)).toContain(popup.id);
    const info = await post('getProductOrderInfo', { enter_type: 'buy', product_id: 1201, num: 1, guige: '' });
    expect(info.coupon.map((c) => c.id)).toContain(popup.id);
    expect((await data('homePageApi')).window_status).toBe('0');
    expect((await post('getLinCouponCode', { coupon_id: popup.id })).msg).toBe('您已领取过该优惠券');
  });

  it('a coupon claimed in 领券中心 is in 我的优惠券', async () => {
    const [offered] = await data('getLinCouponList');
    expect((await post('getLinCouponCode', { coupon_id: offered.id })).code).toBe(200);
    expect((await data('getUserCouponList', { type: 1 })).map((c) => c.id)).toContain(offered.id);
  });

  it('an accepted comment is in the order’s comments and the product’s, on its page first', async () => {
    const form = { order_id: 5018, product_id: 1201, content: '茶汤清亮，回甘明显', star: 4, imgarr: '' };
    expect((await post('getUserOrderComment', form)).code).toBe(200);
    const own = await data('commentList', { order_id: 5018, page: 1, num: 20 });
    expect(own).toMatchObject([{ product_id: 1201, content: form.content, star: 4 }]);
    const all = await data('commentList', { product_id: 1201, page: 1, num: 20 });
    expect(all[0]).toMatchObject({ content: form.content, user_info: { username: '林晓禾' } });
    expect((await data('getProductDetails', { id: 1201 })).comment[0].content).toBe(form.content);
  });

  it('the seeded commented order has its comment', async () => {
    expect(await data('commentList', { order_id: 5021, page: 1, num: 20 })).toHaveLength(1);
  });

  it('a product favourited keeps its name, price and picture', async () => {
    expect((await post('getProductCollect', { product_id: 1204, type: 'add' })).code).toBe(200);
    const [first] = await post('getProductCollectList');
    expectCatalogue('favourite', first);
    expect(first.id).toBe(1204);
    expect((await data('getProductDetails', { id: 1204 })).product.is_collect).toBe(1);
    expect((await post('getProductCollect', { product_id: 99999, type: 'add' })).code).toBe(201);
  });
});
