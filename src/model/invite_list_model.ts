/*
 * Converts one invited member between snake_case JSON and a typed object. A missing key and a null
 * both read as undefined, and both are written back as null, so a round trip does not keep that
 * difference.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One member invited by the signed-in member. */
export class InviteListModel {
  username?: string;
  headId?: number;
  createTime?: string;
  mobile?: string;
  headUrl?: string;

  static fromJson(json: unknown): InviteListModel {
    const o = asObject(json);
    const r = new InviteListModel();
    r.username = optText(o, 'username');
    r.headId = optInt(o, 'head_id');
    r.createTime = optText(o, 'create_time');
    r.mobile = optText(o, 'mobile');
    r.headUrl = optText(o, 'head_url');
    return r;
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      head_id: this.headId ?? null,
      create_time: this.createTime ?? null,
      mobile: this.mobile ?? null,
      head_url: this.headUrl ?? null,
    };
  }
}
