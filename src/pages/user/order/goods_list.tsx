/*
 * Draws one order as a card and turns its state into actions. The order and the tab's status go
 * through the helpers of order_actions, which settle the total, the text and the buttons. A tapped
 * button ends in run, which leads either to confirmed, to a sheet or to another screen. confirmed
 * asks, sends and calls callback once the answer is accepted; new data reaches the card only
 * through its props.
 */
import { useState } from 'react';
import type { UserOrderModel } from '../../../model/order_model';
import { acceptOrToast } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { Action, confirmDialog } from '../../common/prompt_template';
import { useAction } from '../../common/use_action';
import { ProductCommentPage } from '../../screens';
import { KuaidiSheet, useKuaidiSend } from './kuaidi_sheet';
import {
  afterSalesArea,
  afterSalesView,
  cardTotal,
  confirmedAsks,
  orderButtons,
  QUESTIONS,
  showsStatusText,
  type ActionButton,
  type OrderAction,
} from './order_actions';
import { LINE, OrderBtn, OrderLineItem } from './order_parts';
import { useOrderSheets } from './order_sheets';
import { SubmitOrderPage } from './submit_order_page';
import { ACCENT, ACTION, TEXT, WHITE } from '../../../theme/colors';

// One order of the order list: its lines, the total and what its status allows. The
// card changes nothing in its order; after an action the list reloads.

export interface GoodsListProps {
  order: UserOrderModel;
  /** The list's reload, after a cancel, a reminder or a receipt. */
  callback: () => void;
  /** The status code of the tab showing the card. */
  status: number;
  /**
   * Handed on as text to the pay sheet and the detail screen; nothing is calculated with it here.
   */
  balance: string;
}

const CARD_BTN = { width: 195, height: 60 };

export function GoodsList({ order, callback, status, balance }: GoodsListProps) {
  const act = useAction();
  // Kept in the card because KuaidiSheet is mounted only while kuaidiOpen is true; inside the
  // sheet, a typed number would be lost on closing.
  const kuaidiController = useTextController();
  const [kuaidiOpen, setKuaidiOpen] = useState(false);
  const sheets = useOrderSheets(order, balance, 1);
  const sendKuaidi = useKuaidiSend(order, kuaidiController);
  // Depends on the tab too: an after-sales record is drawn as an ordinary order on tab 0 and as
  // after-sales on tab 5.
  const afterView = afterSalesView(order, status);
  const id = order.id ?? 0;

  /** Asks first; only a 200 answer reloads the list. */
  const confirmed = (action: keyof typeof confirmedAsks) =>
    act.run(action, async () => {
      // Any answer but Ok ends the action before a request is made.
      if ((await confirmDialog(QUESTIONS[action]!)) !== Action.Ok) return;
      const result = await confirmedAsks[action](id);
      // The order of the two tests matters: when alive() is false, acceptOrToast is not called, so
      // there is neither a toast nor a reload. Otherwise a refusal shows its msg and skips the
      // callback.
      if (act.alive() && acceptOrToast(result)) callback();
    });

  // Cancel, receipt and remind ask first and then send; the other actions only open something, so
  // they need no confirmation here.
  const run = (action: OrderAction) => {
    console.debug(action);
    if (action === 'cancel' || action === 'receipt') void confirmed(action);
    else if (action === 'remind') {
      // the reminder is sent once: "已提醒发货" does nothing
      if ((order.isRemind ?? 0) === 0) void confirmed('remind');
    } else if (action === 'pay') sheets.open('pay');
    else if (action === 'apply') sheets.open('apply');
    else if (action === 'comment') sheets.open('comment');
    else if (action === 'comments') utils.custom_route_navigation(ProductCommentPage, { order_id: id, type: 2 }, 1);
  };

  const button = (b: ActionButton) => <OrderBtn key={b.action} {...CARD_BTN} style={b.style} label={b.label} onTap={() => run(b.action)} />;
  const statusText = (text: string) => <span style={{ fontSize: du(26), color: utils.hexToColor(ACCENT) }}>{text}</span>;

  let area;
  // The after-sales view comes first because it replaces the order's usual footer: with status 2
  // it offers 售后发货, where the last branch would offer 提醒发货.
  if (afterView) {
    const a = afterSalesArea(order);
    area = (
      <>
        {a.text !== undefined && statusText(a.text)}
        {a.ship && <OrderBtn {...CARD_BTN} style={2} label="售后发货" onTap={() => setKuaidiOpen(true)} />}
      </>
    );
  } else if (showsStatusText(order)) {
    // Takes the place of the buttons, as for a finished or cancelled order; a missing statusInfo
    // leaves the text empty.
    area = statusText(order.statusInfo?.msg ?? '');
  } else {
    // The last argument says whether a reminder was already sent: a missing isRemind counts as 0,
    // and any other number turns the label into 已提醒发货.
    area = orderButtons(order, 'card', (order.isRemind ?? 0) !== 0).map(button);
  }

  // The corner tag is read from this line alone, even if the order has several. An applyType other
  // than 1, or no line at all, reads 换货.
  const firstLine = order.sonList?.[0];

  // Lines, tag and footer share one tap target that opens the detail. The tag lies over the first
  // line with pointerEvents set to none, so a tap on it reaches what is beneath. Line keys include
  // the index, which keeps them distinct when two lines have the same id.
  return (
    <div
      role="article"
      aria-label={`订单 ${order.orderNumber ?? ''}`}
      className="tap"
      onClick={() => utils.custom_route_navigation(SubmitOrderPage, { order, status, balance }, 1)}
      style={{ position: 'relative', background: WHITE, borderBottom: `${du(20)} solid #f5f5f5` }}
    >
      {afterView && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            zIndex: 1,
            background: utils.hexToColor(ACTION),
            color: WHITE,
            fontSize: du(22),
            padding: `${du(6)} ${du(16)}`,
            borderBottomLeftRadius: du(16),
            pointerEvents: 'none',
          }}
        >
          {firstLine?.applyType === 1 ? '退货' : '换货'}
        </span>
      )}
      {(order.sonList ?? []).map((line, i) => (
        <OrderLineItem key={`${i}:${line.id}`} line={line} orderType={order.orderType} oneLine={afterView} />
      ))}
      <div
        style={{
          borderTop: LINE,
          minHeight: du(100),
          padding: `${du(16)} ${du(30)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ fontSize: du(26), color: TEXT }}>{cardTotal(order, status)}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(16) }}>{area}</div>
      </div>
      {sheets.node}
      {kuaidiOpen && <KuaidiSheet controller={kuaidiController} onClose={() => setKuaidiOpen(false)} onSend={sendKuaidi} />}
    </div>
  );
}
