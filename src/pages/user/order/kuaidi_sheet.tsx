import { useRef } from 'react';
import type { UserOrderModel } from '../../../model/order_model';
import { sendReturnExpress } from '../../../service/orders';
import type { TextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { useAction } from '../../common/use_action';
import { MyOrderPage } from '../../screens';
import { OrderSheet, SheetHeader } from './order_parts';
import { ACTION, WHITE } from '../../../theme/colors';

// The return shipment sheet of an after-sales card: the express number of the goods
// sent back. Its text is the card's, so it is still there when the sheet opens again.

/** The send of a card's express number; it lives with the card, as its text does. */
export function useKuaidiSend(order: UserOrderModel, controller: TextController): () => void {
  const act = useAction();
  const sent = useRef(false);

  const shouhouOrderSend = async () => {
    const text = controller.text;
    if (!utils.isEmptyItem(text)) {
      utils.toasts('请输入快递单号！');
      return;
    }
    // accepted once: the same number is not sent a second time
    if (sent.current) return;
    const listIds = (order.sonList ?? []).map((l) => String(l.id ?? '')).join(',');
    const result = await act.post('kuaidi', () => sendReturnExpress(text, listIds, order.id ?? 0), { busy: '加载中。。。' });
    if (!result?.ok) return;
    sent.current = true;
    utils.custom_route_navigation(MyOrderPage, { status: 5 }, 1);
  };
  return () => void shouhouOrderSend();
}

export interface KuaidiSheetProps {
  controller: TextController;
  onClose: () => void;
  onSend: () => void;
}

export function KuaidiSheet({ controller, onClose, onSend }: KuaidiSheetProps) {
  return (
    <OrderSheet label="填写快递单号" onClose={onClose}>
      <SheetHeader title="填写快递单号" onClose={onClose} />
      <div style={{ padding: `${du(40)} ${du(30)}` }}>
        <div style={{ border: '1px solid #dddddd', borderRadius: du(10), padding: `0 ${du(20)}`, height: du(80), display: 'flex' }}>
          <input
            aria-label="快递单号"
            placeholder="请输入快递单号"
            type="text"
            value={controller.text}
            onChange={(e) => controller.setText(e.target.value)}
            className="kuaidi-field"
            style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
          />
        </div>
        <button
          type="button"
          className="tap"
          onClick={onSend}
          style={{
            display: 'block',
            width: '100%',
            height: du(88),
            marginTop: du(40),
            border: 'none',
            borderRadius: du(44),
            background: utils.hexToColor(ACTION),
            color: WHITE,
            fontSize: du(30),
          }}
        >
          确认发货
        </button>
      </div>
    </OrderSheet>
  );
}
