/*
 * Converts one topic article between its JSON map and a typed object. Fields are read
 * independently by key, so their order in the reply does not matter, but a single value of the
 * wrong kind rejects the article.
 */
import { asObject, optInt, optText, type JsonObject } from './decode';

/** One topic article of the topic list. */
export class NewsModel {
  id?: number;
  type?: number;
  title?: string;
  indexInsert?: number;
  listInsert?: number;
  insertIcon?: number;
  tuijian?: string;
  typeid?: number;
  flag?: number;
  brief?: string;
  icon?: number;
  zanNum?: number;
  createTime?: string;
  updateTime?: string;
  status?: number;
  sort?: number;
  listType?: string;
  imgurl?: string;

  static fromJson(json: unknown): NewsModel {
    const o = asObject(json);
    const r = new NewsModel();
    r.id = optInt(o, 'id');
    r.type = optInt(o, 'type');
    r.title = optText(o, 'title');
    r.indexInsert = optInt(o, 'index_insert');
    r.listInsert = optInt(o, 'list_insert');
    r.insertIcon = optInt(o, 'insert_icon');
    // Plain text in this record, while the product detail data uses the same key for a list of
    // products.
    r.tuijian = optText(o, 'tuijian');
    r.typeid = optInt(o, 'typeid');
    // An integer here, although a product's "flag" is text, so the two records cannot share one
    // reader.
    r.flag = optInt(o, 'flag');
    r.brief = optText(o, 'brief');
    // A number, separate from the text in "imgurl"; neither is derived from the other.
    r.icon = optInt(o, 'icon');
    r.zanNum = optInt(o, 'zan_num');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.status = optInt(o, 'status');
    r.sort = optInt(o, 'sort');
    r.listType = optText(o, 'list_type');
    r.imgurl = optText(o, 'imgurl');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      index_insert: this.indexInsert ?? null,
      list_insert: this.listInsert ?? null,
      insert_icon: this.insertIcon ?? null,
      tuijian: this.tuijian ?? null,
      typeid: this.typeid ?? null,
      flag: this.flag ?? null,
      brief: this.brief ?? null,
      icon: this.icon ?? null,
      zan_num: this.zanNum ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      sort: this.sort ?? null,
      list_type: this.listType ?? null,
      imgurl: this.imgurl ?? null,
    };
  }
}
