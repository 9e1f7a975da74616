/*
 * Converts one message between its JSON map and a typed object, with strict kinds on reading and
 * null for unset fields on writing.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One message of the member's message list. */
export class msgListModel {
  id?: number;
  uid?: number;
  title?: string;
  content?: string;
  createTime?: string;
  status?: number;
  isSee?: number;
  type?: number;

  static fromJson(json: unknown): msgListModel {
    const o = asObject(json);
    const r = new msgListModel();
    r.id = optInt(o, 'id');
    r.uid = optInt(o, 'uid');
    r.title = optText(o, 'title');
    r.content = optText(o, 'content');
    r.createTime = optText(o, 'create_time');
    r.status = optInt(o, 'status');
    r.isSee = optInt(o, 'is_see');
    r.type = optInt(o, 'type');
    return r;
  }

  /**
   * The ?? operator replaces only null and undefined, so an is_see of 0 or an empty title is
   * written unchanged.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      create_time: this.createTime ?? null,
      status: this.status ?? null,
      is_see: this.isSee ?? null,
      type: this.type ?? null,
    };
  }
}
