import { service_method, type Form } from '../../../service/service_method';
import { isOk, parseReply, type Reply } from '../../../utils/reply';
import { utils } from '../../../utils/utils';

// The order area's mall calls, one per endpoint. Each reads the stored token just
// before it posts and yields the decoded reply: undefined after a transport failure
// or for a body without the envelope. No form is written to the debug output.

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

async function post(key: string, fields: Form): Promise<Reply | undefined> {
  const { token } = await utils.getLoginUser();
  return parseReply(await service_method.request(key, { formData: { token: token ?? null, ...fields } }));
}

export const order_service = {
  /** One page of a status tab ("type" is the tab's status code). */
  list: (type: number, page: number) => post('getUserOrderList', { type, page, num: PAGE_SIZE }),
  /** Cancels an unpaid order. */
  cancel: (order_id: number) => post('getUserCloseOrder', { order_id }),
  /** Reminds the shop to ship. */
  remind: (order_id: number) => post('getUserDingOrder', { order_id }),
  /** Confirms the receipt of a shipped order. */
  arrive: (order_id: number) => post('getUserArriveOrder', { order_id }),
  /** The shipment of an order and its tracking events. */
  logistics: (order_id: number) => post('getUserOrderLogistics', { order_id }),
  /** The express number of goods sent back; `order_listid` is the line ids joined by ",". */
  returnKuaidi: (kuaidi_hao: string, order_listid: string, order_id: number) =>
    post('getOrderReturnKuaidi', { kuaidi_hao, order_listid, order_id }),
  /** The reasons a return or an exchange may give. */
  returnReasons: () => post('getOrderReturnType', {}),
  /** Applies for a return or an exchange. */
  returnApply: (form: ApplyForm) => post('getOrderReturnOrder', { ...form }),
  /** Comments on one line of a received order. */
  comment: (form: CommentForm) => post('getUserOrderComment', { ...form }),
};

const confirmedRequests = { cancel: order_service.cancel, remind: order_service.remind, receipt: order_service.arrive };

/**
 * Cancel, remind or receipt: true only for a 200 answer to a screen still open; a
 * refusal shows the server's "msg", a failed or unreadable request shows nothing.
 */
export async function sendOrderAction(action: keyof typeof confirmedRequests, order_id: number, alive: () => boolean): Promise<boolean> {
  const reply = await confirmedRequests[action](order_id);
  if (!reply || !alive()) return false;
  return isOk(reply, utils.toasts);
}
