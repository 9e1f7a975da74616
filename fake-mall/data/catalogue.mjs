// The fake mall's one catalogue: ordinary goods 1201–1213, points goods 2201–2204 and
// flash-sale goods 3201–3204, with their brands, categories, option groups, reviews
// and the coupons on offer. Every name is our own. Pictures are drawn by the
// /goods/ route from `art`; `url` turns a path on the fake mall into an address.
// Every other area (home, topics, bag, checkout, orders, favourites) names goods by
// id and reads them from here, so one id is always the same goods at the same price.
// `flags`: 'tuijian' goods are the home's 热卖 and the recommended list, 'guess' the
// guess-you-like feed and its list.
import { fromSeedDay } from '../today.mjs';

export const brands = [
  { id: 1, title: '禾悦茶庄' },
  { id: 2, title: '山间竹舍' },
  { id: 3, title: '松果记' },
  { id: 4, title: '晨光家居' },
  { id: 5, title: '味小满' },
  { id: 6, title: '青禾农场' },
  { id: 7, title: '云岭茶园' },
  { id: 8, title: '木语生活' },
];

/**
 * Two levels: pid 0 is a first-level category. `label` names its drawn picture; a
 * first-level category's `ad` is the advert beside its children (linktype 1 one
 * product, 2 a list of products, 3 nothing to open).
 */
export const categories = [
  { id: 1, pid: 0, title: '茶饮冲调', label: '茶饮', ad: { linktype: 1, url: '1201', pic: 'cate-ad-1' } },
  { id: 2, pid: 0, title: '家居百货', label: '家居', ad: { linktype: 2, url: '1202,1206,1210,1211', pic: 'cate-ad-2' } },
  { id: 3, pid: 0, title: '休闲零食', label: '零食', ad: { linktype: 3, url: '', pic: 'cate-ad-3' } },
  { id: 4, pid: 0, title: '个护美妆', label: '个护', ad: null },
  { id: 11, pid: 1, title: '绿茶', label: '绿茶' },
  { id: 12, pid: 1, title: '红茶', label: '红茶' },
  { id: 13, pid: 1, title: '花草茶', label: '花草茶' },
  { id: 21, pid: 2, title: '收纳', label: '收纳' },
  { id: 22, pid: 2, title: '厨具', label: '厨具' },
  { id: 23, pid: 2, title: '清洁', label: '清洁' },
  { id: 31, pid: 3, title: '坚果', label: '坚果' },
  { id: 32, pid: 3, title: '糕点', label: '糕点' },
  { id: 33, pid: 3, title: '果干', label: '果干' },
];

export const categoryById = (id) => categories.find((c) => c.id === id);

/**
 * One product as the mall keeps it. `specs` lists its option groups (each option
 * pictured when the group has have_picture 1); `tuijian` the products recommended
 * on its page; `flags` marks the hot (tuijian) and guess-you-like selections.
 */
function goods(id, fields) {
  return {
    id,
    product_type: 1,
    old_price: '',
    need_score: 0,
    sale: null,
    stock: 200,
    sale_num: 0,
    specs: [],
    tuijian: [],
    flags: [],
    ...fields,
  };
}

const spec = (title, options, pictured = false) => ({ title, have_picture: pictured ? 1 : 0, options });

export const products = [
  goods(1201, {
    title: '有机高山绿茶 明前头采 250g礼盒装',
    brief: '海拔一千二百米茶园，清明前手工采摘，栗香持久',
    new_price: '128.00',
    old_price: '168.00',
    brand_id: 1,
    type1: 1,
    type2: 11,
    sale_num: 356,
    stock: 120,
    create_time: '2024-03-28 09:00:00',
    flags: ['tuijian', 'guess'],
    art: { kind: 'tin', color: '#6a994e', label: '高山绿茶' },
    specs: [spec('规格', ['250g礼盒', '250g自饮装']), spec('包装', ['青瓷罐', '牛皮纸袋'], true)],
    tuijian: [1203, 1204, 2201, 1207],
  }),
  goods(1202, {
    title: '手工竹编收纳篮 三件套',
    brief: '楠竹细篾手工编织，大中小三只可叠放',
    new_price: '59.90',
    brand_id: 2,
    type1: 2,
    type2: 21,
    sale_num: 1208,
    create_time: '2024-02-11 10:00:00',
    flags: ['guess'],
    art: { kind: 'basket', color: '#c9a227', label: '竹编收纳' },
    specs: [spec('颜色', ['原竹色', '胡桃色'], true)],
    tuijian: [1210, 1205],
  }),
  goods(1203, {
    title: '正山小种红茶 散装 200g',
    brief: '松烟香与桂圆香交织，汤色红亮',
    new_price: '86.00',
    brand_id: 7,
    type1: 1,
    type2: 12,
    sale_num: 842,
    create_time: '2024-04-02 09:30:00',
    flags: ['tuijian', 'guess'],
    art: { kind: 'bag', color: '#9c3d2e', label: '正山小种' },
    specs: [spec('规格', ['200g袋装'])],
    tuijian: [1201, 1204],
  }),
  goods(1204, {
    title: '桂花乌龙冷泡茶 袋泡 30包',
    brief: '冷水三小时即可出味，桂花清甜不苦涩',
    new_price: '45.00',
    brand_id: 1,
    type1: 1,
    type2: 13,
    sale_num: 2130,
    create_time: '2024-05-06 11:00:00',
    flags: ['tuijian', 'guess'],
    art: { kind: 'box', color: '#e9c46a', label: '桂花乌龙' },
    specs: [spec('口味', ['桂花乌龙', '白桃乌龙', '蜜香乌龙'])],
    tuijian: [1201, 1203],
  }),
  goods(1205, {
    title: '原木砧板 抗菌加厚',
    brief: '整木切割不拼接，双面可用',
    new_price: '79.00',
    brand_id: 8,
    type1: 2,
    type2: 22,
    sale_num: 610,
    create_time: '2024-01-20 15:00:00',
    flags: ['guess'],
    art: { kind: 'board', color: '#b5835a', label: '原木砧板' },
    specs: [spec('尺寸', ['小号 30cm', '中号 36cm', '大号 42cm'])],
    tuijian: [1211, 1210],
  }),
  goods(1206, {
    title: '无患子天然洗洁精 1L',
    brief: '植物提取，洗果蔬也放心',
    new_price: '32.80',
    brand_id: 4,
    type1: 2,
    type2: 23,
    sale_num: 1540,
    create_time: '2024-03-03 10:00:00',
    flags: ['tuijian', 'guess'],
    art: { kind: 'bottle', color: '#4d908e', label: '洗洁精' },
    specs: [spec('规格', ['1L单瓶', '1L两瓶装'])],
    tuijian: [1202, 1210],
  }),
  goods(1207, {
    title: '每日坚果 混合装 30袋',
    brief: '六种坚果果干科学配比，一天一袋',
    new_price: '99.00',
    brand_id: 3,
    type1: 3,
    type2: 31,
    sale_num: 3020,
    create_time: '2024-04-18 08:00:00',
    flags: ['tuijian', 'guess'],
    art: { kind: 'bag', color: '#d4a373', label: '每日坚果' },
    specs: [spec('规格', ['15袋', '30袋'])],
    tuijian: [1208, 1209],
  }),
  goods(1208, {
    title: '手工桃酥 老式糕点 500g',
    brief: '猪油酥皮，入口即化的老味道',
    new_price: '28.50',
    brand_id: 5,
    stock: 0, // sold out: the bag shows its line as such
    type1: 3,
    type2: 32,
    sale_num: 980,
    create_time: '2024-02-27 14:00:00',
    flags: ['guess'],
    art: { kind: 'box', color: '#bc6c25', label: '手工桃酥' },
    specs: [spec('口味', ['原味', '芝麻', '核桃'])],
    tuijian: [1207, 1209],
  }),
  goods(1209, {
    title: '冻干草莓脆 60g',
    brief: '整颗草莓低温冻干，酸甜酥脆',
    new_price: '24.90',
    brand_id: 6,
    type1: 3,
    type2: 33,
    sale_num: 760,
    create_time: '2024-05-12 09:00:00',
    flags: ['guess'],
    art: { kind: 'bag', color: '#e76f51', label: '草莓脆' },
    specs: [spec('规格', ['60g单袋', '60g三袋装'])],
    tuijian: [1207, 1208],
  }),
  goods(1210, {
    title: '玻璃密封储物罐 六只装',
    brief: '高硼硅玻璃，硅胶圈密封防潮',
    new_price: '69.00',
    brand_id: 4,
    type1: 2,
    type2: 21,
    sale_num: 430,
    create_time: '2024-04-25 16:00:00',
    flags: ['guess'],
    art: { kind: 'jar', color: '#90be6d', label: '储物罐' },
    specs: [spec('容量', ['500ml', '800ml'])],
    tuijian: [1202, 1206],
  }),
  goods(1211, {
    title: '铸铁珐琅小汤锅 18cm',
    brief: '厚底均匀导热，炖汤煮粥皆宜',
    new_price: '269.00',
    old_price: '329.00',
    brand_id: 8,
    type1: 2,
    type2: 22,
    sale_num: 188,
    create_time: '2024-05-20 10:00:00',
    flags: ['tuijian', 'guess'],
    art: { kind: 'pot', color: '#e63946', label: '珐琅锅' },
    specs: [spec('颜色', ['樱桃红', '薄荷绿', '奶油白'], true)],
    tuijian: [1205, 1210],
  }),
  // No option groups: its page still shows, and its sheet works without choices.
  goods(1212, {
    title: '碧螺春 新茶 罐装 100g',
    brief: '洞庭山早春嫩芽，花果香浓郁',
    new_price: '158.00',
    brand_id: 7,
    type1: 1,
    type2: 11,
    sale_num: 95,
    create_time: '2024-05-20 11:00:00',
    flags: ['guess'],
    art: { kind: 'tin', color: '#2a9d8f', label: '碧螺春' },
    tuijian: [1201],
  }),
  goods(1213, {
    title: '竹纤维洗碗布 加厚不沾油 10片装',
    brief: '竹纤维织造，吸水快不掉毛',
    new_price: '9.90',
    brand_id: 4,
    type1: 2,
    type2: 23,
    sale_num: 2260,
    stock: 500,
    create_time: '2024-03-15 10:00:00',
    flags: ['guess'],
    art: { kind: 'cloth', color: '#7fb069', label: '洗碗布' },
    specs: [spec('规格', ['10片装', '20片装'])],
    tuijian: [1206, 1202],
  }),
  goods(2201, {
    product_type: 2,
    title: '青瓷品茗杯 两只装',
    brief: '龙泉青瓷，釉色温润',
    new_price: '0.00',
    need_score: 1800,
    sale_num: 64,
    create_time: '2024-03-10 10:00:00',
    art: { kind: 'cup', color: '#76c7c0', label: '品茗杯' },
    specs: [spec('款式', ['莲瓣杯', '斗笠杯'])],
    tuijian: [2202, 2203],
  }),
  goods(2202, {
    product_type: 2,
    title: '帆布环保购物袋',
    brief: '加厚帆布，可折叠收纳',
    new_price: '0.00',
    need_score: 600,
    sale_num: 212,
    create_time: '2024-03-12 10:00:00',
    art: { kind: 'bag', color: '#a8dadc', label: '购物袋' },
    specs: [spec('颜色', ['米白', '藏青'])],
    tuijian: [2201],
  }),
  goods(2203, {
    product_type: 2,
    title: '禾悦定制茶叶罐',
    brief: '马口铁双层密封，印有禾悦商标',
    new_price: '0.00',
    need_score: 2400,
    sale_num: 37,
    create_time: '2024-04-01 10:00:00',
    art: { kind: 'tin', color: '#ff7c14', label: '茶叶罐' },
    specs: [spec('容量', ['100g', '250g'])],
    tuijian: [2201, 2204],
  }),
  goods(2204, {
    product_type: 2,
    title: '桂圆红枣茶 礼盒',
    brief: '桂圆、红枣、枸杞三味调和',
    new_price: '0.00',
    need_score: 3200,
    sale_num: 18,
    create_time: '2024-04-08 10:00:00',
    art: { kind: 'box', color: '#9d0208', label: '红枣茶' },
    specs: [spec('规格', ['10包', '20包'])],
    tuijian: [2203],
  }),
  goods(3201, {
    product_type: 3,
    title: '云南古树普洱 饼茶 357g',
    brief: '百年古树春茶压制，越陈越香',
    new_price: '199.00',
    old_price: '299.00',
    sale: { day: 0, from: '08:00', to: '24:00' },
    stock: 30,
    sale_num: 121,
    create_time: '2024-05-10 10:00:00',
    art: { kind: 'cake', color: '#7f5539', label: '古树普洱' },
    specs: [spec('规格', ['单饼', '两饼装'])],
    tuijian: [3202, 1203],
  }),
  goods(3202, {
    product_type: 3,
    title: '多功能折叠晾衣架',
    brief: '免打孔，收起只有一掌宽',
    new_price: '39.90',
    old_price: '69.00',
    sale: { day: 0, from: '10:00', to: '20:00' },
    stock: 50,
    sale_num: 402,
    create_time: '2024-05-10 11:00:00',
    art: { kind: 'rack', color: '#577590', label: '晾衣架' },
    specs: [spec('颜色', ['月光白', '深空灰'])],
    tuijian: [3201],
  }),
  // A sale sold out while it runs, and yesterday's sale, whose count arrives below zero.
  goods(3203, {
    product_type: 3,
    title: '蜂蜜黄油扁桃仁 罐装',
    brief: '低温烘烤，蜂蜜黄油裹衣',
    new_price: '29.90',
    old_price: '49.00',
    sale: { day: 0, from: '00:00', to: '24:00' },
    stock: 0,
    sale_num: 660,
    create_time: '2024-05-09 10:00:00',
    art: { kind: 'jar', color: '#dda15e', label: '扁桃仁' },
    specs: [spec('规格', ['200g罐装'])],
    tuijian: [3204],
  }),
  goods(3204, {
    product_type: 3,
    title: '竹纤维抹布 十条装',
    brief: '吸水不掉毛，去油污',
    new_price: '9.90',
    old_price: '19.90',
    sale: { day: -1, from: '10:00', to: '22:00' },
    stock: 500,
    sale_num: 1830,
    create_time: '2024-05-09 12:00:00',
    art: { kind: 'cloth', color: '#43aa8b', label: '竹纤维抹布' },
    specs: [spec('颜色', ['混色', '灰色'])],
    tuijian: [3203],
  }),
];

export const productById = (id) => products.find((p) => p.id === id);

// ---- flash sales: each runs between two fixed times of a day counted from the demo's today ----

/** The start and end of a flash sale around `now` (`day` -1 is yesterday's sale). */
export function saleWindow(p, now) {
  const at = (hhmm) => {
    const [h, m] = hhmm.split(':').map(Number);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + p.sale.day, h, m);
  };
  return { start: at(p.sale.from), end: at(p.sale.to) };
}

/** 'coming', 'on', 'sold out' or 'over' for a flash sale at `now` with `stock` left. */
export function saleState(p, now, stock = p.stock) {
  const { start, end } = saleWindow(p, now);
  if (now >= end) return 'over';
  if (now < start) return 'coming';
  return stock > 0 ? 'on' : 'sold out';
}

/** What a flash-sale tile says of its sale. */
export function saleText(p, now, stock = p.stock) {
  const state = saleState(p, now, stock);
  if (state === 'coming') return `今日${p.sale.from}开抢`;
  if (state === 'on') return `抢购中 ${p.sale.to}结束`;
  return state === 'sold out' ? '已抢光' : '已结束';
}

/** Whole seconds from `now` to the sale's end; below zero once it has ended. */
export const saleSecondsLeft = (p, now) => Math.floor((saleWindow(p, now).end.getTime() - now.getTime()) / 1000);

/** Why a flash sale cannot be bought at `now`; undefined for other goods and a running sale. */
export function saleRefusal(p, now) {
  if (!p.sale) return undefined;
  const state = saleState(p, now, 1);
  return state === 'coming' ? '秒杀尚未开始' : state === 'over' ? '秒杀已结束' : undefined;
}

/**
 * Reviews by product id; the detail page carries the first two. Times are written as on
 * SEED_DAY (today.mjs); a demo member's review names the order it was written on, after it.
 */
export const reviews = {
  1201: [
    {
      id: 5101,
      uid: 10087,
      order: 5031,
      content: '茶汤清亮，栗香明显，冲了三泡还有回甘，送长辈很体面。',
      star: 5,
      create_time: '2024-05-02 20:15:33',
      user: { username: '周明远', head: '/img/head-10087.webp', vip_level: 1, vip: '/img/vip-silver.webp' },
      pictures: 3,
    },
    {
      id: 5102,
      uid: 20415,
      content: '包装很精致，青瓷罐可以留着装别的茶。',
      star: 4,
      create_time: '2024-05-10 09:02:11',
      user: { username: '陈可欣', head: '', vip_level: 0, vip: null },
      pictures: 0,
    },
    {
      id: 5103,
      uid: 20433,
      content: '比去年的香一些，回购。',
      star: 3,
      create_time: '2024-05-20 13:40:08',
      user: { username: '王一禾', head: '/img/head-20433.webp', vip_level: 2, vip: '/img/vip-gold.webp' },
      pictures: 1,
    },
  ],
  1204: [
    {
      id: 5501,
      uid: 10086,
      order: 5021, // the seeded order already commented on
      content: '冷泡三小时刚好，桂花香很自然，一点不苦。',
      star: 5,
      create_time: '2024-04-22 20:10:05',
      user: { username: '林晓禾', head: '/img/head-10086.webp', vip_level: 2, vip: '/img/vip-gold.webp' },
      pictures: 0,
    },
  ],
  1203: [
    {
      id: 5201,
      uid: 20433,
      content: '烟熏味适中，适合冬天喝。',
      star: 5,
      create_time: '2024-04-30 18:22:40',
      user: { username: '王一禾', head: '/img/head-20433.webp', vip_level: 2, vip: '/img/vip-gold.webp' },
      pictures: 1,
    },
  ],
  2201: [
    {
      id: 5301,
      uid: 20415,
      content: '积分换的，做工比想象中好。',
      star: 4,
      create_time: '2024-05-15 11:11:11',
      user: { username: '陈可欣', head: '', vip_level: 0, vip: null },
      pictures: 0,
    },
  ],
  3201: [
    {
      id: 5401,
      uid: 20415,
      content: '秒杀价很划算，茶饼压得紧实。',
      star: 5,
      create_time: '2024-05-16 10:05:00',
      user: { username: '陈可欣', head: '', vip_level: 0, vip: null },
      pictures: 2,
    },
  ],
};

/** The coupons the mall offers to every member; dates as on SEED_DAY (today.mjs), moved to the demo's today. */
export const coupons = [
  {
    id: 41,
    title: '满199减30',
    type: 1,
    manzu: '199.00',
    val: '30.00',
    type_title: '满减券',
    start_time: '2024-05-01',
    end_time: '2024-06-30',
  },
  { id: 42, title: '全场9折', type: 2, manzu: '99.00', val: '9', type_title: '折扣券', start_time: '2024-05-15', end_time: '2024-07-15' },
  {
    id: 43,
    title: '无门槛5元',
    type: 3,
    manzu: '0',
    val: '5.00',
    type_title: '无门槛券',
    start_time: '2024-05-20',
    end_time: '2024-05-31',
  },
];

/** The coupon the home pop-up offers to a member who does not hold it yet. */
export const popupCoupon = {
  id: 501,
  title: '新人专享券',
  type: 1,
  manzu: '99.00',
  val: '20.00',
  type_title: '满减券',
  start_time: '2024-05-01',
  end_time: '2024-08-31',
};

/** Any coupon the mall hands out, by id. */
export const offeredCouponById = (id) => [...coupons, popupCoupon].find((c) => c.id === id);

// ---- the records as the client reads them ----

export const pictureOf = (id, n = 1) => `/goods/${id}-${n}.webp`;
const optionPicture = (id, g, i) => `/goods/${id}-opt-${g}-${i}.webp`;

/** A list item: the map the product tiles draw; a flash sale's says how its sale stands at `now`. */
export function tileOf(p, url, now) {
  return {
    list_type: 'product',
    id: p.id,
    title: p.title,
    icon_url: url(pictureOf(p.id)),
    product_type: p.product_type,
    new_price: p.new_price,
    old_price: p.old_price,
    need_score: p.need_score,
    sale_num: p.sale_num,
    start_content: p.sale ? saleText(p, now) : '',
  };
}

/** The seeded reviews as the mall keeps them, `at` moving their times to the demo's today; state.reviews starts from these. */
export function seedReviews(at) {
  return Object.entries(reviews).flatMap(([pid, list]) =>
    list.map((r) => ({
      id: r.id,
      product_id: Number(pid),
      order_id: r.order ?? 90000 + r.id,
      uid: r.uid,
      content: r.content,
      star: r.star,
      create_time: at(r.create_time),
      user: r.user,
      images: Array.from({ length: r.pictures }, (_, i) => `/goods/review-${r.id}-${i + 1}.webp`),
    })),
  );
}

/** One kept review as the client reads it. */
export function reviewOf(r, url, withHeadId) {
  return {
    id: r.id,
    pid: 0,
    order_id: r.order_id,
    product_id: r.product_id,
    uid: r.uid,
    content: r.content,
    star: r.star,
    imgarr: '',
    status: 1,
    check_status: 1,
    create_time: r.create_time,
    update_time: r.create_time,
    images: r.images.map((path, i) => ({ id: String(r.id * 10 + i), image_url: url(path) })),
    user_info: {
      username: r.user.username,
      ...(withHeadId ? { head_id: 0 } : {}),
      head_url: r.user.head ? url(r.user.head) : '',
      vip_level: r.user.vip_level,
      vip_icon: r.user.vip ? url(r.user.vip) : null,
    },
  };
}

/** The kept reviews of one product, in the order kept (a new one comes first). */
export const reviewsOfProduct = (kept, productId) => kept.filter((r) => r.product_id === productId);

/** One product record of the detail answer; `isCollect` is the member's favourite mark. */
function detailOf(p, url, now, isCollect = 0) {
  return {
    id: p.id,
    title: p.title,
    typeid: p.type2 ?? 0,
    brand_id: p.brand_id ?? 0,
    type1: p.type1 ?? 0,
    type2: p.type2 ?? 0,
    shop_id: 1,
    city_id: 0,
    old_price: p.old_price,
    new_price: p.new_price,
    need_score: p.need_score,
    end_min: p.sale ? saleSecondsLeft(p, now) : 0,
    product_type: p.product_type,
    stock: p.stock,
    imgarr: '',
    flag: p.flags.join(','),
    brief: p.brief,
    icon: p.id,
    content: contentOf(p, url),
    create_time: fromSeedDay(now)(p.create_time),
    update_time: fromSeedDay(now)(p.create_time),
    status: 1,
    sort: 0,
    sale_num: p.sale_num,
    icon_url: url(pictureOf(p.id)),
    image: [1, 2, 3].map((n) => ({ id: `${p.id}${n}`, image_url: url(pictureOf(p.id, n)) })),
    is_collect: isCollect,
  };
}

function contentOf(p, url) {
  return (
    `<p>${p.brief}。</p>` +
    (p.stock === 0 && !p.sale ? '<p>本品暂时售罄，补货后即可购买。</p>' : '') +
    `<p><img src="${url(`/goods/${p.id}-4.webp`)}" alt="${p.art.label}"></p>` +
    `<p>收货后如有疑问，请查看<a href="${url('/pages/after-sales')}">售后说明</a>。</p>`
  );
}

/** The detail answer's data: the product, its first two reviews, its recommendations. */
export function detailDataOf(p, url, now, isCollectOf, kept) {
  return {
    product: detailOf(p, url, now, isCollectOf(p.id)),
    comment: reviewsOfProduct(kept, p.id)
      .slice(0, 2)
      .map((r) => reviewOf(r, url, false)),
    tuijian: p.tuijian.map(productById).map((t) => detailOf(t, url, now, isCollectOf(t.id))),
  };
}

/** The option groups of one product, as the option answer sends them. */
export function specsOf(p, url) {
  return p.specs.map((g, gi) => {
    const gid = p.id * 10 + gi + 1;
    return {
      id: gid,
      pid: p.id,
      title: g.title,
      typeid: p.type2 ?? 0,
      sort: gi + 1,
      have_picture: g.have_picture,
      status: 1,
      son: g.options.map((title, i) => ({
        id: gid * 10 + i + 1,
        pid: gid,
        title,
        typeid: p.type2 ?? 0,
        sort: i + 1,
        icon_url: g.have_picture ? url(optionPicture(p.id, gi + 1, i + 1)) : '',
        status: 1,
      })),
    };
  });
}

/** A coupon record as the coupon list sends it. */
export function couponOf(c) {
  return {
    id: c.id,
    title: c.title,
    use_type: 1,
    type: c.type,
    manzu: c.manzu,
    val: c.val,
    score: 0,
    get_type: 1,
    num: 1000,
    sy_num: 800,
    start_time: c.start_time,
    end_time: c.end_time,
    sort: c.id,
    recode_id: 0,
    status: 1,
    create_time: `${c.start_time} 00:00:00`,
    update_time: `${c.start_time} 00:00:00`,
    is_user: 0,
    type_title: c.type_title,
  };
}
