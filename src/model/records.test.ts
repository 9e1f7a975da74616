/*
 * Runs table-driven tests over the decoders of the model records, each a static fromJson paired
 * with a toJson. The rows table feeds three checks per record: an empty object, a complete sample,
 * and a sample with extra keys. Two further tables put values of the right and the wrong kind
 * under keys such as balance or status, and the last group plants a bad value deep in a reply and
 * checks the path the DecodeError reports. The samples are shared fixtures, so cases that change a
 * value do so on a copy.
 */
import { CartData, CartModel } from './cart_model';
import { CategoryData, CategoryModel } from './category_model';
import { CommentModel, Images, UserInfo } from './comment_model';
import { CouponModel } from './coupon_model';
import { DecodeError, type JsonObject } from './decode';
import * as f from '../test/fixtures';
import { IncomeModel } from './income_model';
import { InviteListModel } from './invite_list_model';
import { UserLogisticsData, UserLogisticsModel, WuliuData } from './logistics_model';
import { msgListModel } from './msg_list_model';
import { NewsModel } from './news_model';
import { SonList, StatusInfo, UserOrderModel } from './order_model';
import { ProductComment, ProductData, ProductDetail, ProductImage, ProductModel, UserInfo2 } from './product_model';
import { ProductSpecModel, ProductSpecSon } from './product_option_model';
import { UserAddressModel } from './user_address_model';
import { UserModel } from './user_model';
import { UserPointWaterModel } from './user_point_water_model';
import { VipModel } from './vip_model';
import { WalletModel } from './wallet_model';

interface Written {
  toJson(): JsonObject;
}

/**
 * The expectations for one record class. A key goes into fields whether nested or not, because the
 * complete-sample check compares the full key set, and nested then takes it out of the
 * empty-object check.
 */
interface Row {
  /**
   * Handed over detached from its class, so fromJson must build its record by class name, as
   * ProductSpecModel does, and not through this: in row.decode(...) this would be the row.
   */
  decode: (json: unknown) => Written;
  /**
   * Needs a value other than null under every key read, at any depth, because the sample check
   * accepts no null in the written form. Extra keys are allowed.
   */
  sample: JsonObject;
  /** Every key the record reads from the sample. */
  fields: string[];
  /** Keys of nested records and lists, written only when present. */
  nested?: string[];
  /** What an empty object decodes and writes to, where it is not every non-nested key as null. */
  empty?: { input: JsonObject; json: JsonObject };
}

/**
 * This is the whole data part of the detail answer, so product.product is the detail record, and
 * comment and tuijian sit beside it.
 */
const product = f.productDetailsReply.rst.data;
const order = f.userOrderListReply.rst.data[0];
const shipment = f.logisticsReply.rst.data;

/** A list of keys written as words. */
const keys = (words: string): string[] => words.trim().split(/\s+/);
/**
 * Builds the written form of absent fields: ['id', 'pid'] gives { id: null, pid: null }.
 */
const nulls = (names: string[]): JsonObject => Object.fromEntries(names.map((name) => [name, null]));

/**
 * Named here because the address row needs the list twice, as its fields and as the nulls of its
 * empty form. The three code keys are among them and get overwritten by numbers there.
 */
const addressFields = keys(`
  id uid province_id city_id county_id address is_default username mobile longitude latitude create_time
  update_time status province city county province_code city_code county_code total_address
`);
const reviewFields = keys('id pid order_id product_id uid content star imgarr status check_status create_time update_time');

/**
 * Text on input, numbers once written. The same object serves as the smallest address input and
 * later puts the text back for the comparison with the sample.
 */
const addressCodes = { province_code: '110000', city_code: '110100', county_code: '110105' };

/**
 * One entry per record class, titled with the class name. A record that gains a JSON key needs it
 * in fields here, and in nested too when toJson leaves the key out while it is absent; otherwise
 * the key comparison or the empty-object check fails.
 */
const rows: [string, Row][] = [
  [
    'UserModel',
    {
      decode: UserModel.fromJson,
      sample: f.userIndexReply.rst.data,
      fields: keys(`
        token id nickname username dfk_count dff_count dsh_count dpj_count sh_count email score kefu
        vip_title vip_is_show message_num balance mobile head_url birthday coupon_num
      `),
    },
  ],
  [
    'UserAddressModel',
    {
      decode: UserAddressModel.fromJson,
      sample: f.userAddressReply.rst.data[0],
      fields: addressFields,
      // The region codes are the only keys an address cannot do without.
      empty: {
        input: addressCodes,
        json: { ...nulls(addressFields), province_code: 110000, city_code: 110100, county_code: 110105 },
      },
    },
  ],
  [
    'VipModel',
    {
      decode: VipModel.fromJson,
      sample: f.vipIntroduceReply.rst.data.list[1],
      fields: keys('id title icon percentage upgrade_num content create_time update_time status deduction'),
    },
  ],
  [
    'WalletModel',
    {
      decode: WalletModel.fromJson,
      sample: f.myPacketReply.rst.data.data[0],
      fields: keys(`
        id uid type zf_type pay_price balance create_time update_time status remark return_id
        order_number pay_type pay_type_title
      `),
    },
  ],
  [
    'UserPointWaterModel',
    {
      decode: UserPointWaterModel.fromJson,
      sample: f.userPointInfoReply.rst.data.data[0],
      fields: keys(`
        id uid shop_id type zf_type pay_score balance create_time update_time status remark return_id
        order_number
      `),
    },
  ],
  [
    'IncomeModel',
    {
      decode: IncomeModel.fromJson,
      sample: f.incomeDetailsReply.rst.data.data[0],
      fields: keys('id uid invite_id order_id message money create_time status'),
    },
  ],
  [
    'InviteListModel',
    {
      decode: InviteListModel.fromJson,
      sample: f.inviteListReply.rst.data[0],
      fields: keys('username head_id create_time mobile head_url'),
    },
  ],
  [
    'msgListModel',
    {
      decode: msgListModel.fromJson,
      sample: f.userMessageListReply.rst.data[0],
      fields: keys('id uid title content create_time status is_see type'),
    },
  ],
  [
    'CouponModel',
    {
      decode: CouponModel.fromJson,
      sample: f.productOrderInfoReply.rst.coupon[0],
      fields: keys(`
        id title use_type type manzu val score get_type recode_id num sy_num start_time end_time sort
        status create_time update_time is_user type_title
      `),
    },
  ],
  [
    'CategoryModel',
    {
      decode: CategoryModel.fromJson,
      sample: f.categoryTopReply.rst,
      fields: keys('code msg data'),
      nested: ['data'],
    },
  ],
  [
    'CategoryData',
    {
      decode: CategoryData.fromJson,
      sample: f.categoryChildReply.rst.data[0],
      fields: keys(`
        id title pid icon is_tjposition sort content update_time create_time status level list_type
        icon_url
      `),
    },
  ],
  [
    'CartModel',
    {
      decode: CartModel.fromJson,
      sample: f.cartListReply.rst,
      fields: keys('code msg data'),
      nested: ['data'],
    },
  ],
  [
    'CartData',
    {
      decode: CartData.fromJson,
      sample: f.cartListReply.rst.data[0],
      fields: keys('id num guige add_price stock title product_id icon icon_url'),
    },
  ],
  [
    'NewsModel',
    {
      decode: NewsModel.fromJson,
      sample: f.newsListReply.rst.data[0],
      fields: keys(`
        id type title index_insert list_insert insert_icon tuijian typeid flag brief icon zan_num
        create_time update_time status sort list_type imgurl
      `),
    },
  ],
  [
    'ProductModel',
    {
      decode: ProductModel.fromJson,
      sample: f.productDetailsReply.rst,
      fields: keys('code msg data'),
      nested: ['data'],
    },
  ],
  [
    'ProductData',
    {
      decode: ProductData.fromJson,
      sample: product,
      fields: keys('product comment tuijian'),
      nested: ['product', 'comment', 'tuijian'],
    },
  ],
  [
    'ProductDetail',
    {
      decode: ProductDetail.fromJson,
      sample: product.product,
      fields: keys(`
        id title typeid brand_id type1 type2 end_min shop_id city_id product_type old_price new_price
        need_score stock imgarr flag guige brief icon content team_open condition_system team_price
        team_num create_time update_time status num sort sale_num woring icon_url image is_collect
      `),
      nested: ['image'],
    },
  ],
  ['ProductImage', { decode: ProductImage.fromJson, sample: product.product.image[0], fields: keys('id image_url') }],
  [
    'ProductComment',
    {
      decode: ProductComment.fromJson,
      sample: product.comment[0],
      fields: [...reviewFields, 'user_info', 'images'],
      nested: ['user_info'],
      // "images" is written always, as an empty list when there are none.
      empty: {
        input: {},
        json: { ...nulls(reviewFields), images: [] },
      },
    },
  ],
  [
    'UserInfo2',
    {
      decode: UserInfo2.fromJson,
      sample: product.comment[0].user_info,
      fields: keys('username head_url vip_level vip_icon'),
    },
  ],
  [
    'ProductSpecModel',
    {
      decode: ProductSpecModel.fromJson,
      sample: f.productSpecReply.rst.data[0],
      fields: keys('id pid title typeid sort have_picture create_time update_time status son'),
      nested: ['son'],
    },
  ],
  [
    'ProductSpecSon',
    {
      decode: ProductSpecSon.fromJson,
      sample: f.productSpecReply.rst.data[0].son[0],
      fields: keys('id pid title typeid sort icon_url create_time update_time status'),
    },
  ],
  [
    'UserOrderModel',
    {
      decode: UserOrderModel.fromJson,
      sample: order,
      fields: keys(`
        id order_number uid shop_id is_do_after order_user order_mobile address province_id is_remind
        city_id county_id is_after remark after_price order_type product_id team_pid kuaidi_number
        kuaidi_title team_status team_refund_status total_price coupon_id coupon_price send_price
        pay_price pay_score send_score pay_type create_time pay_status pay_time order_status status
        user_status end_time refund_price refund_time status_info son_list
      `),
      nested: ['status_info', 'son_list'],
    },
  ],
  ['StatusInfo', { decode: StatusInfo.fromJson, sample: order.status_info, fields: keys('orderStatus msg') }],
  [
    'SonList',
    {
      decode: SonList.fromJson,
      sample: order.son_list[0],
      fields: keys(`
        title icon id order_id product_id apply_type is_comment num old_price new_price pay_price
        pay_score guige comment_id after_status imgurl
      `),
    },
  ],
  [
    'CommentModel',
    {
      decode: CommentModel.fromJson,
      sample: f.commentListReply.rst.data[0],
      fields: keys(`
        id pid order_id product_id uid content star imgarr status check_status create_time update_time
        user_info images
      `),
      nested: ['user_info', 'images'],
    },
  ],
  [
    'UserInfo',
    {
      decode: UserInfo.fromJson,
      sample: f.commentListReply.rst.data[0].user_info,
      fields: keys('username head_id vip_level vip_icon head_url'),
    },
  ],
  ['Images', { decode: Images.fromJson, sample: f.commentListReply.rst.data[0].images[0], fields: keys('id image_url') }],
  [
    'UserLogisticsModel',
    {
      decode: UserLogisticsModel.fromJson,
      sample: f.logisticsReply.rst,
      fields: keys('code msg data'),
      nested: ['data'],
    },
  ],
  [
    'UserLogisticsData',
    {
      decode: UserLogisticsData.fromJson,
      sample: shipment,
      fields: keys(`
        id title code sort status create_time update_time logistics_company kuaidi_number order_number
        wuliu
      `),
      nested: ['wuliu'],
    },
  ],
  [
    'WuliuData',
    {
      decode: WuliuData.fromJson,
      sample: shipment.wuliu[0],
      fields: keys('time context ftime areaCode areaName dates minitus status'),
    },
  ],
];

/**
 * Lists the paths of all nulls in a value, so a failing test shows which key was not read. { a:
 * null, b: [{ c: null }] } gives ['/a', '/b/0/c'].
 */
function nullsIn(value: unknown, path = ''): string[] {
  // Comes first because typeof null is 'object', and Object.entries would throw on it further
  // down.
  if (value === null) return [path];
  if (typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => nullsIn(inner, `${path}/${key}`));
}

describe.each(rows)('%s', (_, row) => {
  it('decodes an empty object with every field absent', () => {
    // For CategoryModel, fields are code, msg and data with data nested, so an empty object must
    // write { code: null, msg: null }. The address and ProductComment rows bring their own
    // expected form instead.
    const expected = row.empty?.json ?? nulls(row.fields.filter((key) => !row.nested?.includes(key)));
    expect(row.decode(row.empty?.input ?? {}).toJson()).toEqual(expected);
  });

  it('reads every key of a complete sample, with its value', () => {
    const json = row.decode(row.sample).toJson();
    // Both sides are sorted because only the set of keys matters. The spread copies row.fields
    // first, since sort works in place and would reorder the table's own list.
    expect(Object.keys(json).sort()).toEqual([...row.fields].sort());
    // The sample has a value for each key, so a null here means a key was looked up under a wrong
    // name or not handed over to the record.
    expect(nullsIn(json)).toEqual([]);
    // Region codes are written as numbers, so the address is compared with its codes read.
    const written = row.decode === UserAddressModel.fromJson ? { ...json, ...addressCodes } : json;
    // The sample is the received side, so it may hold more keys than the record writes, but each
    // written value must equal the sample's at its key, nested records included. Matching does not
    // convert: 110000 would fail against '110000'.
    expect(row.sample).toMatchObject(written);
  });

  it('ignores keys its table lacks', () => {
    // is_use and checkStatus resemble fields that CouponModel and CartData hold but do not write,
    // so their text must not leak into the JSON. The spread puts the extra keys on a copy, after
    // the sample's own.
    const json = row.decode({ ...row.sample, zz_extra: 1, is_use: 'x', checkStatus: 'x' }).toJson();
    expect(json).toEqual(row.decode(row.sample).toJson());
  });
});

const coupon = f.couponListReply.rst.data[0];
const wallet = f.myPacketReply.rst.data.data[0];
const points = f.userPointInfoReply.rst.data.data[0];

// The same key holds different kinds in different records; each reads only its own kind.
const kinds: [string, (json: unknown) => object, JsonObject, string, unknown, string, unknown][] = [
  ['UserModel balance as text', UserModel.fromJson, f.userIndexReply.rst.data, 'balance', '12.50', 'balance', '12.50'],
  ['WalletModel balance as text', WalletModel.fromJson, wallet, 'balance', '50.00', 'balance', '50.00'],
  ['UserPointWaterModel balance as integer', UserPointWaterModel.fromJson, points, 'balance', 300, 'balance', 300],
  ['UserPointWaterModel pay_score as integer', UserPointWaterModel.fromJson, points, 'pay_score', 20, 'payScore', 20],
  ['CouponModel val as text', CouponModel.fromJson, coupon, 'val', '10', 'val', '10'],
  ['CategoryData icon as text', CategoryData.fromJson, f.categoryTopReply.rst.data[0], 'icon', '7', 'icon', '7'],
  ['CartData icon as integer', CartData.fromJson, f.cartListReply.rst.data[0], 'icon', 7, 'icon', 7],
  ['ProductImage id as text', ProductImage.fromJson, product.product.image[0], 'id', '9', 'id', '9'],
  ['Images id as text', Images.fromJson, f.commentListReply.rst.data[0].images[0], 'id', '9', 'id', '9'],
  ['UserOrderModel create_time as integer', UserOrderModel.fromJson, order, 'create_time', 1715170307, 'createTime', 1715170307],
  ['UserOrderModel pay_time as text', UserOrderModel.fromJson, order, 'pay_time', '2024-05-08', 'payTime', '2024-05-08'],
  ['UserOrderModel send_score as text', UserOrderModel.fromJson, order, 'send_score', '0', 'sendScore', '0'],
  ['UserLogisticsData code as text', UserLogisticsData.fromJson, shipment, 'code', 'yuantong', 'code', 'yuantong'],
  ['UserLogisticsData status as integer', UserLogisticsData.fromJson, shipment, 'status', 3, 'status', 3],
  ['WuliuData status as text', WuliuData.fromJson, shipment.wuliu[0], 'status', '签收', 'status', '签收'],
];

describe('kinds of shared keys', () => {
  // Each row gives name, decoder, sample, JSON key, value to put there, record field and expected
  // value. Key and field are separate because names change on decoding: pay_score 20 must arrive
  // as payScore 20.
  it.each(kinds)('%s', (_, decode, sample, key, value, field, expected) => {
    // The computed key comes after the spread, so the value replaces the sample's own on a shallow
    // copy while the other keys keep their values. No conversion passes: text '50.00' must stay
    // text, not become 50.
    expect(decode({ ...sample, [key]: value })).toHaveProperty(field, expected);
  });

  // The counterpart of kinds, with values of the wrong kind. Numbers and digit strings are not
  // interchangeable: UserPointWaterModel takes balance 300 but rejects '300', while WalletModel
  // takes '50.00' and rejects 50.
  const wrong: [string, (json: unknown) => object, JsonObject, string, unknown][] = [
    ['UserModel balance as a number', UserModel.fromJson, f.userIndexReply.rst.data, 'balance', 12.5],
    ['UserModel id as a digit string', UserModel.fromJson, f.userIndexReply.rst.data, 'id', '3'],
    ['WalletModel balance as a number', WalletModel.fromJson, wallet, 'balance', 50],
    ['UserPointWaterModel balance as a string', UserPointWaterModel.fromJson, points, 'balance', '300'],
    ['UserPointWaterModel pay_score as a string', UserPointWaterModel.fromJson, points, 'pay_score', '20'],
    ['CouponModel val as a number', CouponModel.fromJson, coupon, 'val', 10],
    ['CategoryData icon as a number', CategoryData.fromJson, f.categoryTopReply.rst.data[0], 'icon', 7],
    ['CartData icon as a string', CartData.fromJson, f.cartListReply.rst.data[0], 'icon', '7'],
    ['ProductDetail new_price as a number', ProductDetail.fromJson, product.product, 'new_price', 89.9],
    ['ProductDetail need_score as a string', ProductDetail.fromJson, product.product, 'need_score', '100'],
    ['ProductImage id as a number', ProductImage.fromJson, product.product.image[0], 'id', 9],
    ['Images id as a number', Images.fromJson, f.commentListReply.rst.data[0].images[0], 'id', 9],
    ['UserOrderModel create_time as text', UserOrderModel.fromJson, order, 'create_time', '2024-05-08 20:11:47'],
    ['UserOrderModel send_score as a number', UserOrderModel.fromJson, order, 'send_score', 308],
    ['StatusInfo orderStatus as a string', StatusInfo.fromJson, order.status_info, 'orderStatus', '3'],
    ['UserLogisticsData code as a number', UserLogisticsData.fromJson, shipment, 'code', 1],
    ['UserLogisticsData status as a string', UserLogisticsData.fromJson, shipment, 'status', '1'],
    ['WuliuData status as a number', WuliuData.fromJson, shipment.wuliu[0], 'status', 1],
  ];

  it.each(wrong)('%s fails the reading', (_, decode, sample, key, value) => {
    // The arrow function defers the call, so that expect can catch the error. Naming the class
    // also makes an accidental TypeError count as a failure.
    expect(() => decode({ ...sample, [key]: value })).toThrow(DecodeError);
  });
});

// A wrong value deep inside an answer fails the whole answer, not just its element.
describe('failures inside nested records', () => {
  // Each row names the spot to spoil as a dotted path, the value to plant, and the path the error
  // must report, where list positions stand in brackets: data.1.stock becomes data[1].stock.
  it.each([
    ['a bag line', CartModel.fromJson, f.cartListReply.rst, 'data.1.stock', '0', 'data[1].stock'],
    ['a category element', CategoryModel.fromJson, f.categoryTopReply.rst, 'data.1', null, 'data[1]'],
    [
      'a detail review picture',
      ProductModel.fromJson,
      f.productDetailsReply.rst,
      'data.comment.0.images.0.id',
      401,
      'data.comment[0].images[0].id',
    ],
    [
      'a recommended product price',
      ProductModel.fromJson,
      f.productDetailsReply.rst,
      'data.tuijian.0.new_price',
      99,
      'data.tuijian[0].new_price',
    ],
    ['an order line', UserOrderModel.fromJson, order, 'son_list.0.num', 2.5, 'son_list[0].num'],
    ['an order state', UserOrderModel.fromJson, order, 'status_info', 'shipped', 'status_info'],
    ['a review list reviewer', CommentModel.fromJson, f.commentListReply.rst.data[0], 'user_info.head_id', '88', 'user_info.head_id'],
    ['a tracking event', UserLogisticsModel.fromJson, f.logisticsReply.rst, 'data.wuliu.2.status', 1, 'data.wuliu[2].status'],
    ['an option group', ProductSpecModel.fromJson, f.productSpecReply.rst.data[0], 'son', {}, 'son'],
  ])('%s', (_, decode, sample, at, value, path) => {
    // A deep copy is needed because the assignment below reaches into nested objects; a spread
    // would share those with the fixture, and the second case on productDetailsReply would then
    // meet the first one's bad value.
    const json = structuredClone(sample) as JsonObject;
    // For data.1.stock this gives data, 1 and stock; pop then takes off stock, so the walk stops
    // at the parent of the value to replace.
    const steps = at.split('.');
    const last = steps.pop() as string;
    // Walks down from json: data, then '1', which indexes the list as a string key, gives the
    // second bag line. A path of one step, such as status_info, leaves steps empty, and reduce
    // returns json itself.
    const parent = steps.reduce<JsonObject>((node, key) => node[key] as JsonObject, json);
    parent[last] = value;
    // Name and path are both checked: the error must come from decoding and point to the planted
    // value, counted from the record passed to decode, so an order line reads son_list[0].num
    // without a data prefix.
    expect(() => decode(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});
