// The demo as a customer meets it: every product a route names is the catalogue's
// product of that id (name, price, picture), totals add up, coupons are valid, badges
// count their lists, and what a customer does shows where they look next.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOKEN, testMall } from './test_mall.mjs';
import { createFakeMall } from './server.mjs';
import { dayText, timeText } from './today.mjs';
import { categoryById, productById, products } from './data/catalogue.mjs';
import { productTopics, topics, widePictures } from './data/home.mjs';

/**
 * Tests that go through `t`, `post` or `data` talk to this mall; those that need a given day and
 * hour start another with mallAt and ask it through `ask`.
 */
const t = testMall();
const { post } = t;

/**
 * Gives only the `data` part of a reply. Where the code, the message or a field beside `data`
 * matters, such as `ad`, `coupon` or `send_price`, the tests call post directly.
 */
const data = async (key, body) => (await post(key, body)).data;
/**
 * '1201,1204' becomes [1201, 1204]. An empty text becomes [0], since Number('') is 0, and not an
 * empty list.
 */
const ids = (text) => text.split(',').map(Number);
/**
 * Sums are compared as whole cents because decimals are not exact: Number('19.99') * 100 falls
 * just short of 1999, and the rounding restores it.
 */
const cents = (text) => Math.round(Number(text) * 100);
const picture = (id) => `${t.base}/goods/${id}-1.webp`;
/** The chosen option titles of a product, as the client sends them. */
const optionTexts = (p) => {
  const groups = p.specs.map((g) => g.options);
  // Combines one option of each group, in the order of the groups, with four spaces between them.
  // Starting from [''] keeps the first option free of a separator; two groups of 2 and 3 options
  // give 6 texts. A product without groups gives [''], so an empty text is its one valid choice.
  return groups.reduce((all, opts) => all.flatMap((a) => opts.map((o) => (a ? `${a}    ${o}` : o))), ['']);
};

/** A product tile or line as the catalogue has it; `where` names the route in a failure. */
function expectCatalogue(where, { id, title, new_price, need_score, icon_url }) {
  // The product is looked up first, so an id the catalogue lacks fails with the route's name and
  // not with a TypeError on p.title.
  const p = productById(id);
  expect(p, `${where}: product ${id}`).toBeDefined();
  // `where` stands on both sides of the comparison so that the printed difference also tells the
  // route.
  expect([where, title], `${where}: name of ${id}`).toEqual([where, p.title]);
  // Routes differ in the fields they send, so price, points and picture are compared only where
  // present. Goods of product_type 2 must be sent with a money price of '0.00', whatever new_price
  // the catalogue holds.
  if (new_price !== undefined) expect([where, id, new_price]).toEqual([where, id, p.product_type === 2 ? '0.00' : p.new_price]);
  if (need_score !== undefined && p.product_type === 2) expect([where, id, need_score]).toEqual([where, id, p.need_score]);
  if (icon_url !== undefined) expect([where, id, icon_url]).toEqual([where, id, picture(id)]);
}

describe('every route names the catalogue’s goods', () => {
  it('home sections, banners, adverts and every guess-you-like page', async () => {
    const home = await data('homePageApi');
    // These sections can mix goods with entries of another list_type, which have no catalogue
    // product to compare with.
    for (const key of ['rm_product', 'position', 'spike', 'product']) {
      for (const item of home[key].filter((x) => x.list_type === 'product')) expectCatalogue(`home ${key}`, item);
    }
    for (const page of [2, 3]) {
      for (const item of (await data('homePageApi', { page })).product.filter((x) => x.list_type === 'product')) {
        expectCatalogue(`guess page ${page}`, item);
      }
    }
    // A banner or advert may link several goods, as ids joined by commas. Banners of linktype 3
    // are left out, since their url is not read as product ids.
    const linked = [...home.banner.filter((b) => b.linktype !== 3).flatMap((b) => ids(b.url)), ...ids(home.ad2.url)];
    for (const id of linked) expect(productById(id), `home link ${id}`).toBeDefined();
    // the strips show what their lists show
    const flash = await data('getProductSpelik', { page: 1, num: 20 });
    // Compared as arrays, so the strip and the flash list must also agree in order. The two
    // comparisons below use sets, where order and repeats do not count.
    expect(home.spike.map((p) => p.id)).toEqual(flash.map((p) => p.id));
    const hot = await data('getProductList', { tuijian: 1, page: 1, num: 50 });
    expect(new Set(hot.map((p) => p.id))).toEqual(new Set(home.rm_product.map((p) => p.id)));
    const guess = await data('getProductList', { guess_like: 1, page: 1, num: 50 });
    const feed = [];
    // Gathers the feed over four pages to compare it with the single long list. A page past the
    // end must still answer with a `product` array, or the filter throws.
    for (const page of [1, 2, 3, 4]) feed.push(...(await data('homePageApi', { page })).product.filter((x) => x.list_type === 'product'));
    expect(new Set(feed.map((p) => p.id))).toEqual(new Set(guess.map((p) => p.id)));
  });

  it('the home categories and the category tab are the catalogue’s categories; their adverts open goods', async () => {
    const home = await data('homePageApi');
    // The optional chaining lets an unknown category fail as undefined against its title, where a
    // plain access would throw.
    for (const c of home.cate) expect(categoryById(c.id)?.title).toBe(c.title);
    for (const top of await data('getCategory', { pid: 0 })) {
      // Asked with post because the advert lies beside `data` in the reply.
      const reply = await post('getCategory', { pid: top.id });
      for (const child of reply.data) expect(categoryById(child.id)).toMatchObject({ pid: top.id, title: child.title });
      if (reply.ad && reply.ad.linktype !== 3)
        for (const id of ids(reply.ad.url)) expect(productById(id), `advert of ${top.id}`).toBeDefined();
    }
    // Type2 must be a child of type1: the category a product names as type2 has to carry the
    // product's type1 as its pid.
    for (const p of products.filter((x) => x.product_type === 1)) {
      expect(categoryById(p.type2)?.pid, `category of ${p.id}`).toBe(p.type1);
    }
  });

  it('topics: their goods blocks, recommendations and product selections', async () => {
    for (const id of Object.keys(topics)) {
      // This `t` is the topic and hides the mall's `t` within the loop. The data helper still
      // reaches the mall, as it uses the outer `post`.
      const t = await data('newDetailsApi', { news_id: Number(id) });
      for (const b of t.content.filter((x) => x.type === 4)) for (const item of b.content) expectCatalogue(`topic ${id}`, item);
      for (const item of t.tuijian) expectCatalogue(`topic ${id} tuijian`, item);
    }
    for (const [id, t] of Object.entries(productTopics)) {
      const listed = await data('getProductList', { news_tuijian: t.tuijian, page: 1, num: 20 });
      // Both sides go through the same default sort, which compares numbers as text; that is
      // enough here, as only equal order on both sides matters. Unlike a set, the arrays also
      // reveal a product listed twice.
      expect(listed.map((p) => p.id).sort(), `product topic ${id}`).toEqual(ids(t.tuijian).sort());
    }
  });

  it('lists, the points mall and search find what the lists show', async () => {
    for (const product_type of [1, 2]) {
      for (const item of await data('getProductList', { product_type, page: 1, num: 50 })) expectCatalogue('list', item);
    }
    // The first word of the title, up to a space, has to find the product. Points goods are left
    // out, as this search sends no product_type.
    for (const p of products.filter((x) => x.product_type !== 2)) {
      const byName = await data('getProductList', { keywords: p.title.split(' ')[0], page: 1, num: 50 });
      expect(
        byName.map((x) => x.id),
        `search ${p.title}`,
      ).toContain(p.id);
    }
    for (const p of products.filter((x) => x.product_type === 1)) {
      // The title of a product's category works as a search word too, so a keyword has to be
      // matched against more than product titles.
      const byCategory = await data('getProductList', { keywords: categoryById(p.type2).title, page: 1, num: 50 });
      expect(
        byCategory.map((x) => x.id),
        `search ${categoryById(p.type2).title}`,
      ).toContain(p.id);
      const inCategory = await data('getProductList', { type1: p.type1, type2: p.type2, page: 1, num: 50 });
      expect(inCategory.map((x) => x.id)).toContain(p.id);
    }
  });

  it('search finds the goods the home names by the words it names them with', async () => {
    const home = await data('homePageApi');
    const shown = [...home.spike, ...home.rm_product, ...home.position];
    // the short names the banners and the flash strip use
    const cases = [['普洱', 3201], ['抹布', 3204], ['桃酥', 1208], ['珐琅', 1211], ...shown.map((p) => [p.title.split(' ')[0], p.id])];
    // Ties the fixed word to the banner's own text, so that rewording the banner fails here and
    // the pair above gets changed with it.
    expect(widePictures['banner-1'][2]).toContain('普洱');
    for (const [keywords, id] of cases) {
      // The search is sent with product_type 1 but must also find the flash-sale goods of
      // product_type 3, as those of home.spike are among the cases.
      const found = await data('getProductList', { product_type: 1, keywords, page: 1, num: 50 });
      expect(
        found.map((p) => p.id),
        keywords,
      ).toContain(id);
      for (const item of found) expectCatalogue(`search ${keywords}`, item);
    }
  });

  it('a product’s page shows the same name, price and picture as its tile', async () => {
    for (const p of products) {
      const { product } = await data('getProductDetails', { id: p.id });
      expectCatalogue('detail', product);
    }
  });

  it('favourites, the bag and every order line are the catalogue’s goods with options of their own', async () => {
    // This route answers with the list itself, not under `data`. A null reply counts as an empty
    // list, and then nothing is compared.
    for (const item of (await post('getProductCollectList')) ?? []) expectCatalogue('favourites', item);
    for (const line of await data('getProductCartList')) {
      // A bag line has its own field names, so they are mapped to those of a tile. Passing
      // add_price as new_price demands that the price kept in the bag is the catalogue's.
      expectCatalogue('bag', { ...line, id: line.product_id, new_price: line.add_price });
      expect(optionTexts(productById(line.product_id))).toContain(line.guige);
    }
    for (const o of await data('getUserOrderList', { type: 0, page: 1, num: 100 })) {
      for (const line of o.son_list) {
        // The product's id replaces the line's `id`, and the line's picture is passed under the
        // name expectCatalogue reads.
        expectCatalogue(`order ${o.id}`, { ...line, id: line.product_id, icon_url: line.imgurl });
        expect(optionTexts(productById(line.product_id)), `options of order ${o.id}`).toContain(line.guige);
      }
    }
  });
});

describe('figures that add up', () => {
  it('each order: its lines make the goods total; goods, freight and coupon make the payment', async () => {
    const orders = await data('getUserOrderList', { type: 0, page: 1, num: 100 });
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(orders.length).toBeGreaterThan(10);
    for (const o of orders) {
      // Works in whole cents: 2 at '86.00' add 17200. Points goods add nothing here, since their
      // lines carry '0.00'.
      const goods = o.son_list.reduce((sum, l) => sum + cents(l.new_price) * l.num, 0);
      const points = o.son_list.reduce((sum, l) => sum + l.pay_score * l.num, 0);
      expect([o.id, cents(o.total_price)]).toEqual([o.id, goods]);
      // Payment is goods plus freight less coupon. An order of 172.00 without freight or coupon
      // gives 17200 + 0 - 0 = 17200.
      expect([o.id, cents(o.pay_price)]).toEqual([o.id, goods + cents(o.send_price) - cents(o.coupon_price)]);
      // The points sum is worked out for each order but compared only for order_type 2, the points
      // exchange.
      if (o.order_type === 2) expect([o.id, o.pay_score]).toEqual([o.id, points]);
    }
  });

  it('an order placed matches what was confirmed', async () => {
    const entry = { enter_type: 'buy', product_id: 1203, num: 2, guige: '200g袋装' };
    // The quote and the order are made from the same entry, so a difference between them comes
    // from the mall and not from the input.
    const info = await post('getProductOrderInfo', entry);
    expect(info.data).toMatchObject([{ id: 1203, title: productById(1203).title, new_price: '86.00', guige: '200g袋装', num: 2 }]);
    const placed = await post('getProductAddOrder', { ...entry, address_id: 301, coupon_id: 0, remark: '' });
    // Asks for a single row of the unpaid list. The seeds 5011 and 5012 are unpaid too, so the new
    // order has to come first for its number to match.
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
    // Days written as YYYY-MM-DD sort as text in the order of time. A coupon that ends today still
    // counts as valid; the expired ones of type 3 below must have ended before today.
    for (const c of await data('getLinCouponList')) expect([c.id, c.end_time >= today]).toEqual([c.id, true]);
    const home = await data('homePageApi');
    expect(home.window_coupon).toHaveLength(1);
    for (const c of await data('getUserCouponList', { type: 1 })) expect([c.id, c.end_time >= today]).toEqual([c.id, true]);
    for (const c of await data('getUserCouponList', { type: 3 })) expect([c.id, c.end_time < today]).toEqual([c.id, true]);
  });

  it('the member centre’s badges count the lists they open', async () => {
    const me = await data('userIndexApi');
    const length = async (type) => (await data('getUserOrderList', { type, page: 1, num: 100 })).length;
    // The five badges stand in the order of the list types 1 to 5, each compared with the length
    // of the list it opens.
    expect([me.dfk_count, me.dff_count, me.dsh_count, me.dpj_count, me.sh_count]).toEqual([
      await length(1),
      await length(2),
      await length(3),
      await length(4),
      await length(5),
    ]);
    expect(me.coupon_num).toBe((await data('getUserCouponList', { type: 1 })).length);
    // Order 5011 is seeded unpaid. Closing it must lower the unpaid badge by one, which a fixed
    // number would not do.
    await post('getUserCloseOrder', { order_id: 5011 });
    expect((await data('userIndexApi')).dfk_count).toBe(me.dfk_count - 1);
  });
});

describe('what a customer does shows where they look next', () => {
  it('a coupon claimed from the home pop-up is in 我的优惠券 and offered at checkout; the pop-up stops', async () => {
    const [popup] = (await data('homePageApi')).window_coupon;
    expect((await post('getLinCouponCode', { coupon_id: popup.id })).code).toBe(200);
    expect((await data('getUserCouponList', { type: 1 })).map((c) => c.id)).toContain(popup.id);
    // The checkout is quoted after the claim, so its coupon list has to come from what the member
    // holds now.
    const info = await post('getProductOrderInfo', { enter_type: 'buy', product_id: 1201, num: 1, guige: '' });
    expect(info.coupon.map((c) => c.id)).toContain(popup.id);
    expect((await data('homePageApi')).window_status).toBe('0');
    // A second claim of the same coupon is refused with this message, so claiming cannot be
    // repeated to collect more of it.
    expect((await post('getLinCouponCode', { coupon_id: popup.id })).msg).toBe('您已领取过该优惠券');
  });

  it('a coupon claimed in 领券中心 is in 我的优惠券', async () => {
    const [offered] = await data('getLinCouponList');
    expect((await post('getLinCouponCode', { coupon_id: offered.id })).code).toBe(200);
    expect((await data('getUserCouponList', { type: 1 })).map((c) => c.id)).toContain(offered.id);
  });

  it('an accepted comment is in the order’s comments and the product’s, on its page first', async () => {
    // Seed 5018 has status 4, holds product 1201 and is not marked as commented, so its comment is
    // accepted. Changing that seed would break this test.
    const form = { order_id: 5018, product_id: 1201, content: '茶汤清亮，回甘明显', star: 4, imgarr: '' };
    expect((await post('getUserOrderComment', form)).code).toBe(200);
    const own = await data('commentList', { order_id: 5018, page: 1, num: 20 });
    expect(own).toMatchObject([{ product_id: 1201, content: form.content, star: 4 }]);
    const all = await data('commentList', { product_id: 1201, page: 1, num: 20 });
    // The new comment has to be first, ahead of the seeded ones, with the member's name attached.
    expect(all[0]).toMatchObject({ content: form.content, user_info: { username: '林晓禾' } });
    expect((await data('getProductDetails', { id: 1201 })).comment[0].content).toBe(form.content);
  });

  it('the seeded commented order has its comment', async () => {
    // Seed 5021 carries only the mark `commented`; this makes sure that a comment really exists
    // for it.
    expect(await data('commentList', { order_id: 5021, page: 1, num: 20 })).toHaveLength(1);
  });

  it('a product favourited keeps its name, price and picture', async () => {
    expect((await post('getProductCollect', { product_id: 1204, type: 'add' })).code).toBe(200);
    // The newest favourite comes first, so the one just added is found at the head of the list.
    const [first] = await post('getProductCollectList');
    expectCatalogue('favourite', first);
    expect(first.id).toBe(1204);
    expect((await data('getProductDetails', { id: 1204 })).product.is_collect).toBe(1);
    // An id the catalogue does not have is refused with 201 instead of being kept as a favourite.
    expect((await post('getProductCollect', { product_id: 99999, type: 'add' })).code).toBe(201);
  });
});

/** A fake mall of its own on `today`, with its clock `hours` past midnight (fake Date). */
let own;
// Tests that never called mallAt leave `own` undefined and skip the close. Real time is restored
// here so that a moved date does not leak into the next test.
afterEach(async () => {
  await own?.close();
  own = undefined;
  vi.useRealTimers();
});
async function mallAt(today, hours) {
  // Only Date is faked. With the timers faked as well, the server and fetch could wait for
  // callbacks that never fire.
  vi.useFakeTimers({ toFake: ['Date'] });
  own = createFakeMall({ today });
  // Port 0 lets the system pick a free port, so this mall can run beside the shared one.
  const base = await own.listen(0);
  // the clock starts at noon on `today`: move it to the hour asked
  vi.setSystemTime(Date.now() + (hours - 12) * 3600 * 1000);
  // The body is spread after the default token, so a caller can ask as another member by passing
  // `token`. The whole `rst` is returned, with code and message, not just its data.
  const ask = async (key, body = {}) => {
    const res = await fetch(base + own.endpoints[key], { method: 'POST', body: JSON.stringify({ token: TOKEN, ...body }) });
    return (await res.json()).rst;
  };
  return { ask, mall: own, base };
}

/**
 * Cuts the time out of a full text: '2024-05-20 09:12:40' gives '09:12'.
 */
const hhmm = (d) => timeText(d).slice(11, 16);
const sales = products.filter((p) => p.product_type === 3);

describe('flash sales: the tile, the list and the detail tell one sale', () => {
  // 07:00 before the day's sales open, noon while they run, late when the first has closed
  it.each([
    ['2026-08-31', 7],
    ['2026-08-31', 12],
    ['2023-01-01', 21.5],
    ['2024-02-29', 23.9],
  ])('on %s at hour %s', async (today, hours) => {
    const { ask, mall } = await mallAt(today, hours);
    // The faked Date stands still until it is set again, so `now` holds for the requests that
    // follow in this test.
    const now = mall.now();
    const strip = (await ask('homePageApi')).data.spike;
    const list = (await ask('getProductSpelik', { page: 1, num: 20 })).data;
    expect(strip.map((p) => p.id)).toEqual(sales.map((p) => p.id));
    for (const tile of strip) {
      expect(list.find((p) => p.id === tile.id).start_content, `${tile.title} on the list`).toBe(tile.start_content);
      const { product } = (await ask('getProductDetails', { id: tile.id })).data;
      // Despite its name, end_min is counted in seconds: 3600 puts the end one hour after now.
      const end = new Date(now.getTime() + product.end_min * 1000);
      const check = await ask('getProCheckNum', { product_id: tile.id, num: 1 });
      const text = tile.start_content;
      const where = `${tile.title} at ${timeText(now)}: "${text}", ends ${timeText(end)}`;
      // The tile's own text decides which case is checked: a time before 开抢 means not yet open, a
      // time before 结束 means running, and anything else has to be ended or sold out.
      const opens = /今日(\d\d:\d\d)开抢/.exec(text);
      const closes = /(\d\d:\d\d)结束/.exec(text);
      if (opens) {
        // not started: its end lies after the start the tile names, and it cannot be bought yet
        expect(opens[1] > hhmm(now), where).toBe(true);
        // The day is compared first because a sale ending at midnight gives '00:00', which as text
        // is smaller than its opening time although it lies later.
        expect(dayText(end) > dayText(now) || hhmm(end) > opens[1], where).toBe(true);
        expect(check.code, where).toBe(201);
      } else if (closes) {
        // running: the countdown ends at the time the tile names
        expect(product.end_min, where).toBeGreaterThan(0);
        // A sale that runs to midnight is written '24:00' on the tile, while the end worked out as
        // a Date reads '00:00' of the next day.
        expect(hhmm(end) === closes[1] || (closes[1] === '24:00' && hhmm(end) === '00:00'), where).toBe(true);
        expect(check.code, where).toBe(200);
      } else {
        // over or sold out: not offered as running
        expect(['已结束', '已抢光'], where).toContain(text);
        expect(check.code, where).toBe(201);
        // Only an ended sale must have its countdown at zero or below. A sold-out one may still
        // have time left, so nothing is asked of it.
        if (text === '已结束') expect(product.end_min, where).toBeLessThanOrEqual(0);
      }
    }
    // an ended sale is not sold at its price at checkout either
    for (const p of sales.filter((x) => strip.find((t) => t.id === x.id).start_content === '已结束')) {
      const order = await ask('getProductAddOrder', { enter_type: 'buy', product_id: p.id, num: 1, guige: '', address_id: 301 });
      expect([p.id, order.code]).toEqual([p.id, 201]);
    }
  });

  it('the end does not move with the clock of the request: a later visit counts down less', async () => {
    const { ask, mall } = await mallAt('2026-08-31', 12);
    // Now plus the remaining seconds gives the fixed moment a sale ends, whatever the time of the
    // visit.
    const ends = async () =>
      Promise.all(
        sales.map(async (p) => mall.now().getTime() + (await ask('getProductDetails', { id: p.id })).data.product.end_min * 1000),
      );
    const first = await ends();
    // After 25 minutes the countdown has to be 1500 seconds shorter. One that restarted with each
    // request would move the end by those 25 minutes.
    vi.setSystemTime(Date.now() + 25 * 60 * 1000);
    const later = await ends();
    // One second of tolerance leaves room for a countdown given in seconds.
    for (const [i, p] of sales.entries()) expect([p.id, Math.abs(later[i] - first[i]) <= 1000]).toEqual([p.id, true]);
  });
});

/** Every line of a ledger over the months back to the oldest seed, oldest last. */
async function allLines(key, months = 9, token = TOKEN) {
  const now = t.mall.now();
  const rows = [];
  for (let back = 0; back < months; back++) {
    // Counting from day 1 avoids overflow: one month back from the 31st could land in the wrong
    // month. A negative month rolls into the year before, so in January `back` 1 gives December.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // The current month is asked with an empty time, earlier ones as year and month without a
    // leading zero, such as 2024-4. The reply's data holds a `data` list of its own, hence the
    // second access.
    rows.push(...(await data(key, { token, time: back === 0 ? '' : `${d.getFullYear()}-${d.getMonth() + 1}` })).data);
  }
  return rows;
}

describe('the ledgers: each line is an event the demo holds, and each event writes its line', () => {
  it.each([[10086], [10087]])('member %s: balance and points lines are its orders and top-ups, one line each', async (uid) => {
    const token = uid === 10086 ? TOKEN : 'seeded-token-2';
    const state = t.mall.state;
    // Unpaid orders moved no money or points, so they must not appear in either ledger.
    const paid = state.checkout.orders.filter((o) => o.uid === uid && o.pay_status === 1);
    // Rows become plain arrays and are sorted like the expected ones. Comparing the full lists
    // catches a missing line, a doubled one and one without an event behind it.
    const wallet = (await allLines('myPacket', 9, token)).map((r) => [r.create_time, r.remark, r.type, r.pay_price]).sort();
    const expected = [
      ...state.memberPages[uid].payups.filter((p) => p.paid).map((p) => [p.created, '余额充值', 1, (p.amount / 100).toFixed(2)]),
      ...paid.filter((o) => o.pay_type === 3 && o.order_type !== 2).map((o) => [o.pay_time, '订单支付', 2, o.pay_price]),
    ].sort();
    expect(wallet).toEqual(expected);
    const points = (await allLines('getUserPointInfo', 9, token)).map((r) => [r.create_time, r.remark, r.type, r.pay_score]).sort();
    expect(points).toEqual(
      paid
        .filter((o) => o.order_type === 2)
        .map((o) => [o.pay_time, '积分兑换', 2, o.pay_score])
        .sort(),
    );
    // The second member's ledgers may be empty, as the one seeded order has neither pay_type 3 nor
    // order_type 2. For the first member, minimum counts make sure that the comparisons had
    // something to compare.
    expect(uid === 10087 || (wallet.length > 3 && points.length > 1)).toBe(true);
  });

  it('commissions: a member invitee’s are on that member’s orders, after joining; the total is what they add up to', async () => {
    const pages = t.mall.state.memberPages[10086];
    const members = t.mall.state.members;
    for (const c of pages.commissions) {
      expect(c.create_time > c.invitee.create_time, `${c.invitee.mobile} joined ${c.invitee.create_time}`).toBe(true);
      const member = members.find((m) => m.mobile === c.invitee.mobile);
      // An invitee who is not a member of the demo has no orders here, so only the joining date
      // can be checked.
      if (!member) continue;
      // The commission is matched to its order by member and exact payment time. Changing pay_time
      // in the seed without the commission breaks the link.
      const order = t.mall.state.checkout.orders.find((o) => o.uid === member.id && o.pay_time === c.create_time);
      expect(order, `${member.username}'s order of ${c.create_time}`).toMatchObject({ pay_price: c.order_price });
      // A commission is a tenth of the payment, rounded to the cent: 172.00 gives 17200 / 10 =
      // 1720, or 17.20.
      expect(cents(c.money)).toBe(Math.round(cents(c.order_price) / 10));
    }
    // Without this, the loop could skip each commission by its `continue` and the order checks
    // would never run.
    expect(pages.commissions.some((c) => members.some((m) => m.mobile === c.invitee.mobile))).toBe(true);
    const added = pages.commissions.reduce((sum, c) => sum + cents(c.money), 0);
    const { total } = await data('IncomeDetails', { time: '' });
    expect(cents(total)).toBe(added);
  });

  // A top-up takes two steps: the request opens it, then the notify route reports it as paid. It
  // returns nothing, so the test below skips its check of the reply; the notify's code is checked
  // here.
  const wechatTopup = async () => {
    const { order_number } = await data('getUserRechange', { price: '66.00', pay_type: 2 });
    expect(
      (await (await fetch(`${t.base}/test/pay_notify`, { method: 'POST', body: JSON.stringify({ order_number }) })).json()).rst.code,
    ).toBe(200);
  };
  // Each row gives a name, the ledger to read, the expected remark, type and direction, and the
  // action. The direction is needed apart from the line because its amount carries no sign.
  it.each([
    [
      'a balance payment',
      'myPacket',
      ['订单支付', 2, '-'],
      () =>
        post('getProductOrderPay', {
          order_number: t.mall.state.checkout.orders.find((o) => o.id === 5011).order_number,
          pay_type: 3,
          password: '123456',
        }),
    ],
    [
      'a points exchange',
      'getUserPointInfo',
      ['积分兑换', 2, '-'],
      () => post('getProductScore', { product_id: 2202, num: 1, guige: '米白', address_id: 301, remark: '' }),
    ],
    ['a withdrawal', 'myPacket', ['佣金提现', 1, '+'], () => post('getUserWithdraw', { money: '20.00' })],
    ['a paid top-up', 'myPacket', ['余额充值', 1, '+'], wechatTopup],
  ])('%s writes its line, of what the total moved by', async (_name, key, [remark, type, sign], act) => {
    // The total lies beside `data`: a money text for the balance, turned into cents, and a plain
    // number for points.
    const total = async () => {
      const reply = await post(key, { time: '' });
      return key === 'myPacket' ? cents(reply.balance) : reply.score;
    };
    // Total and number of lines are read before the action, so the test depends on the change and
    // not on the seeded figures.
    const before = await total();
    const lines = (await data(key, { time: '' })).data.length;
    const reply = await act();
    if (reply) expect(reply.code, reply.msg).toBe(200);
    const after = await total();
    const rows = (await data(key, { time: '' })).data;
    expect(rows).toHaveLength(lines + 1);
    // the newest line, of now: every seeded one lies before today
    const [line] = rows;
    expect(line).toMatchObject({ remark, type });
    expect(line.create_time.slice(0, 10)).toBe(dayText(t.mall.now()));
    const amount = key === 'myPacket' ? cents(line.pay_price) : line.pay_score;
    // A top-up of 66.00 must raise the balance by 6600 cents, while a payment or an exchange must
    // lower its total by the amount on its line.
    expect(after - before).toBe(sign === '+' ? amount : -amount);
  });
});

// undefined is the real date: the demo `npm start` shows
describe.each([undefined, '2023-01-01', '2026-08-31'])('seeded times on %s', (today) => {
  it('lie before the demo’s now, in the order things happen', async () => {
    // At noon, a seed dated today but later in the day would fail as well, not only one dated
    // tomorrow.
    const { ask, mall } = await mallAt(today, 12);
    const now = timeText(mall.now());
    const { checkout, afterSales, reviews, messages, memberPages, memberCoupons } = mall.state;
    const tokenOf = { 10086: TOKEN, 10087: 'seeded-token-2' };
    // Collects pairs of a label and a time. Empty payment times of unpaid orders are dropped, and
    // coupons, which have only a start day, count from its midnight.
    const times = [
      ...checkout.orders.flatMap((o) => [o.create_time, o.pay_time].filter(Boolean).map((x) => [`order ${o.id}`, x])),
      ...afterSales.map((r) => [`case ${r.id}`, r.time]),
      ...reviews.map((r) => [`review ${r.id}`, r.create_time]),
      ...messages.map((m) => [`message ${m.id}`, m.create_time]),
      ...memberCoupons.map((c) => [`coupon ${c.recode_id}`, `${c.start_time} 00:00:00`]),
      ...Object.values(memberPages).flatMap((p) =>
        [...p.wallet, ...p.points, ...p.commissions, ...p.invitees].map((r) => [`ledger ${r.id ?? r.mobile}`, r.create_time]),
      ),
    ];
    for (const id of Object.keys(topics))
      times.push([`topic ${id}`, (await ask('newDetailsApi', { news_id: Number(id) })).data.create_time]);
    for (const p of products) times.push([`product ${p.id}`, (await ask('getProductDetails', { id: p.id })).data.product.create_time]);
    // Guards against a renamed or emptied part of the state quietly leaving little to check.
    expect(times.length).toBeGreaterThan(60);
    // Written as not (x <= now) and not as x > now, because a missing time compares false both
    // ways and would slip through the second form.
    expect(times.filter(([, x]) => !(x <= now))).toEqual([]);

    // a review on a member's order: after the order, and the order is in the member's own list
    const members = mall.state.members;
    for (const r of reviews.filter((x) => members.some((m) => m.id === x.uid))) {
      const order = checkout.orders.find((o) => o.id === r.order_id);
      // The guard before the comparison turns a missing order into a readable failure and not a
      // TypeError.
      expect([r.id, order?.uid, order && r.create_time > order.pay_time]).toEqual([r.id, r.uid, true]);
      // Asked with the reviewer's own token, since the list shows the orders of whoever asks.
      const list = (await ask('getUserOrderList', { token: tokenOf[r.uid], type: 0, page: 1, num: 100 })).data;
      expect(list.map((o) => o.id)).toContain(order.id);
    }
    // a member who was invited joined before ordering, and was welcomed the day of joining
    for (const invitee of memberPages[10086].invitees) {
      const member = members.find((m) => m.mobile === invitee.mobile);
      if (!member) continue;
      for (const o of checkout.orders.filter((x) => x.uid === member.id)) expect(o.pay_time > invitee.create_time).toBe(true);
      const welcome = messages.filter((m) => m.uid === member.id && m.title === '欢迎加入禾悦商城');
      // Exactly one welcome is expected, stamped with the very time of joining.
      expect(welcome.map((m) => m.create_time)).toEqual([invitee.create_time]);
    }
    // an order is paid after it is made, a case opened after the order's payment
    for (const o of checkout.orders.filter((x) => x.create_time && x.pay_time)) expect(o.pay_time >= o.create_time).toBe(true);
    for (const r of afterSales) expect(r.time > checkout.orders.find((o) => o.id === r.order_id).pay_time).toBe(true);
    // a parcel's events come after the payment
    for (const o of checkout.orders.filter((x) => x.status >= 3 && x.shipment && x.uid === 10086)) {
      const { wuliu } = (await ask('getUserOrderLogistics', { order_id: o.id })).data;
      // A parcel without events, as the zto seed has, passes with nothing to compare. The others
      // must keep each event after the payment and not in the future.
      for (const e of wuliu) expect([o.id, e.time > o.pay_time, e.time <= now]).toEqual([o.id, true, true]);
    }
  });

  it('held coupons run a few months at most, in money of two decimals; a message names its coupon’s own dates', async () => {
    const { ask, mall } = await mallAt(today, 12);
    const day = dayText(mall.now());
    // The Date constructor carries extra months into the next year. For 2026-08-31 the limit is
    // 2026-12-31.
    const limit = dayText(new Date(mall.now().getFullYear(), mall.now().getMonth() + 4, mall.now().getDate()));
    const popup = (await ask('homePageApi')).data.window_coupon[0];
    // The pop-up coupon is claimed before the held list is read, so a freshly issued coupon goes
    // through the same checks as the seeded ones.
    expect((await ask('getLinCouponCode', { coupon_id: popup.id })).code).toBe(200);
    const held = (await ask('getUserCouponList', { type: 1 })).data;
    expect(held.map((c) => c.id)).toContain(popup.id);
    const money = /^\d+\.\d\d$/;
    for (const c of [...held, ...(await ask('getLinCouponList')).data]) {
      const where = `${c.title} ${c.start_time}–${c.end_time} ${c.val}/${c.manzu}`;
      expect([c.start_time <= day, c.end_time >= day, c.end_time <= limit], where).toEqual([true, true, true]);
      // The value of a type 2 coupon is not held to the money format; its dates and its minimum
      // are still checked.
      if (c.type !== 2) expect(c.val, where).toMatch(money);
      expect(c.manzu === '0' || money.test(c.manzu), where).toBe(true);
    }
    // Stricter than the loop above: the pop-up's minimum has to be an amount with two decimals, so
    // a plain '0' is not accepted here.
    expect([popup.val, popup.manzu]).toEqual([expect.stringMatching(money), expect.stringMatching(money)]);
    const own = mall.state.memberCoupons;
    for (const type of [1, 2]) {
      for (const m of (await ask('userMessageList', { type })).data) {
        // A full date in a message has to be the end day of a coupon of this member whose title
        // the message names, and the message must have been sent on that coupon's first day.
        for (const named of m.content.match(/\d{4}-\d\d-\d\d/g) ?? []) {
          const coupon = own.find((c) => c.uid === 10086 && c.end_time === named && m.content.includes(c.title));
          expect(coupon, `${m.title}: ${named}`).toBeDefined();
          expect(m.create_time.slice(0, 10)).toBe(coupon.start_time);
        }
        // Without a day in the text, exec gives null and the empty array leaves `month` undefined,
        // so the checks below are skipped.
        const [, month, date] = /(\d+)月(\d+)日/.exec(m.content) ?? [];
        // a day named without its year lies within the month after the message
        if (month) {
          const sent = new Date(m.create_time.slice(0, 10));
          // A month smaller than that of the message belongs to the next year: sent in December, a
          // day in 1月 gives 1 < 12 and adds one.
          const named = new Date(sent.getFullYear() + (Number(month) < sent.getMonth() + 1 ? 1 : 0), month - 1, date);
          expect([m.title, (named - sent) / 86400000 >= 0 && (named - sent) / 86400000 < 31]).toEqual([m.title, true]);
          // A title that mentions 月 must begin with the same month as the text; a title without it
          // passes.
          expect(m.title.startsWith(`${month}月`) || !/月/.test(m.title), m.title).toBe(true);
        }
      }
    }
  });
});

describe('pages and goods that keep their word', () => {
  it('every link of the documents, topics, member rules and product pages opens a page of this mall', async () => {
    // Gathers the texts that can hold links from four sources. A new kind of page with links has
    // to be added here to be covered.
    const texts = [
      ...(await Promise.all([1, 2, 3].map(async (type) => (await data('aboutUs', { type })).content))),
      (await data('vipIntroduce')).jieshao,
      ...(await Promise.all(
        Object.keys(topics).map(async (id) =>
          (await data('newDetailsApi', { news_id: Number(id) })).content
            .filter((b) => b.type === 1)
            .map((b) => b.content)
            .join(''),
        ),
      )),
      ...(await Promise.all(products.map(async (p) => (await data('getProductDetails', { id: p.id })).product.content))),
    ];
    // Only anchors written exactly as `a href`, with plain text inside, are found. The set opens a
    // page linked from several texts just once.
    const links = new Set(texts.flatMap((html) => [...html.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map((m) => m[1])));
    for (const link of links) {
      expect(link.startsWith(`${t.base}/pages/`), link).toBe(true);
      const res = await fetch(link);
      expect([link, res.status, res.headers.get('content-type')]).toEqual([link, 200, 'text/html; charset=utf-8']);
      // The heading must be followed directly by at least one paragraph, neither of them empty.
      expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>(<p>[^<]+<\/p>)+/);
    }
    // The exact number shows that the pattern found the links at all; it has to change whenever a
    // linked page is added or dropped.
    expect(links.size).toBe(4);
  });

  it('every topic has a text to read', async () => {
    for (const id of Object.keys(topics)) {
      const blocks = (await data('newDetailsApi', { news_id: Number(id) })).content;
      // Tags are removed before counting, so markup without words does not pass as a text.
      expect([id, blocks.some((b) => b.type === 1 && b.content.replace(/<[^>]+>/g, '').length > 10)]).toEqual([id, true]);
    }
  });

  it('an option names the weight of the goods it is sold as; an out-of-stock line of the bag is out of stock on its page too', async () => {
    for (const p of products) {
      // The weight is the first number followed by g in the title. Titles or options without one,
      // such as '1L单瓶', are not compared.
      const weight = /(\d+)g\b/.exec(p.title)?.[1];
      for (const o of p.specs.flatMap((g) => g.options)) {
        const named = /(\d+)g/.exec(o)?.[1];
        if (weight && named) expect([p.id, o, named]).toEqual([p.id, o, weight]);
      }
    }
    const outOfStock = (await data('getProductCartList')).filter((l) => l.stock === 0);
    // At least one bag line has to be out of stock, or the loop below would prove nothing.
    expect(outOfStock.length).toBeGreaterThan(0);
    for (const line of outOfStock) {
      const { product } = await data('getProductDetails', { id: line.product_id });
      expect([product.stock, product.content]).toEqual([0, expect.stringContaining('售罄')]);
      // The refusal must also say that the goods are sold out, in the word the product page uses.
      expect((await post('getProCheckNum', { product_id: line.product_id, num: 1 })).msg).toContain('售罄');
    }
  });
});
