import { asObject, optInt, optText, type JsonObject } from './decode';

/** One coupon, on the claiming page, in my coupons or at checkout. */
export class CouponModel {
  id?: number;
  title?: string;
  useType?: number;
  type?: number;
  manzu?: string;
  val?: string;
  score?: number;
  getType?: number;
  num?: number;
  syNum?: number;
  startTime?: string;
  endTime?: string;
  sort?: number;
  recodeId?: number;
  status?: number;
  createTime?: string;
  updateTime?: string;
  isUse?: number;
  typeTitle?: string;
  /** Caption of the card's button on the claiming page; kept by that page, never in JSON. */
  claimText?: string;

  static fromJson(json: unknown): CouponModel {
    const o = asObject(json);
    const r = new CouponModel();
    r.id = optInt(o, 'id');
    r.title = optText(o, 'title');
    r.useType = optInt(o, 'use_type');
    r.type = optInt(o, 'type');
    r.manzu = optText(o, 'manzu');
    r.val = optText(o, 'val');
    r.score = optInt(o, 'score');
    r.getType = optInt(o, 'get_type');
    r.num = optInt(o, 'num');
    r.syNum = optInt(o, 'sy_num');
    r.startTime = optText(o, 'start_time');
    r.endTime = optText(o, 'end_time');
    r.sort = optInt(o, 'sort');
    r.recodeId = optInt(o, 'recode_id');
    r.status = optInt(o, 'status');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.isUse = optInt(o, 'is_user');
    r.typeTitle = optText(o, 'type_title');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      use_type: this.useType ?? null,
      type: this.type ?? null,
      manzu: this.manzu ?? null,
      val: this.val ?? null,
      score: this.score ?? null,
      get_type: this.getType ?? null,
      recode_id: this.recodeId ?? null,
      num: this.num ?? null,
      sy_num: this.syNum ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      // Written under the key it is read from, so a written coupon reads back whole.
      is_user: this.isUse ?? null,
      type_title: this.typeTitle ?? null,
    };
  }
}
