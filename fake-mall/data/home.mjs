// Seed data of the home tab and the topics. Every product they name is a product of
// the catalogue (data/catalogue.mjs), drawn from it: tiles, prices and the texts on the
// pictures that name a price. `pic` names a picture of the fake mall's (drawn by
// scripts/make_mall_images.mjs).
import { categories, popupCoupon, productById, products, tileOf } from './catalogue.mjs';

export { popupCoupon };

/** A product item in the shape lists and tiles read; `now` and `stock` tell a flash sale's state. */
export const goodsItem = (url, id, now, stock = productById(id).stock) => ({
  ...tileOf({ ...productById(id), stock }, url, now),
  brief: productById(id).brief,
});

const priced = (id) => {
  const p = productById(id);
  return p.product_type === 2 ? `${p.need_score}积分` : `¥${Number(p.new_price)}`;
};

/** Wide pictures drawn by the fake mall: name -> [width, height, title, subtitle, from, to]. */
export const widePictures = {
  'banner-1': [690, 400, '云南古树普洱', `百年古树春茶 秒杀${priced(3201)}`, '#8c5a3c', '#d49a6a'],
  'banner-2': [690, 400, '休闲零食节', '坚果 桃酥 草莓脆 满199减30', '#e2711d', '#ffb627'],
  'banner-3': [690, 400, '明前高山绿茶', `新茶上市 ${priced(1201)}`, '#2d6a4f', '#95d5b2'],
  'ad-invite': [334, 166, '邀请有礼', '好友下单你得佣金', '#ff7c14', '#ffb26b'],
  'ad-points': [334, 166, '积分商城', '积分兑好物', '#6d597a', '#b56576'],
  'ad-level': [334, 166, '会员等级', '升级享专属折扣', '#264653', '#2a9d8f'],
  'ad-coupon': [334, 166, '领券中心', '天天领 满减券', '#d62828', '#f77f00'],
  'ad2-pot': [690, 300, `珐琅小汤锅 ${priced(1211)}`, '厚底导热 炖汤煮粥', '#e63946', '#f4a261'],
  'article-81': [690, 380, '一杯好茶的讲究', '从选茶到冲泡', '#386641', '#a7c957'],
  'article-82': [690, 380, '厨房好物', '一口好锅 一块好砧板', '#bc6c25', '#dda15e'],
  'article-83': [690, 380, '收纳有道', '小空间也清爽', '#355070', '#6d597a'],
  'article-84': [690, 380, '秋冬暖身指南', '红茶 桃酥', '#9d0208', '#e85d04'],
  'article-85': [690, 380, '办公室囤货', '小零食大满足', '#0077b6', '#90e0ef'],
  'feed-ad-84': [340, 470, '秋冬暖身', '指南', '#9d0208', '#e85d04'],
  'feed-ad-85': [340, 470, '办公室', '囤货', '#0077b6', '#90e0ef'],
  'feed-ad-83': [340, 470, '收纳有道', '清单', '#355070', '#6d597a'],
  'topic-91': [700, 380, '茶香四溢', '名茶专题', '#386641', '#a7c957'],
  'topic-92': [700, 380, '厨房好物', '厨具专题', '#e2711d', '#ffb627'],
  'topic-93': [700, 380, '家居焕新', '生活专题', '#577590', '#90be6d'],
  'topic-94': [700, 380, '休闲零食', '零食专题', '#bc6c25', '#dda15e'],
  'topic-pic-81': [690, 460, '茶园', '高山云雾出好茶', '#2d6a4f', '#74c69d'],
  'topic-cup-81': [690, 260, '80度水温', '先注水 后投茶', '#6a994e', '#a7c957'],
  'cate-ad-1': [511, 229, '好茶专场', `明前新茶 ${priced(1201)}`, '#2d6a4f', '#95d5b2'],
  'cate-ad-2': [511, 229, '家居好物', '收纳 厨具 清洁', '#577590', '#90be6d'],
  'cate-ad-3': [511, 229, '休闲零食', '坚果 糕点 果干', '#e63946', '#f4a261'],
};

export const wide = (url, name) => url(`/img/home/${name}.webp`);

const ordinary = products.filter((p) => p.product_type === 1);
/** 热卖: the recommended goods, as the recommended list (更多热卖) shows them. */
const hot = ordinary.filter((p) => p.flags.includes('tuijian')).map((p) => p.id);
/** 新品: the newest five. */
const fresh = [...ordinary]
  .sort((a, b) => b.create_time.localeCompare(a.create_time))
  .slice(0, 5)
  .map((p) => p.id);
/** 限时秒杀: the flash-sale goods, as the flash-sale list shows them. */
const spike = products.filter((p) => p.product_type === 3).map((p) => p.id);

/** Guess-you-like pages: the guess-you-like goods five to a page, with a topic advert in each. */
const guess = ordinary.filter((p) => p.flags.includes('guess')).map((p) => p.id);
const feedAds = [84, 85, 83];
const feedPages = feedAds.map((ad, i) => {
  const ids = guess.slice(i * 5, i * 5 + 5);
  return [...ids.slice(0, 3), `ad:${ad}`, ...ids.slice(3)];
});

export function feedPage(url, page) {
  const ids = feedPages[page - 1] ?? [];
  return ids.map((x) =>
    typeof x === 'string' ? { list_type: 'news', id: Number(x.slice(3)), imgurl: wide(url, `feed-ad-${x.slice(3)}`) } : goodsItem(url, x),
  );
}

/** The home data apart from the pop-up members, which depend on the member; `stockOf` gives the stock left. */
export function homeSections(url, now, stockOf = (id) => productById(id).stock) {
  return {
    banner: [
      { id: 1, icon_url: wide(url, 'banner-1'), linktype: 1, url: '3201' },
      { id: 2, icon_url: wide(url, 'banner-2'), linktype: 2, url: '1207,1208,1209' },
      { id: 3, icon_url: wide(url, 'banner-3'), linktype: 1, url: '1201' },
    ],
    cate: categories
      .filter((c) => c.pid === 0 && categories.some((k) => k.pid === c.id))
      .map((c) => ({ id: c.id, title: c.title, icon_url: url(`/img/${encodeURIComponent(c.label)}.webp`) })),
    ad: ['ad-invite', 'ad-points', 'ad-level', 'ad-coupon'].map((name, i) => ({ id: 11 + i, icon_url: wide(url, name) })),
    rm_product: hot.map((id) => goodsItem(url, id)),
    ad2: { id: 21, icon_url: wide(url, 'ad2-pot'), url: '1211' },
    position: fresh.map((id) => goodsItem(url, id)),
    spike: spike.map((id) => goodsItem(url, id, now, stockOf(id))),
    article: [81, 82, 83].map((id) => ({ id, title: topics[id].title, imgurl: wide(url, `article-${id}`) })),
    product: feedPage(url, 1),
  };
}

const html = (paras) => paras.map((p) => `<p>${p}</p>`).join('');

/** Topics: id -> title, brief, date (as on SEED_DAY, today.mjs), blocks and recommended goods. */
export const topics = {
  81: {
    title: '一杯好茶的讲究：从选茶到冲泡',
    brief: '高山云雾出好茶，教你挑出一杯好绿茶',
    date: '2024-05-08 09:30:00',
    blocks: [
      [
        1,
        html(['明前茶采于清明之前，芽叶细嫩，滋味鲜爽。', '冲泡绿茶宜用80度左右的水，先注水后投茶，茶汤更清亮。']) +
          '<p><a href="{{PAGES}}/tea">查看冲泡教程</a></p><img src="{{IMG}}/home/topic-cup-81.webp" alt="80度水温">',
      ],
      [2, 'pic:topic-pic-81'],
      [3, 'video:/video/tea.mp4'],
      [4, [1201, 1203]],
    ],
    tuijian: [1201, 1208, 1209],
  },
  82: {
    title: '厨房好物：一口好锅一块好砧板',
    brief: '铸铁珐琅锅与整木砧板怎么选',
    date: '2024-04-21 18:00:00',
    blocks: [
      [1, html(['铸铁珐琅锅厚底导热均匀，小火慢炖最出味。', '砧板选整木切割不拼接的，用后立起晾干。'])],
      [4, [1211, 1205]],
    ],
    tuijian: [1211, 1205, 1206],
  },
  83: {
    title: '收纳有道：小空间也清爽',
    brief: '竹编篮、密封罐，各归其位',
    date: '2024-04-02 21:15:00',
    blocks: [
      [
        1,
        html([
          '厨房台面只留每天用的几样，其余的收进柜子，台面一清爽，做饭也顺手。',
          '干货、茶叶和五谷杂粮装进玻璃密封罐，贴上名字和日期，防潮又一眼看得见还剩多少。',
          '竹编收纳篮大中小叠放，大的装蔬果，中的放零食，小的收遥控器和钥匙，各归其位。',
        ]),
      ],
      [4, [1210, 1202]],
    ],
    tuijian: [1202, 1210, 1206],
  },
  84: {
    title: '秋冬暖身指南',
    brief: '一杯红茶、一块桃酥，一起暖起来',
    date: '2024-05-01 08:00:00',
    blocks: [
      [1, html(['天气转凉，一杯正山小种暖手又暖心。'])],
      [4, [1203]],
    ],
    tuijian: [1203, 1208],
  },
  85: {
    title: '办公室囤货清单',
    brief: '坚果、草莓脆和一壶冷泡茶',
    date: '2024-04-20 12:00:00',
    blocks: [[1, html(['下午三点，来一袋每日坚果。'])]],
    tuijian: [1207, 1209],
  },
};

/** Product topics of the topic tab: they open the goods list with their selection. */
export const productTopics = {
  91: { title: '茶香四溢 · 名茶专题', brief: '绿茶、红茶、碧螺春一站选齐', tuijian: '1201,1203,1212' },
  92: { title: '厨房好物 · 厨具专题', brief: '砧板、珐琅锅、洗洁精', tuijian: '1205,1211,1206' },
  93: { title: '家居焕新 · 生活专题', brief: '收纳篮、储物罐、洗洁精', tuijian: '1202,1210,1206' },
  94: { title: '休闲零食 · 零食专题', brief: '坚果、桃酥和草莓脆', tuijian: '1207,1208,1209' },
};

/** The newest build per platform (1 Android, 2 other). */
export const appVersions = { 1: { vsersion_code: 1, is_gengxin: 0 }, 2: { vsersion_code: 1, is_gengxin: 0 } };
