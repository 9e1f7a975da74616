/*
 * Decodes a product detail answer from the envelope down to the product, its reviews and its
 * recommendations, and writes the same tree back. Each class reads its own fields and passes
 * nested values to the fromJson of the class below, so one wrong value anywhere rejects the whole
 * answer with its path. The product class serves both the main product and the recommended ones.
 * Optional nested parts stay undefined and are omitted on writing, except for a review's pictures,
 * which become an empty list.
 */
import { asObject, Envelope, type JsonObject, listJson, optInt, optJson, optList, optObj, optText, readEnvelope } from './decode';

/** One picture of a product or of a detail review; its id is text. */
export class ProductImage {
  id?: string;
  imageUrl?: string;

  static fromJson(json: unknown): ProductImage {
    const o = asObject(json);
    const r = new ProductImage();
    // A numeric id throws here, unlike the ids of products and reviews, which must be integers.
    // Inside a full answer the path grows level by level, from "id" to "images[1].id" and finally
    // to "data.comment[0].images[1].id".
    r.id = optText(o, 'id');
    r.imageUrl = optText(o, 'image_url');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      image_url: this.imageUrl ?? null,
    };
  }
}

/** The reviewer of a review on the product detail screen. */
export class UserInfo2 {
  username?: string;
  headUrl?: string;
  vipLevel?: number;
  vipIcon?: string;

  static fromJson(json: unknown): UserInfo2 {
    const o = asObject(json);
    const r = new UserInfo2();
    r.username = optText(o, 'username');
    r.headUrl = optText(o, 'head_url');
    r.vipLevel = optInt(o, 'vip_level');
    r.vipIcon = optText(o, 'vip_icon');
    return r;
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      head_url: this.headUrl ?? null,
      vip_level: this.vipLevel ?? null,
      vip_icon: this.vipIcon ?? null,
    };
  }
}

/** One review shown on the product detail screen; its picture list is never absent. */
export class ProductComment {
  id?: number;
  pid?: number;
  orderId?: number;
  productId?: number;
  uid?: number;
  content?: string;
  star?: number;
  /**
   * Separate text from the reply that is kept as received; the decoded pictures come from "images"
   * alone.
   */
  imgarr?: string;
  status?: number;
  checkStatus?: number;
  createTime?: string;
  updateTime?: string;
  /**
   * The initializer runs for each new instance, so two reviews do not share one array. A review
   * built without fromJson can therefore be written at once.
   */
  images: ProductImage[] = [];
  userInfo?: UserInfo2;

  static fromJson(json: unknown): ProductComment {
    const o = asObject(json);
    const r = new ProductComment();
    r.id = optInt(o, 'id');
    r.pid = optInt(o, 'pid');
    r.orderId = optInt(o, 'order_id');
    r.productId = optInt(o, 'product_id');
    r.uid = optInt(o, 'uid');
    r.content = optText(o, 'content');
    r.star = optInt(o, 'star');
    r.imgarr = optText(o, 'imgarr');
    r.status = optInt(o, 'status');
    r.checkStatus = optInt(o, 'check_status');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    // Missing and null both give undefined, which the fallback turns into a fresh empty list.
    // Without it, listJson in toJson would call map on undefined and fail.
    r.images = optList(o, 'images', ProductImage.fromJson) ?? [];
    // Has no such fallback: a review without "user_info" has an undefined reviewer, which callers
    // must handle.
    r.userInfo = optObj(o, 'user_info', UserInfo2.fromJson);
    return r;
  }

  /**
   * Always writes "images", even when the source had no such key, while "user_info" appears only
   * when set. A review decoded from an empty object thus gives null for its plain fields and an
   * empty array for its pictures.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      order_id: this.orderId ?? null,
      product_id: this.productId ?? null,
      uid: this.uid ?? null,
      content: this.content ?? null,
      star: this.star ?? null,
      imgarr: this.imgarr ?? null,
      status: this.status ?? null,
      check_status: this.checkStatus ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      ...optJson('user_info', this.userInfo),
      images: listJson(this.images),
    };
  }
}

/** A product: on the detail screen, among its recommendations, or as a line at checkout. */
export class ProductDetail {
  id?: number;
  title?: string;
  typeid?: number;
  brandId?: number;
  type1?: number;
  type2?: number;
  shopId?: number;
  cityId?: number;
  /**
   * Prices are kept as text and needScore as an integer, so the two cannot be compared or added
   * without converting the price first.
   */
  oldPrice?: string;
  newPrice?: string;
  needScore?: number;
  endMin?: number;
  productType?: number;
  stock?: number;
  imgarr?: string;
  flag?: string;
  brief?: string;
  icon?: number;
  content?: string;
  teamOpen?: number;
  conditionSystem?: number;
  teamPrice?: string;
  teamNum?: number;
  createTime?: string;
  updateTime?: string;
  status?: number;
  sort?: number;
  saleNum?: number;
  guige?: string;
  num?: number;
  woring?: string;
  iconUrl?: string;
  /**
   * A list despite its singular name, and undefined when the key is absent, unlike the pictures of
   * a review. Check it before looping.
   */
  image?: ProductImage[];
  isCollect?: number;

  /**
   * Accepts a partial product: no key is required, so even an empty object decodes to a product
   * whose fields are all undefined. Only a value of the wrong kind, or an input that is not an
   * object, throws.
   */
  static fromJson(json: unknown): ProductDetail {
    const o = asObject(json);
    const r = new ProductDetail();
    r.id = optInt(o, 'id');
    r.title = optText(o, 'title');
    r.typeid = optInt(o, 'typeid');
    r.brandId = optInt(o, 'brand_id');
    r.type1 = optInt(o, 'type1');
    r.type2 = optInt(o, 'type2');
    r.shopId = optInt(o, 'shop_id');
    r.cityId = optInt(o, 'city_id');
    r.oldPrice = optText(o, 'old_price');
    r.newPrice = optText(o, 'new_price');
    r.needScore = optInt(o, 'need_score');
    r.endMin = optInt(o, 'end_min');
    r.productType = optInt(o, 'product_type');
    r.stock = optInt(o, 'stock');
    r.imgarr = optText(o, 'imgarr');
    r.flag = optText(o, 'flag');
    r.brief = optText(o, 'brief');
    r.icon = optInt(o, 'icon');
    r.content = optText(o, 'content');
    r.teamOpen = optInt(o, 'team_open');
    r.conditionSystem = optInt(o, 'condition_system');
    r.teamPrice = optText(o, 'team_price');
    r.teamNum = optInt(o, 'team_num');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.status = optInt(o, 'status');
    r.sort = optInt(o, 'sort');
    r.saleNum = optInt(o, 'sale_num');
    r.guige = optText(o, 'guige');
    r.num = optInt(o, 'num');
    r.woring = optText(o, 'woring');
    r.iconUrl = optText(o, 'icon_url');
    r.image = optList(o, 'image', ProductImage.fromJson);
    r.isCollect = optInt(o, 'is_collect');
    return r;
  }

  /**
   * An absent picture list drops the "image" key, while an empty one is written as an empty array.
   * The plain fields keep their keys, with null when unset.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      typeid: this.typeid ?? null,
      brand_id: this.brandId ?? null,
      type1: this.type1 ?? null,
      type2: this.type2 ?? null,
      end_min: this.endMin ?? null,
      shop_id: this.shopId ?? null,
      city_id: this.cityId ?? null,
      product_type: this.productType ?? null,
      old_price: this.oldPrice ?? null,
      new_price: this.newPrice ?? null,
      need_score: this.needScore ?? null,
      stock: this.stock ?? null,
      imgarr: this.imgarr ?? null,
      flag: this.flag ?? null,
      guige: this.guige ?? null,
      brief: this.brief ?? null,
      icon: this.icon ?? null,
      content: this.content ?? null,
      team_open: this.teamOpen ?? null,
      condition_system: this.conditionSystem ?? null,
      team_price: this.teamPrice ?? null,
      team_num: this.teamNum ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      num: this.num ?? null,
      sort: this.sort ?? null,
      sale_num: this.saleNum ?? null,
      woring: this.woring ?? null,
      icon_url: this.iconUrl ?? null,
      ...optJson('image', this.image),
      is_collect: this.isCollect ?? null,
    };
  }
}

/** The detail data: the product, its reviews and the recommended products. */
export class ProductData {
  product?: ProductDetail;
  comment?: ProductComment[];
  /**
   * Uses the same class as the main product, so a change to ProductDetail's readers affects both.
   */
  tuijian?: ProductDetail[];

  /**
   * Decodes the three parts in turn and stops at the first failure. One faulty recommendation,
   * such as a text "stock" in the first, fails the whole data with the path "tuijian[0].stock".
   */
  static fromJson(json: unknown): ProductData {
    const o = asObject(json);
    const r = new ProductData();
    r.product = optObj(o, 'product', ProductDetail.fromJson);
    r.comment = optList(o, 'comment', ProductComment.fromJson);
    r.tuijian = optList(o, 'tuijian', ProductDetail.fromJson);
    return r;
  }

  /**
   * Every part is optional here, so data with no part set is written as an empty object, with no
   * null placeholders.
   */
  toJson(): JsonObject {
    return {
      ...optJson('product', this.product),
      ...optJson('comment', this.comment),
      ...optJson('tuijian', this.tuijian),
    };
  }
}

/** The whole "rst" of a product detail answer. */
export class ProductModel extends Envelope<ProductData> {
  /**
   * The callback receives the key "data" from readEnvelope and decodes its value only when there
   * is one. Code and message are read first and kept as they are, so an answer without data still
   * gives a model. Writing uses the toJson inherited from Envelope.
   */
  static fromJson(json: unknown): ProductModel {
    return readEnvelope(new ProductModel(), json, (o, k) => optObj(o, k, ProductData.fromJson));
  }
}
