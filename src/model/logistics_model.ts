/*
 * Decodes a tracking answer in three levels: the envelope with its code and message, the shipment
 * under "data", and the shipment's events under "wuliu". Each level hands the next one's fromJson
 * to a shared reader, and a failure deep inside travels back up with its path extended at each
 * step. Writing follows the same nesting through toJson.
 */
import { asObject, Envelope, type JsonObject, optInt, optJson, optList, optObj, optText, readEnvelope } from './decode';

/** One tracking event; every field is text, "status" included. */
export class WuliuData {
  time?: string;
  context?: string;
  ftime?: string;
  areaCode?: string;
  areaName?: string;
  dates?: string;
  minitus?: string;
  status?: string;

  /**
   * Uses the class name rather than `this`, so it can be passed unbound to optList as the element
   * decoder.
   */
  static fromJson(json: unknown): WuliuData {
    const o = asObject(json);
    const r = new WuliuData();
    r.time = optText(o, 'time');
    r.context = optText(o, 'context');
    r.ftime = optText(o, 'ftime');
    r.areaCode = optText(o, 'areaCode');
    r.areaName = optText(o, 'areaName');
    r.dates = optText(o, 'dates');
    r.minitus = optText(o, 'minitus');
    r.status = optText(o, 'status');
    return r;
  }

  toJson(): JsonObject {
    return {
      time: this.time ?? null,
      context: this.context ?? null,
      ftime: this.ftime ?? null,
      areaCode: this.areaCode ?? null,
      areaName: this.areaName ?? null,
      dates: this.dates ?? null,
      minitus: this.minitus ?? null,
      status: this.status ?? null,
    };
  }
}

/** The shipment of an order; its "code" is the courier's code as text, its "status" an integer. */
export class UserLogisticsData {
  id?: number;
  title?: string;
  code?: string;
  sort?: number;
  status?: number;
  createTime?: string;
  updateTime?: string;
  logisticsCompany?: string;
  kuaidiNumber?: string;
  orderNumber?: string;
  wuliu?: WuliuData[];

  static fromJson(json: unknown): UserLogisticsData {
    const o = asObject(json);
    const r = new UserLogisticsData();
    r.id = optInt(o, 'id');
    r.title = optText(o, 'title');
    r.code = optText(o, 'code');
    r.sort = optInt(o, 'sort');
    // An integer here, unlike the text status of an event: 3 is accepted and "3" throws, the
    // reverse of WuliuData.
    r.status = optInt(o, 'status');
    r.createTime = optText(o, 'create_time');
    r.updateTime = optText(o, 'update_time');
    r.logisticsCompany = optText(o, 'logistics_company');
    r.kuaidiNumber = optText(o, 'kuaidi_number');
    r.orderNumber = optText(o, 'order_number');
    // Undefined when the key is missing or null, but an empty array stays an empty list. One bad
    // event fails the whole shipment, with a path such as "wuliu[0].time".
    r.wuliu = optList(o, 'wuliu', WuliuData.fromJson);
    return r;
  }

  /**
   * Unset plain fields are written as null, whereas an absent event list leaves its key out
   * altogether.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
      logistics_company: this.logisticsCompany ?? null,
      kuaidi_number: this.kuaidiNumber ?? null,
      order_number: this.orderNumber ?? null,
      ...optJson('wuliu', this.wuliu),
    };
  }
}

/** The whole "rst" of a tracking answer, decoded whatever its code. */
export class UserLogisticsModel extends Envelope<UserLogisticsData> {
  /**
   * The code is stored but not examined, so { code: 201, data: null } gives a model with code 201
   * and undefined data instead of an error. Callers must look at the code themselves.
   */
  static fromJson(json: unknown): UserLogisticsModel {
    return readEnvelope(new UserLogisticsModel(), json, (o, k) => optObj(o, k, UserLogisticsData.fromJson));
  }
}
