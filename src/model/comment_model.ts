/*
 * Decodes the reviews of the review list, each with its reviewer and pictures, and writes them
 * back to JSON. CommentModel reads its own plain fields and passes the nested records to UserInfo
 * and Images; an error inside either one stops the whole review from decoding.
 */
import { ProductImage } from './product_model';
import { asObject, optInt, optJson, optList, optObj, optText, type JsonObject } from './decode';

/** One picture of a review in the review list: the same record as a product picture. */
export const Images = ProductImage;
/**
 * The constant above gives the class as a value, for Images.fromJson; this line gives the type of
 * the same name, for Images[]. Both are needed, as a constant alone cannot be used as a type.
 */
export type Images = ProductImage;

/** The reviewer of a review in the review list. */
export class UserInfo {
  username?: string;
  headId?: number;
  vipLevel?: number;
  vipIcon?: string;
  headUrl?: string;

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json);
    const r = new UserInfo();
    r.username = optText(o, 'username');
    r.headId = optInt(o, 'head_id');
    r.vipLevel = optInt(o, 'vip_level');
    r.vipIcon = optText(o, 'vip_icon');
    r.headUrl = optText(o, 'head_url');
    return r;
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      head_id: this.headId ?? null,
      vip_level: this.vipLevel ?? null,
      vip_icon: this.vipIcon ?? null,
      head_url: this.headUrl ?? null,
    };
  }
}

/** One review in the list of all reviews; unlike the detail's review its pictures may be absent. */
export class CommentModel {
  id?: number;
  pid?: number;
  orderId?: number;
  productId?: number;
  uid?: number;
  content?: string;
  star?: number;
  imgarr?: string;
  status?: number;
  checkStatus?: number;
  createTime?: string;
  updateTime?: string;
  userInfo?: UserInfo;
  /**
   * Undefined when the key is missing or null, an empty list when the reply holds [].
   */
  images?: Images[];

  static fromJson(json: unknown): CommentModel {
    const o = asObject(json);
    const r = new CommentModel();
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
    // The nested decoder runs only when the key holds something; a missing or null reviewer leaves
    // userInfo undefined.
    r.userInfo = optObj(o, 'user_info', UserInfo.fromJson);
    r.images = optList(o, 'images', Images.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Plain fields are written as null when absent, but user_info and images are left out
    // altogether, so a missing list does not turn into an empty one. A new nested field should go
    // through optJson to keep that rule.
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
      ...optJson('images', this.images),
    };
  }
}
