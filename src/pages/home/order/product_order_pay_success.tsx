/*
 * Draws the receipt from its props alone: it holds no state and asks the server for nothing, so
 * whatever opens it must already have the final figures. The pay sheet opens it one second after
 * WeChat or Alipay reports success, handing on the price and time from its pay reply. Both ways
 * out, to the order list or to the shop, replace the usual step back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useBackHandler } from '../../../platform/navigator';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { App, MyOrderPage } from '../../screens';
import { lineClamp } from '../cart/bar_parts';
import { useInFront } from './in_front';
import { ACCENT, LINE_GREY, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// "支付成功": the receipt of a completed payment. It leads on to the orders awaiting
// shipment or back to shopping, never back to the screen beneath it.

export interface ProductOrderPaySuccessProps {
  order_number: string;
  /**
   * Given without a unit, since the row appends 元: "12.50" is shown as "12.50元".
   */
  pay_price: string;
  /**
   * Printed exactly as received, so it must arrive ready to read.
   */
  pay_time: string;
  /** 1 Alipay, 2 WeChat Pay, 3 balance. */
  pay_type: number;
}

/**
 * The keys match the values of the pay sheet's rows, so the two must change together. A number not
 * listed here leaves the row with its label and an empty value.
 */
const METHODS: Record<number, string> = { 1: '支付宝', 2: '微信支付', 3: '余额' };

/**
 * Label and value run on as one text, so a long order number wraps beneath its label. It is called
 * as a plain function, not mounted as a component, so it must not use hooks.
 */
function paySuccessItem(label: string, value: string) {
  return (
    <div
      style={{
        ...lineClamp(2),
        fontSize: du(28),
        lineHeight: 1.6,
        color: TEXT,
        textAlign: 'left',
      }}
    >
      <span style={{ color: TEXT_HINT }}>{label}</span>
      {value}
    </div>
  );
}

/**
 * Both buttons spread this first and then add their own colours and border, which keeps their size
 * the same.
 */
const pill = { height: du(76), width: du(260), borderRadius: du(38), fontSize: du(30) } as const;

export function ProductOrderPaySuccess({ order_number, pay_price, pay_time, pay_type }: ProductOrderPaySuccessProps) {
  const inFront = useInFront();
  // One handler serves the title bar's arrow, the back handler and the 查看订单 button, so these three
  // can't lead to different places. It opens the list with status 2, where the pay sheet uses
  // status 1.
  const toShipping = inFront(() => utils.custom_route_navigation(MyOrderPage, { status: 2 }, 1));
  useBackHandler(toShipping);
  return (
    <IonPage>
      <StandardBar title="支付成功" leftClick={toShipping} />
      <IonContent>
        <div style={{ background: WHITE, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src="assets/images/pay_success.png" alt="" style={{ width: du(180), height: du(180), marginTop: du(80) }} />
          <div style={{ fontSize: du(44), color: TEXT, margin: `${du(30)} 0 ${du(50)}` }}>支付成功</div>
          <div style={{ alignSelf: 'stretch', height: 1, background: LINE_GREY }} />
          <div style={{ alignSelf: 'stretch', padding: `${du(40)} ${du(60)}`, display: 'flex', flexDirection: 'column', gap: du(16) }}>
            {paySuccessItem('订单号：', order_number)}
            {paySuccessItem('订单金额：', `${pay_price}元`)}
            {paySuccessItem('下单时间：', pay_time)}
            {paySuccessItem('支付方式：', METHODS[pay_type] ?? '')}
          </div>
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', padding: `${du(40)} ${du(80)}` }}>
            <button
              type="button"
              className="tap"
              onClick={toShipping}
              style={{ ...pill, background: WHITE, color: utils.hexToColor(ACCENT), border: `1px solid ${utils.hexToColor(ACCENT)}` }}
            >
              查看订单
            </button>
            <button
              type="button"
              className="tap"
              onClick={inFront(() => utils.custom_route_navigation(App, { index: 2 }, 1))}
              style={{ ...pill, background: utils.hexToColor(ACCENT), color: WHITE, border: 'none' }}
            >
              继续逛逛
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
