/*
 * Decodes an order together with its nested state and its lines, and writes it back to the same
 * keys. The order's fromJson reads its own plain fields first, then passes "status_info" and each
 * element of "son_list" to the fromJson of their own classes. An error in a nested part surfaces
 * with its full path and stops the whole order. Plain fields that are unset are written as null,
 * while absent nested parts are left out.
 */
import { asObject, optInt, optJson, optList, optObj, optText, type JsonObject } from './decode';

/** The state of an order as the server words it; its key is camel case on the wire. */
export class StatusInfo {
  orderStatus?: number;
  msg?: string;

  static fromJson(json: unknown): StatusInfo {
    const o = asObject(json);
    const r = new StatusInfo();
    // Keys are matched exactly, so a snake_case "order_status" inside this object would be ignored
    // and leave the field undefined.
    r.orderStatus = optInt(o, 'orderStatus');
    r.msg = optText(o, 'msg');
    return r;
  }

  toJson(): JsonObject {
    return {
      orderStatus: this.orderStatus ?? null,
      msg: this.msg ?? null,
    };
  }
}

/** One line of an order. */
export class SonList {
  title?: string;
  icon?: number;
  id?: number;
  applyType?: number;
  orderId?: number;
  productId?: number;
  num?: number;
  isComment?: number;
  /**
   * The three prices are text and are not parsed here, so code that calculates with them must
   * convert them first. The score beside them is an integer.
   */
  oldPrice?: string;
  newPrice?: string;
  payPrice?: string;
  payScore?: number;
  guige?: string;
  commentId?: number;
  afterStatus?: number;
  imgurl?: string;

  /**
   * Runs once for each element of "son_list", in list order. A null element is not skipped:
   * asObject throws for it and the order fails.
   */
  static fromJson(json: unknown): SonList {
    const o = asObject(json);
    const r = new SonList();
    r.title = optText(o, 'title');
    r.icon = optInt(o, 'icon');
    r.id = optInt(o, 'id');
    r.applyType = optInt(o, 'apply_type');
    r.orderId = optInt(o, 'order_id');
    r.productId = optInt(o, 'product_id');
    // A quantity of 2 or 2.0 reads as 2, while 2.5 or "2" throws. In the second line of an order
    // the reader reports "num", and optList puts the position in front, giving "son_list[1].num".
    r.num = optInt(o, 'num');
    r.isComment = optInt(o, 'is_comment');
    r.oldPrice = optText(o, 'old_price');
    r.newPrice = optText(o, 'new_price');
    r.payPrice = optText(o, 'pay_price');
    r.payScore = optInt(o, 'pay_score');
    r.guige = optText(o, 'guige');
    r.commentId = optInt(o, 'comment_id');
    r.afterStatus = optInt(o, 'after_status');
    r.imgurl = optText(o, 'imgurl');
    return r;
  }

  /**
   * The keys are listed in a different order from fromJson, which is harmless because reading goes
   * by name. A field added to the class must be added in both methods, or it is lost on a round
   * trip.
   */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      icon: this.icon ?? null,
      id: this.id ?? null,
      order_id: this.orderId ?? null,
      product_id: this.productId ?? null,
      apply_type: this.applyType ?? null,
      is_comment: this.isComment ?? null,
      num: this.num ?? null,
      old_price: this.oldPrice ?? null,
      new_price: this.newPrice ?? null,
      pay_price: this.payPrice ?? null,
      pay_score: this.payScore ?? null,
      guige: this.guige ?? null,
      comment_id: this.commentId ?? null,
      after_status: this.afterStatus ?? null,
      imgurl: this.imgurl ?? null,
    };
  }
}

/**
 * One order of the member. Its state is `statusInfo.orderStatus`, not `orderStatus`;
 * "create_time", "end_time" and "refund_time" are integers while "pay_time" is text.
 */
export class UserOrderModel {
  id?: number;
  orderNumber?: string;
  uid?: number;
  isDoAfter?: number;
  shopId?: number;
  orderUser?: string;
  orderMobile?: string;
  address?: string;
  provinceId?: number;
  cityId?: number;
  countyId?: number;
  afterPrice?: string;
  isRemind?: number;
  kuaidiTitle?: string;
  kuaidiNumber?: string;
  remark?: string;
  orderType?: number;
  productId?: number;
  teamPid?: number;
  teamStatus?: number;
  teamRefundStatus?: number;
  isAfter?: number;
  totalPrice?: string;
  couponId?: number;
  couponPrice?: string;
  sendPrice?: string;
  payPrice?: string;
  payScore?: number;
  sendScore?: string;
  payType?: number;
  /**
   * Stored as the integer received, with no conversion to a date or a unit. Other records in this
   * model folder hold "create_time" as text, so code that formats times cannot treat them alike.
   */
  createTime?: number;
  payStatus?: number;
  payTime?: string;
  /**
   * Filled from the top-level "order_status" and kept apart from the nested state. With
   * order_status 6 and status_info.orderStatus 2, this field is 6 and statusInfo.orderStatus is 2.
   */
  orderStatus?: number;
  status?: number;
  userStatus?: number;
  endTime?: number;
  refundPrice?: string;
  refundTime?: number;
  /**
   * Undefined when the reply has no state or a null one, so readers need optional chaining. There
   * is no fallback to the order's own status fields.
   */
  statusInfo?: StatusInfo;
  /**
   * Undefined means that the reply gave no list, while an empty array means that it gave one
   * without lines.
   */
  sonList?: SonList[];

  /**
   * Builds the order field by field and returns it only at the end, so a DecodeError never leaves
   * the caller with a half-filled order. Unknown keys in the reply are ignored and are not written
   * back by toJson.
   */
  static fromJson(json: unknown): UserOrderModel {
    const o = asObject(json);
    const r = new UserOrderModel();
    r.id = optInt(o, 'id');
    r.orderNumber = optText(o, 'order_number');
    r.uid = optInt(o, 'uid');
    r.isDoAfter = optInt(o, 'is_do_after');
    r.shopId = optInt(o, 'shop_id');
    r.orderUser = optText(o, 'order_user');
    r.orderMobile = optText(o, 'order_mobile');
    r.address = optText(o, 'address');
    r.provinceId = optInt(o, 'province_id');
    r.cityId = optInt(o, 'city_id');
    r.countyId = optInt(o, 'county_id');
    r.afterPrice = optText(o, 'after_price');
    r.isRemind = optInt(o, 'is_remind');
    r.kuaidiTitle = optText(o, 'kuaidi_title');
    r.kuaidiNumber = optText(o, 'kuaidi_number');
    r.remark = optText(o, 'remark');
    r.orderType = optInt(o, 'order_type');
    r.productId = optInt(o, 'product_id');
    r.teamPid = optInt(o, 'team_pid');
    r.teamStatus = optInt(o, 'team_status');
    r.teamRefundStatus = optInt(o, 'team_refund_status');
    r.isAfter = optInt(o, 'is_after');
    r.totalPrice = optText(o, 'total_price');
    r.couponId = optInt(o, 'coupon_id');
    r.couponPrice = optText(o, 'coupon_price');
    r.sendPrice = optText(o, 'send_price');
    r.payPrice = optText(o, 'pay_price');
    r.payScore = optInt(o, 'pay_score');
    r.sendScore = optText(o, 'send_score');
    r.payType = optInt(o, 'pay_type');
    r.createTime = optInt(o, 'create_time');
    r.payStatus = optInt(o, 'pay_status');
    // Read as text, unlike the other times of the order: a number here throws, just as text in
    // "create_time" does.
    r.payTime = optText(o, 'pay_time');
    r.orderStatus = optInt(o, 'order_status');
    r.status = optInt(o, 'status');
    r.userStatus = optInt(o, 'user_status');
    r.endTime = optInt(o, 'end_time');
    r.refundPrice = optText(o, 'refund_price');
    r.refundTime = optInt(o, 'refund_time');
    // The decoder runs only when the key holds a value. An empty object still produces a
    // StatusInfo, with both of its fields undefined.
    r.statusInfo = optObj(o, 'status_info', StatusInfo.fromJson);
    r.sonList = optList(o, 'son_list', SonList.fromJson);
    return r;
  }

  /**
   * Nested parts are spread in last through optJson, which adds nothing for undefined. An order
   * without lines in the reply is written with no "son_list" key, while an empty list is written
   * as an empty array.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      order_number: this.orderNumber ?? null,
      uid: this.uid ?? null,
      shop_id: this.shopId ?? null,
      is_do_after: this.isDoAfter ?? null,
      order_user: this.orderUser ?? null,
      order_mobile: this.orderMobile ?? null,
      address: this.address ?? null,
      province_id: this.provinceId ?? null,
      is_remind: this.isRemind ?? null,
      city_id: this.cityId ?? null,
      county_id: this.countyId ?? null,
      is_after: this.isAfter ?? null,
      remark: this.remark ?? null,
      after_price: this.afterPrice ?? null,
      order_type: this.orderType ?? null,
      product_id: this.productId ?? null,
      team_pid: this.teamPid ?? null,
      kuaidi_number: this.kuaidiNumber ?? null,
      kuaidi_title: this.kuaidiTitle ?? null,
      team_status: this.teamStatus ?? null,
      team_refund_status: this.teamRefundStatus ?? null,
      total_price: this.totalPrice ?? null,
      coupon_id: this.couponId ?? null,
      coupon_price: this.couponPrice ?? null,
      send_price: this.sendPrice ?? null,
      pay_price: this.payPrice ?? null,
      pay_score: this.payScore ?? null,
      send_score: this.sendScore ?? null,
      pay_type: this.payType ?? null,
      create_time: this.createTime ?? null,
      pay_status: this.payStatus ?? null,
      pay_time: this.payTime ?? null,
      order_status: this.orderStatus ?? null,
      status: this.status ?? null,
      user_status: this.userStatus ?? null,
      end_time: this.endTime ?? null,
      refund_price: this.refundPrice ?? null,
      refund_time: this.refundTime ?? null,
      ...optJson('status_info', this.statusInfo),
      ...optJson('son_list', this.sonList),
    };
  }
}
