/*
 * Converts one points record between JSON and a typed model. Reading goes through asObject and
 * then one optional reader per key; writing lists the same thirteen keys and puts null where a
 * field is unset.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One movement of points; unlike the wallet, "balance" here is an integer. */
export class UserPointWaterModel {
  id?: number;
  uid?: number;
  shopId?: number;
  type?: number;
  zfType?: number;
  payScore?: number;
  balance?: number;
  createTime?: string;
  /**
   * An integer here while createTime is text, so the two times can't be compared or formatted in
   * the same way without a conversion.
   */
  updateTime?: number;
  status?: number;
  remark?: string;
  returnId?: number;
  orderNumber?: string;

  static fromJson(json: unknown): UserPointWaterModel {
    const o = asObject(json);
    const r = new UserPointWaterModel();
    r.id = optInt(o, 'id');
    r.uid = optInt(o, 'uid');
    r.shopId = optInt(o, 'shop_id');
    r.type = optInt(o, 'type');
    r.zfType = optInt(o, 'zf_type');
    r.payScore = optInt(o, 'pay_score');
    r.balance = optInt(o, 'balance');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optInt(o, 'update_time');
    r.status = optInt(o, 'status');
    r.remark = optText(o, 'remark');
    r.returnId = optInt(o, 'return_id');
    r.orderNumber = optText(o, 'order_number');
    return r;
  }

  /**
   * With ?? a payScore or balance of 0 goes out as 0; with || it would turn into null and look
   * like a missing value.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      shop_id: this.shopId ?? null,
      type: this.type ?? null,
      zf_type: this.zfType ?? null,
      pay_score: this.payScore ?? null,
      balance: this.balance ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      return_id: this.returnId ?? null,
      order_number: this.orderNumber ?? null,
    };
  }
}
