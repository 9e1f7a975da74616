/*
 * Converts one income record between its JSON map and a typed object. The shared strict readers do
 * the decoding, so one field of the wrong kind aborts the whole record with a DecodeError, and
 * writing turns an unset field back into null.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One commission income of the member. */
export class IncomeModel {
  id?: number;
  uid?: number;
  inviteId?: number;
  orderId?: number;
  message?: string;
  money?: string;
  createTime?: string;
  status?: number;

  static fromJson(json: unknown): IncomeModel {
    const o = asObject(json);
    const r = new IncomeModel();
    r.id = optInt(o, 'id');
    r.uid = optInt(o, 'uid');
    r.inviteId = optInt(o, 'invite_id');
    r.orderId = optInt(o, 'order_id');
    r.message = optText(o, 'message');
    // An amount must arrive as text: "12.50" is kept character for character, while the number
    // 12.5 throws.
    r.money = optText(o, 'money');
    r.createTime = optText(o, 'create_time');
    r.status = optInt(o, 'status');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      invite_id: this.inviteId ?? null,
      order_id: this.orderId ?? null,
      message: this.message ?? null,
      money: this.money ?? null,
      create_time: this.createTime ?? null,
      status: this.status ?? null,
    };
  }
}
