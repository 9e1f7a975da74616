// Each sample reply decoded the way its screen decodes it.
import { CartModel } from './cart_model';
import { CategoryModel } from './category_model';
import { CommentModel } from './comment_model';
import { CouponModel } from './coupon_model';
import * as f from '../test/fixtures';
import { IncomeModel } from './income_model';
import { InviteListModel } from './invite_list_model';
import { UserLogisticsModel } from './logistics_model';
import { msgListModel } from './msg_list_model';
import { NewsModel } from './news_model';
import { UserOrderModel } from './order_model';
import { ProductDetail, ProductModel } from './product_model';
import { ProductSpecModel } from './product_option_model';
import { UserAddressModel } from './user_address_model';
import { UserModel } from './user_model';
import { UserPointWaterModel } from './user_point_water_model';
import { VipModel } from './vip_model';
import { WalletModel } from './wallet_model';

/** Fields a record holds after decoding that are missing (undefined), at any depth. */
function holes(value: unknown, path = ''): string[] {
  // An undefined field in a list of coupons is reported as '.0.claimText', the form the filters
  // below match.
  if (value === undefined) return [path];
  // null counts as filled, not as a hole, and must stop here because its typeof is 'object' and
  // Object.entries would throw on it.
  if (typeof value !== 'object' || value === null) return [];
  // Only own keys are walked, so a field shows up when the record holds it as undefined, but not
  // when the key was never created.
  return Object.entries(value).flatMap(([key, inner]) => holes(inner, `${path}.${key}`));
}

// The decoding tests pair two checks: holes shows that the sample fills the fields, and the picked
// values show that they landed in the right ones, since two swapped keys would leave no hole.
describe('sample replies', () => {
  it('member: userIndexApi', () => {
    const user = UserModel.fromJson(f.userIndexReply.rst.data);
    expect(holes(user)).toEqual([]);
    expect(user).toMatchObject({ username: '林晓禾', balance: '1288.50', score: 2680, vipIsShow: 1, couponNum: 4 });
  });

  it('addresses: userAddressApi', () => {
    const addresses = f.userAddressReply.rst.data.map(UserAddressModel.fromJson);
    expect(holes(addresses)).toEqual([]);
    // Codes are compared as numbers although the address answer carries them as text; toEqual
    // would not accept '110000' for 110000.
    expect(addresses.map((a) => [a.id, a.isDefault, a.provinceCode, a.cityCode, a.countyCode])).toEqual([
      [301, 1, 110000, 110100, 110105],
      [302, 2, 330000, 330100, 330106],
    ]);
  });

  it('levels: vipIntroduce, in answer order', () => {
    const levels = f.vipIntroduceReply.rst.data.list.map(VipModel.fromJson);
    expect(holes(levels)).toEqual([]);
    expect(levels.map((level) => level.title)).toEqual(['普通会员', '黄金会员', '钻石会员']);
  });

  it('ledgers: myPacket, getUserPointInfo, IncomeDetails', () => {
    const wallet = f.myPacketReply.rst.data.data.map(WalletModel.fromJson);
    const points = f.userPointInfoReply.rst.data.data.map(UserPointWaterModel.fromJson);
    const income = f.incomeDetailsReply.rst.data.data.map(IncomeModel.fromJson);
    // An array of the three lists lets one call cover them; a hole's path then starts with the
    // list's position, as in .1.0.balance for the first points entry.
    expect(holes([wallet, points, income])).toEqual([]);
    expect(wallet.map((w) => [w.type, w.payPrice, w.updateTime])).toEqual([
      [1, '500.00', 1715495001],
      [2, '89.90', 1715170307],
    ]);
    // The figures fit together: 2590 plus the 90 of the first entry gives 2680, the score the
    // member sample holds above.
    expect(points.map((p) => [p.type, p.payScore, p.balance])).toEqual([
      [1, 90, 2680],
      [2, 500, 2590],
    ]);
    expect(income.map((i) => i.money)).toEqual(['12.60', '8.00']);
  });

  it('invitations and messages: inviteList, userMessageList', () => {
    const invites = f.inviteListReply.rst.data.map(InviteListModel.fromJson);
    const messages = f.userMessageListReply.rst.data.map(msgListModel.fromJson);
    expect(holes([invites, messages])).toEqual([]);
    expect(invites.map((i) => [i.username, i.mobile])).toEqual([
      ['周明远', '13957112233'],
      ['', '15068801234'],
    ]);
    expect(messages.map((m) => m.title)).toEqual(['订单已发货', '优惠券到账']);
  });

  it('coupons: getLinCouponList', () => {
    const coupons = f.couponListReply.rst.data.map(CouponModel.fromJson);
    // claimText lies outside the JSON form and stays absent.
    expect(holes(coupons).filter((hole) => !hole.endsWith('.claimText'))).toEqual([]);
    // isUse is not among the keys CouponModel writes, yet holds 0 after decoding, so it is no
    // hole; claimText is the one field left undefined.
    expect(coupons.map((c) => [c.type, c.manzu, c.val, c.isUse, c.typeTitle, c.claimText])).toEqual([
      [1, '199.00', '30.00', 0, '满减券', undefined],
      [2, '0.00', '9', 0, '折扣券', undefined],
    ]);
  });

  it('categories: getCategory for the first level and for children', () => {
    const top = CategoryModel.fromJson(f.categoryTopReply.rst);
    const children = CategoryModel.fromJson(f.categoryChildReply.rst);
    expect(holes([top, children])).toEqual([]);
    expect(top.data?.map((c) => [c.id, c.title])).toEqual([
      [1, '生鲜果蔬'],
      [2, '粮油调味'],
    ]);
    expect(children.data?.map((c) => [c.pid, c.title, c.iconUrl])).toEqual([
      [2, '大米', `${f.fixtureImageBase}/category/rice.png`],
      [2, '食用油', `${f.fixtureImageBase}/category/oil.png`],
    ]);
  });

  it('bag: getProductCartList', () => {
    const bag = CartModel.fromJson(f.cartListReply.rst);
    expect(holes(bag)).toEqual([]);
    // The four spaces inside guige must survive decoding, and a stock of 0 must stay 0 rather than
    // count as absent. checkStatus is false although CartData writes no such key.
    expect(bag.data?.map((line) => [line.productId, line.num, line.guige, line.stock, line.checkStatus])).toEqual([
      [1001, 2, '5kg    真空装', 120, false],
      [1003, 1, '雾霾蓝    XL', 0, false],
    ]);
  });

  it('topics: newListApi', () => {
    const topics = f.newsListReply.rst.data.map(NewsModel.fromJson);
    expect(holes(topics)).toEqual([]);
    expect(topics.map((t) => [t.id, t.title, t.tuijian])).toEqual([
      [71, '五月鲜食节', '1001,1002'],
      [72, '居家好物清单', '1003'],
    ]);
  });

  it('product detail: getProductDetails', () => {
    const detail = ProductModel.fromJson(f.productDetailsReply.rst);
    expect(holes(detail)).toEqual([]);
    const data = detail.data;
    expect(data?.product?.title).toBe('有机五常大米 当季新米');
    expect(data?.product?.image?.map((p) => p.id)).toEqual(['101', '102', '103']);
    expect(data?.comment?.[0].userInfo?.username).toBe('周明远');
    // ProductComment holds a list even when the JSON has none, so images needs no optional
    // chaining; CommentModel's may be undefined.
    expect(data?.comment?.[0].images.map((p) => p.imageUrl)).toHaveLength(2);
    expect(data?.tuijian?.map((p) => [p.id, p.newPrice, p.isCollect])).toEqual([[1002, '99.00', 1]]);
  });

  it('option groups: getProductSpec', () => {
    const groups = f.productSpecReply.rst.data.map(ProductSpecModel.fromJson);
    // The chosen option lies outside the JSON form and stays absent.
    expect(holes(groups).filter((hole) => !/\.chosen(Title|Index)$/.test(hole))).toEqual([]);
    // Titles are checked in answer order, which chosenIndex relies on: position 2 of the second
    // group is 'XL'.
    expect(groups.map((g) => [g.title, g.havePicture, g.son?.map((s) => s.title)])).toEqual([
      ['颜色', 1, ['雾霾蓝', '燕麦米']],
      ['尺码', 0, ['M', 'L', 'XL']],
    ]);
  });

  it('checkout: getProductOrderInfo', () => {
    const rst = f.productOrderInfoReply.rst;
    const lines = rst.data.map(ProductDetail.fromJson);
    const coupons = rst.coupon.map(CouponModel.fromJson);
    const address = UserAddressModel.fromJson(rst.address);
    // The coupons stay out of this check because their claimText is undefined after decoding.
    expect(holes([lines, address])).toEqual([]);
    expect(lines.map((l) => [l.guige, l.num, l.newPrice])).toEqual([['雾霾蓝    XL', 2, '159.00']]);
    expect(coupons.map((c) => c.recodeId)).toEqual([7781]);
    expect(address.totalAddress).toContain('望京街道');
  });

  it('orders: getUserOrderList', () => {
    const orders = f.userOrderListReply.rst.data.map(UserOrderModel.fromJson);
    expect(holes(orders)).toEqual([]);
    const [o] = orders;
    expect(o.statusInfo).toMatchObject({ orderStatus: 3, msg: '待收货' });
    // The two times differ in kind: createTime is a number and payTime text, and sendScore is text
    // despite its digits.
    expect(o).toMatchObject({ createTime: 1715170307, payTime: '2024-05-08 20:12:30', sendScore: '308' });
    expect(o.sonList?.map((line) => [line.id, line.applyType, line.guige])).toEqual([
      [990001, 1, '5kg    真空装'],
      [990002, 2, '雾霾蓝    XL'],
    ]);
  });

  it('reviews: commentList', () => {
    const reviews = f.commentListReply.rst.data.map(CommentModel.fromJson);
    expect(holes(reviews)).toEqual([]);
    // The second review has headId 0 and an empty picture list: both are values, so the length is
    // 0, not undefined.
    expect(reviews.map((r) => [r.star, r.userInfo?.headId, r.images?.length])).toEqual([
      [5, 88, 2],
      [4, 0, 0],
    ]);
  });

  it('tracking: getUserOrderLogistics', () => {
    const tracking = UserLogisticsModel.fromJson(f.logisticsReply.rst);
    expect(holes(tracking)).toEqual([]);
    expect(tracking.data?.kuaidiNumber).toBe('SF1402381190735');
    expect(tracking.data?.wuliu?.map((e) => [e.dates, e.minitus, e.status])).toEqual([
      ['05-10', '08:32', '派件'],
      ['05-09', '21:05', '在途'],
      ['05-09', '10:15', '揽收'],
    ]);
  });

  // Picks the replies by the end of their export name, which leaves out fixtureImageBase; a new
  // reply is covered once its name ends in Reply.
  it.each(Object.entries(f).filter(([name]) => name.endsWith('Reply')))('%s is plain JSON', (_, reply) => {
    // Stringifying drops undefined keys and turns a Date into text or NaN into null. toStrictEqual
    // is needed to see the first, since toEqual treats an undefined key as missing.
    expect(JSON.parse(JSON.stringify(reply))).toStrictEqual(reply);
  });
});
