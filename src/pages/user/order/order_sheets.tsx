import { useState, type ReactNode } from 'react';
import type { UserOrderModel } from '../../../model/order_model';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { ProductOrderPay } from '../../home/order/product_order_pay';
import { LINE, OrderLineItem, OrderSheet, SheetHeader } from './order_parts';
import { ReturnGoodsPage } from './return_goods_page';
import { UserOrderCommentPage } from './user_order_comment_page';
import { TEXT } from '../../../theme/colors';

// The sheets an order card and the detail bar open: the pay sheet, the choice of a
// return or an exchange, and the choice of the line to comment on. Each sheet is the
// opener's own and lives in its page.

type SheetKind = 'pay' | 'apply' | 'comment';

export interface OrderSheets {
  open(kind: SheetKind): void;
  close(): void;
  /** What the opener draws: the open sheet, in its page. */
  node: ReactNode;
  shown: SheetKind | null;
}

/** `payType` is the pay sheet's opener mark: 1 for a card of the order list. */
export function useOrderSheets(order: UserOrderModel, balance: string, payType?: number): OrderSheets {
  const [shown, setShown] = useState<SheetKind | null>(null);
  const close = () => setShown(null);

  let sheet: ReactNode = null;
  if (shown === 'pay') {
    sheet = <ProductOrderPay order_number={order.orderNumber ?? ''} type={payType} balance={balance} onClose={close} />;
  } else if (shown === 'apply') {
    sheet = (
      <ApplySheet
        onClose={close}
        onChoose={(type) => {
          close();
          utils.custom_route_navigation(ReturnGoodsPage, { type, order }, 1);
        }}
      />
    );
  } else if (shown === 'comment') {
    sheet = <CommentChooser order={order} onClose={close} />;
  }

  return {
    open: setShown,
    close,
    node: sheet,
    shown,
  };
}

function ChoiceRow({ icon, text, border, onTap }: { icon: string; text: string; border: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={text}
      className="tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: du(110),
        padding: `0 ${du(30)}`,
        borderBottom: border ? LINE : 'none',
      }}
    >
      <img src={icon} alt="" style={{ width: du(48), height: du(48) }} />
      <span style={{ flex: 1, marginLeft: du(20), fontSize: du(30), color: TEXT }}>{text}</span>
      <img src="assets/images/right_icon.png" alt="" style={{ width: du(32), height: du(32) }} />
    </div>
  );
}

/** 退货 (type 1) or 换货 (type 2). */
function ApplySheet({ onClose, onChoose }: { onClose: () => void; onChoose: (type: number) => void }) {
  return (
    <OrderSheet label="申请售后" onClose={onClose}>
      <ChoiceRow icon="assets/images/user/tuihuo.png" text="退货" border onTap={() => onChoose(1)} />
      <ChoiceRow icon="assets/images/user/huanhuo.png" text="换货" border={false} onTap={() => onChoose(2)} />
    </OrderSheet>
  );
}

/** The lines not yet commented on; a tap opens the comment form over the sheet. */
function CommentChooser({ order, onClose }: { order: UserOrderModel; onClose: () => void }) {
  return (
    <OrderSheet label="选择评价商品" onClose={onClose}>
      <SheetHeader title="选择评价商品" onClose={onClose} />
      {(order.sonList ?? []).map((line, i) =>
        (line.isComment ?? 0) !== 0 ? null : (
          <OrderLineItem
            key={`${i}:${line.id}`}
            line={line}
            orderType={order.orderType}
            onTap={() =>
              utils.custom_route_navigation(
                UserOrderCommentPage,
                { son: line, order_id: order.id ?? 0, order_type: order.orderType ?? 1 },
                1,
              )
            }
          />
        ),
      )}
    </OrderSheet>
  );
}
