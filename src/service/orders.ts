import type { JsonObject } from '../model/decode';
import { UserLogisticsModel } from '../model/logistics_model';
import { UserOrderModel } from '../model/order_model';
import { callMall, type Decoder, type MallResult } from './mall_client';
import type { Form } from './service_method';
import type { EndpointKey } from './service_url';

// The order area's mall calls, one per endpoint, each under the stored sign-in. No
// form is written to the debug output.

const PAGE_SIZE = 20;

/** One line sent back with an after-sales application. */
export interface ReturnLine {
  order_listid: number;
  product_id: number;
  num: number;
}

export interface ApplyForm {
  apply_type: number;
  order_id: number;
  data: ReturnLine[];
  reason_id: number;
  content: string;
  imgarr: string;
}

export interface CommentForm {
  order_id: number;
  product_id: number;
  content: string;
  star: number;
  imgarr: string;
}

/** One page of orders and the wallet balance beside it. */
export interface OrderPage {
  orders: UserOrderModel[];
  balance: unknown;
}

function post<T = unknown>(key: EndpointKey, form: Form, decode?: Decoder<T>): Promise<MallResult<T>> {
  return callMall(key, { signedIn: true, form, decode });
}

function readPage(data: unknown, rst: JsonObject): OrderPage {
  if (!Array.isArray(data)) throw new Error('order list is not a list');
  return { orders: data.map((o) => UserOrderModel.fromJson(o)), balance: rst.balance };
}

/** The whole "rst" as a shipment, whatever its code: a refusal may still carry one. */
function readShipment(_data: unknown, rst: JsonObject): UserLogisticsModel {
  const model = UserLogisticsModel.fromJson(rst);
  if (model.code === undefined) throw new Error('tracking reply has no code');
  return model;
}

/** One page of a status tab ("type" is the tab's status code). */
export const orderPage = (type: number, page: number) => post('getUserOrderList', { type, page, num: PAGE_SIZE }, readPage);

/** Cancels an unpaid order. */
export const cancelOrder = (order_id: number) => post('getUserCloseOrder', { order_id });

/** Reminds the shop to ship. */
export const remindShipping = (order_id: number) => post('getUserDingOrder', { order_id });

/** Confirms the receipt of a shipped order. */
export const confirmReceipt = (order_id: number) => post('getUserArriveOrder', { order_id });

/** The shipment of an order and its tracking events. */
export const shipment = (order_id: number) =>
  callMall('getUserOrderLogistics', { signedIn: true, form: { order_id }, anyCode: true, decode: readShipment });

/** The express number of goods sent back; `order_listid` is the line ids joined by ",". */
export const sendReturnExpress = (kuaidi_hao: string, order_listid: string, order_id: number) =>
  post('getOrderReturnKuaidi', { kuaidi_hao, order_listid, order_id });

/** The reasons a return or an exchange may give. */
export const returnReasons = () => post('getOrderReturnType', {});

/** Applies for a return or an exchange. */
export const applyAfterSales = (form: ApplyForm) => post('getOrderReturnOrder', { ...form });

/** Comments on one line of a received order; the value is whether the order is now over. */
export const commentOrder = (form: CommentForm) => post('getUserOrderComment', { ...form }, (_data, rst) => rst.is_over === true);
