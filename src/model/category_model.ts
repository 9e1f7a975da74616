/*
 * Turns the category lists in a reply into typed records and back into JSON. CategoryModel reads
 * the envelope and hands each element of its list to CategoryData, which maps snake_case keys to
 * camelCase fields; a value of the wrong type throws on the way.
 */
import { asObject, Envelope, type JsonObject, optInt, optList, optText, readEnvelope } from './decode';

/** One category of the category tree; "icon" is text here, the picture is "icon_url". */
export class CategoryData {
  /**
   * A field is undefined both when its key was missing and when it was null.
   */
  id?: number;
  title?: string;
  pid?: number;
  icon?: string;
  isTjposition?: number;
  sort?: number;
  content?: string;
  updateTime?: string;
  createTime?: string;
  status?: number;
  level?: number;
  listType?: string;
  iconUrl?: string;

  static fromJson(json: unknown): CategoryData {
    const o = asObject(json);
    const r = new CategoryData();
    r.id = optInt(o, 'id');
    r.title = optText(o, 'title');
    r.pid = optInt(o, 'pid');
    r.icon = optText(o, 'icon');
    r.isTjposition = optInt(o, 'is_tjposition');
    r.sort = optInt(o, 'sort');
    r.content = optText(o, 'content');
    r.updateTime = optText(o, 'update_time');
    r.createTime = optText(o, 'create_time');
    r.status = optInt(o, 'status');
    r.level = optInt(o, 'level');
    r.listType = optText(o, 'list_type');
    r.iconUrl = optText(o, 'icon_url');
    return r;
  }

  toJson(): JsonObject {
    // Absent fields are written as null, not left out; reading them back gives undefined again, so
    // a round trip keeps the record.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      pid: this.pid ?? null,
      icon: this.icon ?? null,
      is_tjposition: this.isTjposition ?? null,
      sort: this.sort ?? null,
      content: this.content ?? null,
      update_time: this.updateTime ?? null,
      create_time: this.createTime ?? null,
      status: this.status ?? null,
      level: this.level ?? null,
      list_type: this.listType ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }
}

/** The whole "rst" of a category answer. */
export class CategoryModel extends Envelope<CategoryData[]> {
  static fromJson(json: unknown): CategoryModel {
    // fromJson is passed without its class, which works because it names CategoryData and does not
    // use this.
    return readEnvelope(new CategoryModel(), json, (o, k) => optList(o, k, CategoryData.fromJson));
  }
}
