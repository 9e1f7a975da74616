import { asObject, optInt, optJson, optList, optText, type JsonObject } from './decode';

/** One choice within a product's option group (规格), such as a size or colour. */
export class ProductSpecSon {
  id?: number;
  pid?: number;
  title?: string;
  typeid?: number;
  sort?: number;
  iconUrl?: string;
  createTime?: string;
  updateTime?: string;
  status?: number;

  static fromJson(json: unknown): ProductSpecSon {
    const o = asObject(json);
    const r = new ProductSpecSon();
    r.id = optInt(o, 'id');
    r.pid = optInt(o, 'pid');
    r.title = optText(o, 'title');
    r.typeid = optInt(o, 'typeid');
    r.sort = optInt(o, 'sort');
    r.iconUrl = optText(o, 'icon_url');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.status = optInt(o, 'status');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      title: this.title ?? null,
      typeid: this.typeid ?? null,
      sort: this.sort ?? null,
      icon_url: this.iconUrl ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
    };
  }
}

/** One option group (规格) of a product, with the customer's choice kept beside it. */
export class ProductSpecModel {
  id?: number;
  pid?: number;
  title?: string;
  typeid?: number;
  sort?: number;
  havePicture?: number;
  createTime?: string;
  updateTime?: string;
  status?: number;
  son?: ProductSpecSon[];
  /** Title of the chosen option; set by the option sheet, never in JSON. */
  chosenTitle?: string;
  /** Position in `son` of the chosen option; set by the option sheet, never in JSON. */
  chosenIndex?: number;

  static fromJson(json: unknown): ProductSpecModel {
    const o = asObject(json);
    const r = new ProductSpecModel();
    r.id = optInt(o, 'id');
    r.pid = optInt(o, 'pid');
    r.title = optText(o, 'title');
    r.typeid = optInt(o, 'typeid');
    r.sort = optInt(o, 'sort');
    r.havePicture = optInt(o, 'have_picture');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.status = optInt(o, 'status');
    r.son = optList(o, 'son', ProductSpecSon.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      title: this.title ?? null,
      typeid: this.typeid ?? null,
      sort: this.sort ?? null,
      have_picture: this.havePicture ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      status: this.status ?? null,
      ...optJson('son', this.son),
    };
  }
}
