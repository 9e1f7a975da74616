// Seed data of the home tab, the category tree and the topics. Product ids follow the
// catalogue's ranges: ordinary goods 1201–1212, points goods 2201–2204, flash sale 3201–3204.
// `pic` names a picture of the fake mall's (drawn by scripts/make_mall_images.mjs).

/** Ordinary goods: id -> [title, short picture label, price, brief, sales]. */
const goods = {
  1201: ['有机高山绿茶 明前头采 250g礼盒装', '高山绿茶', '128.00', '明前头采 鲜爽回甘', 356],
  1202: ['手工竹编收纳篮 三件套', '竹编篮', '59.90', '天然楠竹 手工编织', 1208],
  1203: ['云南古树普洱熟茶饼 357g', '普洱茶饼', '198.00', '十年陈 醇厚顺滑', 214],
  1204: ['东北五常稻花香大米 5kg', '稻花香', '69.90', '当季新米 粒粒饱满', 2380],
  1205: ['冷榨山茶油 1L', '山茶油', '158.00', '物理冷榨 清香不腻', 167],
  1206: ['景德镇手绘陶瓷马克杯', '马克杯', '45.00', '釉下彩 可进微波炉', 642],
  1207: ['纯棉提花四件套 1.8m床', '四件套', '299.00', '新疆长绒棉 亲肤透气', 95],
  1208: ['黑糖姜茶 独立小袋装 12袋', '姜茶', '29.90', '古法熬制 暖身驱寒', 3105],
  1209: ['野生椴树蜂蜜 500g', '椴树蜜', '88.00', '长白山原产 自然结晶', 488],
  1210: ['全麦苏打饼干 1kg 整箱', '苏打饼', '39.90', '低糖配方 办公室囤货', 1750],
  1211: ['不锈钢真空保温杯 500ml', '保温杯', '79.00', '12小时保温 一键开盖', 820],
  1212: ['桑蚕丝遮光眼罩', '真丝眼罩', '59.00', '6A级桑蚕丝 轻柔遮光', 301],
};

/** Points goods: id -> [title, label, points]. */
const pointsGoods = {
  2201: ['竹纤维毛巾两条装', '竹纤维巾', 800],
  2202: ['便携旅行茶具套装', '旅行茶具', 3600],
  2203: ['禾悦帆布购物袋', '帆布袋', 500],
  2204: ['香薰蜡烛礼盒', '香薰蜡烛', 1800],
};

/** Flash-sale goods: id -> [title, label, price, start text]. */
const spikeGoods = {
  3201: ['阿克苏冰糖心苹果 5kg', '冰糖心', '39.90', '今日10:00开抢'],
  3202: ['赣南脐橙 精选大果 3kg', '脐橙', '29.90', '今日14:00开抢'],
  3203: ['即食燕麦片 1kg 罐装', '燕麦片', '19.90', '限量500件'],
  3204: ['手工红糖 500g', '红糖', '12.90', '明日10:00开抢'],
};

/** A product item in the shape lists and tiles read. */
export function goodsItem(url, id) {
  if (goods[id]) {
    const [title, label, price, brief, sales] = goods[id];
    return {
      list_type: 'product',
      id,
      title,
      brief,
      icon_url: url(`/img/${encodeURIComponent(label)}.webp`),
      product_type: 1,
      new_price: price,
      need_score: 0,
      sale_num: sales,
    };
  }
  if (pointsGoods[id]) {
    const [title, label, score] = pointsGoods[id];
    return {
      list_type: 'product',
      id,
      title,
      brief: '',
      icon_url: url(`/img/${encodeURIComponent(label)}.webp`),
      product_type: 2,
      new_price: '0.00',
      need_score: score,
      sale_num: 0,
    };
  }
  const [title, label, price, start] = spikeGoods[id];
  return {
    list_type: 'product',
    id,
    title,
    brief: '',
    icon_url: url(`/img/${encodeURIComponent(label)}.webp`),
    product_type: 3,
    new_price: price,
    need_score: 0,
    sale_num: 0,
    start_content: start,
  };
}

/** The fake mall's wide pictures: name -> [width, height, title, subtitle, from, to]. */
export const widePictures = {
  'banner-1': [690, 400, '云南古树普洱', '十年陈 醇厚顺滑 ¥198', '#8c5a3c', '#d49a6a'],
  'banner-2': [690, 400, '秋季粮油节', '大米 山茶油 蜂蜜 满199减30', '#e2711d', '#ffb627'],
  'banner-3': [690, 400, '明前高山绿茶', '新茶上市 限时8.5折', '#2d6a4f', '#95d5b2'],
  'ad-invite': [334, 166, '邀请有礼', '好友下单你得佣金', '#ff7c14', '#ffb26b'],
  'ad-points': [334, 166, '积分商城', '积分兑好物', '#6d597a', '#b56576'],
  'ad-level': [334, 166, '会员等级', '升级享专属折扣', '#264653', '#2a9d8f'],
  'ad-coupon': [334, 166, '领券中心', '天天领 满减券', '#d62828', '#f77f00'],
  'ad2-bedding': [690, 300, '纯棉四件套 ¥299', '新疆长绒棉 亲肤透气', '#577590', '#90be6d'],
  'article-81': [690, 380, '一杯好茶的讲究', '从选茶到冲泡', '#386641', '#a7c957'],
  'article-82': [690, 380, '厨房里的好油', '冷榨山茶油怎么选', '#bc6c25', '#dda15e'],
  'article-83': [690, 380, '睡个好觉', '卧室好物清单', '#355070', '#6d597a'],
  'article-84': [690, 380, '秋冬暖身指南', '姜茶 红糖 蜂蜜', '#9d0208', '#e85d04'],
  'article-85': [690, 380, '办公室囤货', '小零食大满足', '#0077b6', '#90e0ef'],
  'feed-ad-84': [340, 470, '秋冬暖身', '指南', '#9d0208', '#e85d04'],
  'feed-ad-85': [340, 470, '办公室', '囤货', '#0077b6', '#90e0ef'],
  'feed-ad-83': [340, 470, '睡个好觉', '清单', '#355070', '#6d597a'],
  'topic-91': [700, 380, '茶香四溢', '名茶专题', '#386641', '#a7c957'],
  'topic-92': [700, 380, '粮油好物', '厨房专题', '#e2711d', '#ffb627'],
  'topic-93': [700, 380, '家居焕新', '生活专题', '#577590', '#90be6d'],
  'topic-94': [700, 380, '健康早餐', '早餐专题', '#bc6c25', '#dda15e'],
  'topic-pic-81': [690, 460, '茶园', '高山云雾出好茶', '#2d6a4f', '#74c69d'],
  'topic-cup-81': [690, 260, '80度水温', '先注水 后投茶', '#6a994e', '#a7c957'],
  'cate-ad-1': [511, 229, '当季鲜果', '产地直发', '#e63946', '#f4a261'],
  'cate-ad-2': [511, 229, '粮油节', '满199减30', '#e2711d', '#ffb627'],
  'cate-ad-3': [511, 229, '好茶专场', '明前新茶', '#2d6a4f', '#95d5b2'],
  'cate-ad-4': [511, 229, '家居好物', '焕新季', '#577590', '#90be6d'],
  'cate-ad-5': [511, 229, '个护专区', '温和呵护', '#b56576', '#e56b6f'],
};

export const wide = (url, name) => url(`/img/home/${name}.webp`);

/** The coupon the home pop-up offers. */
export const popupCoupon = { id: 501, title: '新人专享券', val: '20', manzu: '99' };

const hot = [1201, 1203, 1205, 1208, 1209, 1211];
const fresh = [1204, 1206, 1207, 1210, 1212];
const spike = [3201, 3202, 3203, 3204];

/** Guess-you-like pages; adverts are topics (any list_type but "product"). */
const feedPages = [
  [1201, 1202, 1203, 'ad:84', 1204, 1205],
  [1206, 1207, 'ad:85', 1208, 1209, 1210],
  [1211, 1212, 'ad:83', 2201],
];

export function feedPage(url, page) {
  const ids = feedPages[page - 1] ?? [];
  return ids.map((x) =>
    typeof x === 'string' ? { list_type: 'news', id: Number(x.slice(3)), imgurl: wide(url, `feed-ad-${x.slice(3)}`) } : goodsItem(url, x),
  );
}

/** The home data apart from the pop-up members, which depend on the member. */
export function homeSections(url) {
  return {
    banner: [
      { id: 1, icon_url: wide(url, 'banner-1'), linktype: 1, url: '1203' },
      { id: 2, icon_url: wide(url, 'banner-2'), linktype: 2, url: '1204,1205,1209' },
      { id: 3, icon_url: wide(url, 'banner-3'), linktype: 1, url: '1201' },
    ],
    cate: [1, 2, 3, 4].map((id) => ({
      id,
      title: categoryTree[id].title,
      icon_url: url(`/img/${encodeURIComponent(categoryTree[id].label)}.webp`),
    })),
    ad: ['ad-invite', 'ad-points', 'ad-level', 'ad-coupon'].map((name, i) => ({ id: 11 + i, icon_url: wide(url, name) })),
    rm_product: hot.map((id) => goodsItem(url, id)),
    ad2: { id: 21, icon_url: wide(url, 'ad2-bedding'), url: '1207' },
    position: fresh.map((id) => goodsItem(url, id)),
    spike: spike.map((id) => goodsItem(url, id)),
    article: [81, 82, 83].map((id) => ({ id, title: topics[id].title, imgurl: wide(url, `article-${id}`) })),
    product: feedPage(url, 1),
  };
}

/** The category tree: first-level id -> title, picture label, advert and children [id, title, label]. */
export const categoryTree = {
  1: {
    title: '生鲜果蔬',
    label: '生鲜',
    ad: { linktype: 2, url: '3201,3202', pic: 'cate-ad-1' },
    children: [
      [101, '时令水果', '水果'],
      [102, '新鲜蔬菜', '蔬菜'],
      [103, '肉禽蛋品', '肉蛋'],
    ],
  },
  2: {
    title: '粮油调味',
    label: '粮油',
    ad: { linktype: 1, url: '1204', pic: 'cate-ad-2' },
    children: [
      [201, '大米', '大米'],
      [202, '食用油', '食用油'],
      [203, '调味品', '调味'],
      [204, '南北干货', '干货'],
    ],
  },
  3: {
    title: '茶饮冲调',
    label: '茶饮',
    ad: { linktype: 1, url: '1201', pic: 'cate-ad-3' },
    children: [
      [301, '绿茶', '绿茶'],
      [302, '普洱', '普洱'],
      [303, '红茶', '红茶'],
      [304, '花草茶', '花草茶'],
      [305, '蜂蜜', '蜂蜜'],
      [306, '冲饮谷物', '谷物'],
      [307, '咖啡', '咖啡'],
    ],
  },
  4: {
    title: '家居百货',
    label: '家居',
    ad: { linktype: 2, url: '1202,1206,1207,1211', pic: 'cate-ad-4' },
    children: [
      [401, '收纳整理', '收纳'],
      [402, '床上用品', '床品'],
      [403, '杯壶餐具', '餐具'],
    ],
  },
  5: {
    title: '个护美妆',
    label: '个护',
    ad: { linktype: 3, url: '', pic: 'cate-ad-5' },
    children: [
      [501, '面部护理', '面护'],
      [502, '睡眠眼罩', '眼罩'],
    ],
  },
  6: { title: '母婴玩具', label: '母婴', ad: null, children: [] },
};

const html = (paras) => paras.map((p) => `<p>${p}</p>`).join('');

/** Topics: id -> title, brief, date, blocks and recommended goods. */
export const topics = {
  81: {
    title: '一杯好茶的讲究：从选茶到冲泡',
    brief: '高山云雾出好茶，教你挑出一杯好绿茶',
    date: '2024-10-08 09:30:00',
    blocks: [
      [
        1,
        html(['明前茶采于清明之前，芽叶细嫩，滋味鲜爽。', '冲泡绿茶宜用80度左右的水，先注水后投茶，茶汤更清亮。']) +
          '<p><a href="https://www.heyue-mall.example/tea">查看冲泡教程</a></p><img src="{{IMG}}/home/topic-cup-81.webp" alt="80度水温">',
      ],
      [2, 'pic:topic-pic-81'],
      [3, 'video:/video/tea.mp4'],
      [4, [1201, 1203]],
    ],
    tuijian: [1201, 1208, 1209],
  },
  82: {
    title: '厨房里的好油：冷榨山茶油怎么选',
    brief: '看色泽、闻香气、查工艺',
    date: '2024-09-21 18:00:00',
    blocks: [
      [1, html(['山茶油耐高温，烟点高，适合中式烹饪。', '选购时认准“物理冷榨”和“一级”字样。'])],
      [4, [1205, 1204]],
    ],
    tuijian: [1205, 1204, 1210],
  },
  83: {
    title: '睡个好觉：卧室好物清单',
    brief: '床品、眼罩和一杯温热的蜂蜜水',
    date: '2024-09-02 21:15:00',
    blocks: [],
    tuijian: [1207, 1212, 1209],
  },
  84: {
    title: '秋冬暖身指南',
    brief: '姜茶、红糖和蜂蜜，一起暖起来',
    date: '2024-11-01 08:00:00',
    blocks: [
      [1, html(['天气转凉，一杯黑糖姜茶暖手又暖心。'])],
      [4, [1208]],
    ],
    tuijian: [1208, 1209],
  },
  85: {
    title: '办公室囤货清单',
    brief: '饼干、燕麦和一只好用的保温杯',
    date: '2024-10-20 12:00:00',
    blocks: [[1, html(['下午三点，来点低糖苏打饼干。'])]],
    tuijian: [1210, 1211],
  },
};

/** Product topics of the topic tab: they open the goods list with their selection. */
export const productTopics = {
  91: { title: '茶香四溢 · 名茶专题', brief: '绿茶、普洱、姜茶一站选齐', tuijian: '1201,1203,1208' },
  92: { title: '粮油好物 · 厨房专题', brief: '大米、山茶油、蜂蜜', tuijian: '1204,1205,1209' },
  93: { title: '家居焕新 · 生活专题', brief: '收纳篮、四件套、马克杯', tuijian: '1202,1206,1207' },
  94: { title: '健康早餐 · 早餐专题', brief: '燕麦、蜂蜜和一杯好茶', tuijian: '1209,1210,3203' },
};

/** The newest build per platform (1 Android, 2 other). */
export const appVersions = { 1: { vsersion_code: 1, is_gengxin: 0 }, 2: { vsersion_code: 1, is_gengxin: 0 } };
