import { useEffect, useRef, useState } from 'react';
import type { UserOrderModel } from '../../../model/order_model';
import { nav, usePage } from '../../../platform/navigator';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { Action, confirmDialog } from '../../common/prompt_template';
import { useAction } from '../../common/use_action';
import { ProductCommentPage, ProductOrderPage } from '../../screens';
import { MyOrderPage } from './my_order_page';
import { confirmedAsks, orderButtons, QUESTIONS, type ActionButton, type OrderAction } from './order_actions';
import { OrderBtn } from './order_parts';
import { useOrderSheets } from './order_sheets';
import { UserOrderLogistics } from './user_order_logistics';
import { WHITE } from '../../../theme/colors';

// The action bar of the order detail. Cancel, remind and receipt count as done only on
// a 200 answer; a cancelled order's detail closes itself (never another screen) and
// the order list opens on 全部; a receipt opens it on 评价 over the detail. From an
// accepted cancel or receipt on, the bar is that of the order it made: a cancelled one
// offers nothing, a received one what a received order offers; so when the member has
// covered the detail meanwhile and the move does not happen, the bar is still right.

export interface OrderBottomBtnProps {
  order: UserOrderModel;
  balance: string;
}

const CANCELLED = -1;
const RECEIVED = 4;
const CANCEL_DELAY_MS = 2000;
const RECEIPT_DELAY_MS = 1000;
const BAR_BTN = { width: 335, height: 70 };

/** Timers of the screen, ended with it. */
function useLater(): (ms: number, f: () => void) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const own = timers.current;
    return () => own.forEach(clearTimeout);
  }, []);
  return (ms, f) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        f();
        resolve();
      }, ms);
      timers.current.add(t);
    });
}

export function OrderBottomBtn({ order, balance }: OrderBottomBtnProps) {
  const act = useAction();
  const page = usePage();
  const later = useLater();
  const sheets = useOrderSheets(order, balance);
  const [reminded, setReminded] = useState((order.isRemind ?? 0) !== 0);
  const [status, setStatus] = useState(order.statusInfo?.orderStatus);
  const id = order.id ?? 0;

  /** This screen only: on top it gives way to the list; covered or closed, nothing moves. */
  const leaveFor = (next: number, closeSelf: boolean) => {
    if (!act.alive() || nav.top() !== page) return;
    if (closeSelf) nav.popPage(page);
    utils.custom_route_navigation(MyOrderPage, { status: next }, 1);
  };

  /** Asks `action`'s question when it has one, then posts it; true for an accepted answer. */
  const send = async (action: keyof typeof confirmedAsks) => {
    if (action !== 'cancel' && (await confirmDialog(QUESTIONS[action]!)) !== Action.Ok) return false;
    const result = await act.post(`${action} request`, () => confirmedAsks[action](id));
    return result?.ok === true;
  };

  const delOrder = () =>
    act.run('cancel', async () => {
      if (!(await send('cancel'))) return;
      setStatus(CANCELLED);
      utils.toasts('取消订单成功！');
      await later(CANCEL_DELAY_MS, () => leaveFor(0, true));
    });

  const getDingOrder = () =>
    act.run('remind', async () => {
      if (reminded || !(await send('remind'))) return;
      setReminded(true);
      utils.toasts('提醒发货成功');
    });

  const orderShou = () =>
    act.run('receipt', async () => {
      if (!(await send('receipt'))) return;
      setStatus(RECEIVED);
      utils.toasts('收货成功');
      await later(RECEIPT_DELAY_MS, () => leaveFor(4, false));
    });

  const run = (action: OrderAction) => {
    if (action === 'cancel') void delOrder();
    else if (action === 'remind') void getDingOrder();
    else if (action === 'receipt') void orderShou();
    else if (action === 'pay') sheets.open('pay');
    else if (action === 'apply') sheets.open('apply');
    else if (action === 'comment') sheets.open('comment');
    else if (action === 'logistics')
      utils.custom_route_navigation(UserOrderLogistics, { image: order.sonList?.[0]?.imgurl ?? '', order_id: id }, 1);
    else if (action === 'comments') utils.custom_route_navigation(ProductCommentPage, { order_id: id, type: 2 }, 1);
    else if (action === 'again') utils.custom_route_navigation(ProductOrderPage, { enter_type: 3, order_id: id, type: order.orderType }, 1);
  };

  const buttons = orderButtons(order, 'bar', reminded, status);
  const slot = (b: ActionButton | undefined) =>
    b ? <OrderBtn {...BAR_BTN} style={b.style} label={b.label} onTap={() => run(b.action)} /> : <span style={{ width: du(335) }} />;

  return (
    <div
      role="toolbar"
      aria-label="订单操作"
      style={{
        flex: 'none',
        background: WHITE,
        borderTop: '1px solid #eeeeee',
        height: du(110),
        padding: `0 ${du(30)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {buttons.length > 0 && (
        <>
          {slot(buttons.find((b) => b.style === 1))}
          {slot(buttons.find((b) => b.style === 2))}
        </>
      )}
      {sheets.node}
    </div>
  );
}
