import { useEffect, useRef, useState, type ReactNode } from 'react';
import { alipay, readAlipayResult } from '../../../platform/alipay';
import { readyWeChat, wechat, type WxPayRequest } from '../../../platform/wechat';
import { orderPay } from '../../../service/checkout';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadTextItem } from '../../common/common_widget_page';
import { shown } from '../../common/product_template';
import { useAction } from '../../common/use_action';
import { MyOrderPage } from '../../screens';
import { MainKeyboard } from './main_keyboard';
import { useInFront } from './in_front';
import { PageSheet } from '../../common/page_sheet';
import { ProductOrderPaySuccess } from './product_order_pay_success';
import { ACCENT, TEXT, TEXT_FAINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// The pay sheet every money order passes: WeChat Pay, Alipay or the balance. Each
// SDK payment is this sheet's own: its answer reaches only the payment that asked,
// and nothing at all once the sheet has closed. While WeChat or Alipay is in front
// the sheet starts nothing else; a member who comes back without an answer may pay
// again. Once a payment has succeeded the sheet takes no further tap, starts no
// further payment, and the success screen opens once.

export interface ProductOrderPayProps {
  order_number: string;
  /** 1 when opened from an order card of the order list. */
  type?: number;
  /** The wallet balance as the opener's last reply gave it. */
  balance: string;
  /** Whether a tap outside closes the sheet: so from an order, not right after the checkout. */
  barrierCloses?: boolean;
}

const SUCCESS_DELAY_MS = 1000;

/** The WeChat Pay request from the pay reply's "data"; undefined when a member is missing. */
export function wxPayRequest(data: unknown): WxPayRequest | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  const fields = [d.appid, d.mch_id, d.prepay_id, d.nonce_str, d.sign].map(shown);
  if (fields.some((f) => f === '') || typeof d.timestamp !== 'number' || !Number.isInteger(d.timestamp)) return undefined;
  const [appId, partnerId, prepayId, nonceStr, sign] = fields;
  return { appId, partnerId, prepayId, packageValue: 'Sign=WXPay', nonceStr, timeStamp: d.timestamp, sign };
}

/** The confirmation screen's sheet, which a tap outside does not close; `open` shows it for an order. */
export function usePaySheet(): { sheet: ReactNode; open: (p: ProductOrderPayProps) => void; close: () => void } {
  const [props, setProps] = useState<ProductOrderPayProps | null>(null);
  const close = () => setProps(null);
  const sheet = props && <ProductOrderPay key={props.order_number} {...props} barrierCloses={false} onClose={close} />;
  return { sheet, open: setProps, close };
}

export function ProductOrderPay({
  order_number,
  type,
  balance,
  barrierCloses = true,
  onClose,
}: ProductOrderPayProps & { onClose: () => void }) {
  const act = useAction();
  const inFront = useInFront();
  const [payType, setPayType] = useState(0);
  const paid = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void readyWeChat();
    return () => clearTimeout(successTimer.current);
  }, []);

  const toOrderList = () => utils.custom_route_navigation(MyOrderPage, { status: 1 }, 1);

  /** A tap of the sheet, ignored from the moment a payment has succeeded. */
  const untilPaid =
    <A extends unknown[]>(tap: (...args: A) => void) =>
    (...args: A) => {
      if (!paid.current) tap(...args);
    };

  const openSuccess = (method: number, pay_price: string, pay_time: string) => {
    if (paid.current) return;
    paid.current = true;
    successTimer.current = setTimeout(() => {
      if (act.alive()) utils.custom_route_navigation(ProductOrderPaySuccess, { order_number, pay_price, pay_time, pay_type: method }, 1);
    }, SUCCESS_DELAY_MS);
  };

  // Each leg waits for its SDK: until it answers, or the member comes back without an answer.
  const startWechat = (data: unknown, price: string, time: string) => {
    const request = wxPayRequest(data);
    if (!request) return;
    // cancelled or failed in WeChat: nothing to show, the member may confirm again
    return act.sdk(wechat.pay(request), (r) => {
      if (r.errCode === 0) openSuccess(2, price, time);
    });
  };

  const alipayPay = (data: unknown, price: string, time: string) => {
    if (typeof data !== 'string') return;
    return act.sdk(alipay.pay(data), (result) => {
      const verdict = readAlipayResult(result, order_number);
      if (verdict === 'paid') openSuccess(1, price, time);
      else if (verdict === 'failed') toOrderList();
      else console.debug('Alipay payment not confirmed');
    });
  };

  const payOrder = inFront(
    untilPaid(
      () =>
        void act.run('pay', async () => {
          if (payType === 0) {
            utils.toasts('请选择支付方式！');
            return;
          }
          if (payType === 3) {
            utils.custom_route_navigation(MainKeyboard, { order_number }, 1);
            return;
          }
          const method = payType;
          const result = await act.post('payRequest', () => orderPay(order_number, method), { busy: '加载中。。。' });
          // an earlier payment's answer may have come meanwhile: then it is paid
          if (!result?.ok || paid.current) return;
          const { data, price, time } = result.value;
          if (method === 2) await startWechat(data, price, time);
          else await alipayPay(data, price, time);
        }),
    ),
  );

  const onBack = () => {
    onClose();
    if (type !== 1) toOrderList();
  };

  const onCloseIcon = inFront(
    untilPaid(() => {
      if (type !== 1) toOrderList();
      else onClose();
    }),
  );

  const methodRow = (icon: string, label: string, value: number, extra?: ReactNode) =>
    loadTextItem(
      <span style={{ display: 'flex', alignItems: 'center', fontSize: du(30), color: TEXT }}>
        <img src={icon} alt="" style={{ width: du(56), height: du(56), marginRight: du(10) }} />
        {label}
      </span>,
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {extra}
        <Radio checked={payType === value} label={label.trim()} onTap={untilPaid(() => setPayType(value))} />
      </span>,
      0,
      120,
      { rightWidth: 1 },
    );

  return (
    <PageSheet label="选择支付方式" onBack={onBack} onBarrier={barrierCloses ? untilPaid(onClose) : undefined}>
      <div style={{ background: WHITE, width: '100%', minHeight: du(500), maxHeight: du(660), paddingBottom: du(30) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${du(30)} ${du(30)} ${du(10)}` }}>
          <span style={{ fontSize: du(32), color: TEXT }}>选择支付方式</span>
          <div role="button" aria-label="关闭" className="tap" onClick={onCloseIcon} style={{ padding: du(10), display: 'flex' }}>
            <img src="assets/images/close.png" alt="" style={{ width: du(36), height: du(36) }} />
          </div>
        </div>
        {methodRow('assets/images/wechat.png', ' 微信', 2)}
        {methodRow('assets/images/alipay.png', ' 支付宝', 1)}
        {methodRow(
          'assets/images/yuer.png',
          ' 余额',
          3,
          <span style={{ fontSize: du(28), color: TEXT_SECONDARY, marginRight: du(10) }}>{`¥${balance}`}</span>,
        )}
        <button
          type="button"
          className="tap"
          onClick={payOrder}
          style={{
            display: 'block',
            width: du(690),
            height: du(88),
            margin: `${du(30)} auto 0`,
            border: 'none',
            borderRadius: du(44),
            background: utils.hexToColor(ACCENT),
            color: WHITE,
            fontSize: du(32),
          }}
        >
          确认支付
        </button>
      </div>
    </PageSheet>
  );
}

/** The method's selector: only it reacts to a tap, not the rest of the row. */
function Radio({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-label={label}
      className="tap"
      onClick={onTap}
      style={{ padding: du(24), display: 'flex' }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: du(40),
          height: du(40),
          borderRadius: '50%',
          border: `${du(4)} solid ${checked ? utils.hexToColor(ACCENT) : TEXT_FAINT}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <span style={{ width: du(20), height: du(20), borderRadius: '50%', background: utils.hexToColor(ACCENT) }} />}
      </span>
    </div>
  );
}
