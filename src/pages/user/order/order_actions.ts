import type { SonList, UserOrderModel } from '../../../model/order_model';
import { cancelOrder, confirmReceipt, remindShipping } from '../../../service/orders';

// What an order allows, by its status: one table for the order card and the detail
// bar, which offer the same actions in the same order with their own styles, plus
// the few places where the two differ (the bar's tracking, buy-again and labels).

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'logistics' | 'receipt' | 'apply' | 'comment' | 'comments' | 'again';

/** 1 outlined (white, grey border), 2 filled (accent). */
export type ButtonStyle = 1 | 2;

export type Place = 'card' | 'bar';

interface Entry {
  action: OrderAction;
  /** The style on each place; absent: not offered there. */
  card?: ButtonStyle;
  bar?: ButtonStyle;
}

const BY_STATUS: Record<number, Entry[]> = {
  1: [
    { action: 'cancel', card: 1, bar: 1 },
    { action: 'pay', card: 2, bar: 2 },
  ],
  2: [{ action: 'remind', card: 1, bar: 2 }],
  3: [
    { action: 'logistics', bar: 1 },
    { action: 'receipt', card: 1, bar: 2 },
  ],
  4: [
    { action: 'apply', card: 1, bar: 1 },
    { action: 'comment', card: 1, bar: 2 },
  ],
  5: [
    { action: 'comments', card: 1, bar: 1 },
    { action: 'again', bar: 2 },
  ],
};

const LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  remind: '提醒发货',
  logistics: '查看物流',
  receipt: '确认收货',
  apply: '申请售后',
  comment: '立即评价',
  comments: '查看评价',
  again: '再次购买',
};
const BAR_LABELS: Partial<Record<OrderAction, string>> = { comment: '去评价' };

/** The question each confirmed action asks first. */
export const QUESTIONS: Partial<Record<OrderAction, string>> = {
  cancel: '是否确认取消订单?',
  remind: '是否确认提醒订单发货?',
  receipt: '是否确认收货?',
};

/** The requests of the confirmed actions. */
export const confirmedAsks = { cancel: cancelOrder, remind: remindShipping, receipt: confirmReceipt };

const REMINDED = '已提醒发货';

export interface ActionButton {
  action: OrderAction;
  label: string;
  style: ButtonStyle;
}

const statusOf = (order: UserOrderModel) => order.statusInfo?.orderStatus;

/** Points orders and orders with an earlier application cannot apply for after-sales. */
const canApply = (order: UserOrderModel) => order.orderType !== 2 && (order.isDoAfter ?? 0) === 0;

/**
 * The buttons of an order at one place, in table order; `reminded` relabels the reminder,
 * and `status` stands for the order's own once an action here has moved it on.
 */
export function orderButtons(order: UserOrderModel, place: Place, reminded: boolean, status = statusOf(order)): ActionButton[] {
  const entries = BY_STATUS[status ?? 0] ?? [];
  const out: ActionButton[] = [];
  for (const e of entries) {
    const style = e[place];
    if (style === undefined) continue;
    if (e.action === 'apply' && !canApply(order)) continue;
    const label = e.action === 'remind' && reminded ? REMINDED : (place === 'bar' && BAR_LABELS[e.action]) || LABELS[e.action];
    out.push({ action: e.action, label, style });
  }
  return out;
}

/** True only for a decimal text whose number is above 0 ("0.00", "", "abc" are not). */
export function priceAbove0(text: string | undefined): boolean {
  return typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text.trim()) && Number(text) > 0;
}

/** The unit price of a line: points for a points order, else money. */
export function linePrice(line: SonList, orderType: number | undefined): string {
  return orderType === 2 ? `${line.payScore ?? 0}积分` : `￥${line.newPrice ?? ''}`;
}

/** The number of pieces of an order. */
export function pieceCount(order: UserOrderModel): number {
  return (order.sonList ?? []).reduce((n, l) => n + (l.num ?? 0), 0);
}

/** An after-sales record shown on the tab 售后 is drawn in its after-sales view. */
export const afterSalesView = (order: UserOrderModel, tab: number) => (order.isAfter ?? 0) > 0 && tab === 5;

/** The total at the foot of a card. */
export function cardTotal(order: UserOrderModel, tab: number): string {
  const n = `共${pieceCount(order)}件`;
  if (afterSalesView(order, tab)) return priceAbove0(order.afterPrice) ? `${n} 合计:￥${order.afterPrice}` : n;
  if ((order.isAfter ?? 0) <= 0 && order.orderType === 2) return `${n} 合计:${order.payScore ?? 0}积分`;
  return `${n} 合计:￥${order.payPrice ?? ''}`;
}

/** The status area of a card in its after-sales view: a text, and the return shipment button. */
export function afterSalesArea(order: UserOrderModel): { text?: string; ship: boolean } {
  const v = statusOf(order);
  const msg = order.statusInfo?.msg ?? '';
  if (v === 1) return { text: '售后中', ship: false };
  if (v === 2) return { text: msg, ship: true };
  if (v !== undefined && v >= 3 && v <= 6) return { text: msg, ship: false };
  return { ship: false };
}

/** Finished and cancelled orders show the server's words instead of buttons. */
export const showsStatusText = (order: UserOrderModel) => statusOf(order) === 6 || statusOf(order) === -1;
