/*
 * Converts one wallet record between JSON and a typed model. payPrice and balance are read with
 * the text reader and written back unparsed, so no floating-point rounding enters on the way
 * through. Unset fields are written as null.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One movement of the wallet balance; money stays text as the server sends it. */
export class WalletModel {
  id?: number;
  uid?: number;
  type?: number;
  zfType?: number;
  payPrice?: string;
  balance?: string;
  createTime?: string;
  /**
   * An integer, whereas createTime is text; the readers in fromJson have to match these
   * declarations.
   */
  updateTime?: number;
  status?: number;
  remark?: string;
  returnId?: number;
  orderNumber?: string;
  payType?: number;
  payTypeTitle?: string;

  /**
   * The result starts with no field set and is returned only after the last read, so an error on
   * the way leaves the caller without a model.
   */
  static fromJson(json: unknown): WalletModel {
    const o = asObject(json);
    const r = new WalletModel();
    r.id = optInt(o, 'id');
    r.uid = optInt(o, 'uid');
    r.type = optInt(o, 'type');
    r.zfType = optInt(o, 'zf_type');
    r.payPrice = optText(o, 'pay_price');
    r.balance = optText(o, 'balance');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optInt(o, 'update_time');
    r.status = optInt(o, 'status');
    r.remark = optText(o, 'remark');
    r.returnId = optInt(o, 'return_id');
    r.orderNumber = optText(o, 'order_number');
    r.payType = optInt(o, 'pay_type');
    r.payTypeTitle = optText(o, 'pay_type_title');
    return r;
  }

  /**
   * The keys stay present even for unset fields, since null survives JSON.stringify and undefined
   * does not.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      type: this.type ?? null,
      zf_type: this.zfType ?? null,
      pay_price: this.payPrice ?? null,
      balance: this.balance ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      return_id: this.returnId ?? null,
      order_number: this.orderNumber ?? null,
      pay_type: this.payType ?? null,
      pay_type_title: this.payTypeTitle ?? null,
    };
  }
}
