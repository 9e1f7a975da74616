/*
 * Converts one level record between JSON and a typed model. fromJson reads each key with the
 * reader that fits the field's declared type, and toJson writes the same keys back with null for
 * unset fields.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One member level of the member-level track. */
export class VipModel {
  id?: number;
  title?: string;
  /**
   * A number, not a path or an address, so it can't serve as an image source directly.
   */
  icon?: number;
  /**
   * Kept as text, while deduction below is an integer.
   */
  percentage?: string;
  upgradeNum?: number;
  content?: string;
  createTime?: string;
  updateTime?: string;
  status?: number;
  deduction?: number;

  static fromJson(json: unknown): VipModel {
    const o = asObject(json);
    const r = new VipModel();
    r.id = optInt(o, 'id');
    r.title = optText(o, 'title');
    r.icon = optInt(o, 'icon');
    r.percentage = optText(o, 'percentage');
    r.upgradeNum = optInt(o, 'upgrade_num');
    r.content = optText(o, 'content');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.status = optInt(o, 'status');
    r.deduction = optInt(o, 'deduction');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      icon: this.icon ?? null,
      percentage: this.percentage ?? null,
      upgrade_num: this.upgradeNum ?? null,
      content: this.content ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      deduction: this.deduction ?? null,
    };
  }
}
