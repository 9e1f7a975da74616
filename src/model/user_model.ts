/*
 * Converts the member's JSON into a typed model and back, renaming between snake_case keys and
 * camelCase fields. fromJson passes the input through asObject before reading a key, and toJson
 * reads nothing but the model's fields. The two key lists are written by hand, so a new field has
 * to be added to the declaration and to both methods.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** The signed-in member as the member centre receives it. */
export class UserModel {
  token?: string;
  id?: number;
  nickname?: string;
  username?: string;
  dfkCount?: number;
  dffCount?: number;
  dshCount?: number;
  dpjCount?: number;
  shCount?: number;
  vipTitle?: string;
  vipIsShow?: number;
  messageNum?: number;
  kefu?: string;
  email?: string;
  score?: number;
  /**
   * Held as text, unlike score, which is an integer; arithmetic on it needs a conversion first.
   */
  balance?: string;
  headUrl?: string;
  birthday?: string;
  mobile?: string;
  couponNum?: number;

  /**
   * Nothing is caught here, so an error from asObject or from a reader reaches the caller and no
   * model is returned.
   */
  static fromJson(json: unknown): UserModel {
    const o = asObject(json);
    const r = new UserModel();
    r.token = optText(o, 'token');
    r.id = optInt(o, 'id');
    r.nickname = optText(o, 'nickname');
    r.username = optText(o, 'username');
    r.dfkCount = optInt(o, 'dfk_count');
    r.dffCount = optInt(o, 'dff_count');
    r.dshCount = optInt(o, 'dsh_count');
    r.dpjCount = optInt(o, 'dpj_count');
    r.shCount = optInt(o, 'sh_count');
    r.vipTitle = optText(o, 'vip_title');
    r.vipIsShow = optInt(o, 'vip_is_show');
    r.messageNum = optInt(o, 'message_num');
    r.kefu = optText(o, 'kefu');
    r.email = optText(o, 'email');
    r.score = optInt(o, 'score');
    r.balance = optText(o, 'balance');
    r.headUrl = optText(o, 'head_url');
    r.birthday = optText(o, 'birthday');
    r.mobile = optText(o, 'mobile');
    r.couponNum = optInt(o, 'coupon_num');
    return r;
  }

  /**
   * Unset fields become null, so their keys survive JSON.stringify, which would drop undefined. A
   * count of 0 or an empty text is written as it is, because ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      username: this.username ?? null,
      dfk_count: this.dfkCount ?? null,
      dff_count: this.dffCount ?? null,
      dsh_count: this.dshCount ?? null,
      dpj_count: this.dpjCount ?? null,
      sh_count: this.shCount ?? null,
      email: this.email ?? null,
      score: this.score ?? null,
      kefu: this.kefu ?? null,
      vip_title: this.vipTitle ?? null,
      vip_is_show: this.vipIsShow ?? null,
      message_num: this.messageNum ?? null,
      balance: this.balance ?? null,
      mobile: this.mobile ?? null,
      head_url: this.headUrl ?? null,
      birthday: this.birthday ?? null,
      coupon_num: this.couponNum ?? null,
    };
  }
}
