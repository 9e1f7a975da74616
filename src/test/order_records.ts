import { UserOrderModel } from '../model/order_model';

// Order records for the order screens' tests, as the mall sends them.

let lineSeq = 11;

/** An order line as the list sends it. */
export function lineJson(extra: Record<string, unknown> = {}) {
  const id = lineSeq++;
  return {
    id,
    product_id: 1200 + id,
    title: `商品${id}`,
    guige: '规格:标准',
    new_price: '10.00',
    pay_score: 0,
    num: 1,
    is_comment: 0,
    apply_type: 0,
    imgurl: `http://mall.test/img/${id}.svg`,
    ...extra,
  };
}

/** An order record; `status` is its "orderStatus". */
export function orderOf(status: number, extra: Record<string, unknown> = {}, lines = [lineJson()]): UserOrderModel {
  return UserOrderModel.fromJson({
    id: 5000 + status + 10,
    order_number: `HY${status + 10}`,
    order_user: '林晓禾',
    order_mobile: '13812345678',
    address: '北京市 朝阳区 阜通东大街6号',
    remark: '',
    order_type: 1,
    pay_status: status === 1 || status === -1 ? 0 : 1,
    pay_type: 2,
    pay_time: '2024-05-12 20:12:30',
    kuaidi_title: '顺丰速运',
    total_price: '10.00',
    send_price: '0.00',
    coupon_price: '0.00',
    pay_price: '10.00',
    after_price: '0.00',
    pay_score: 0,
    is_remind: 0,
    is_after: 0,
    is_do_after: 0,
    status_info: { orderStatus: status, msg: `状态${status}` },
    son_list: lines,
    ...extra,
  });
}
