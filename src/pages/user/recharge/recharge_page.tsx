import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { App } from '../../screens';
import { alipay, readAlipayResult } from '../../../platform/alipay';
import { readyWeChat, wechat } from '../../../platform/wechat';
import { topUpOrder, topUpPay } from '../../../service/checkout';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { useAction } from '../../common/use_action';
import { wxPayRequest } from '../../home/order/product_order_pay';
import { blurOnOutsideTap } from '../../home/login/login_fields';
import { MoneyInput, PayKindsView } from './money_input';
import { ACCENT, TEXT, WHITE } from '../../../theme/colors';

// 充值: a top-up order on the mall, paid with WeChat Pay or Alipay. One top-up at a
// time: a tap while an order or its payment is under way does nothing (until the
// member comes back from the payment app), only the answer to this screen's own
// payment can report success, and once one has, no further payment starts.

const SUCCESS_DELAY_MS = 2000;

const KINDS = [
  { kind: 2, label: '微信支付', iconOn: 'assets/images/pay11.png', iconOff: 'assets/images/pay1.png' },
  { kind: 1, label: '支付宝支付', iconOn: 'assets/images/pay22.png', iconOff: 'assets/images/pay2.png' },
];

type Step = { data: unknown; orderNumber: unknown } | { refused: string } | undefined;

/** The order number as Alipay's out_trade_no writes it: the mall may send it as a number. */
const asOrderText = (n: unknown): string | undefined => (typeof n === 'string' || typeof n === 'number' ? String(n) : undefined);

export function RechargePage() {
  const [payType, setPayType] = useState(2);
  const moneyController = useTextController();
  const act = useAction();
  const paid = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void readyWeChat();
    return () => clearTimeout(successTimer.current);
  }, []);

  const succeed = () => {
    if (paid.current) return;
    paid.current = true;
    utils.toasts('充值成功！');
    successTimer.current = setTimeout(() => {
      if (act.alive()) utils.custom_route_navigation(App, { index: 4 }, 1);
    }, SUCCESS_DELAY_MS);
  };

  /** Hands the order string to Alipay; a success counts only for the top-up order it was started for. */
  const alipayPay = (orderString: string, orderNumber: unknown) =>
    act.sdk(alipay.pay(orderString), (result) => {
      const own = asOrderText(orderNumber);
      if (own !== undefined && readAlipayResult(result, own) === 'paid') succeed();
      else console.debug('Alipay top-up not completed');
    });

  /** Starts the WeChat payment (none without a readable request); failed or cancelled shows nothing. */
  const wechatPay = (data: unknown) => {
    const request = wxPayRequest(data);
    if (!request) return;
    return act.sdk(wechat.pay(request), (result) => {
      if (result.errCode === 0) succeed();
    });
  };

  /** The order, then its payment parameters. */
  const orderAndPay = async (price: string, method: number): Promise<Step> => {
    const order = await topUpOrder(price, method);
    if (!order || !act.alive()) return undefined;
    if (!order.ok) return { refused: order.msg };
    const orderNumber = order.value;
    const reply = await topUpPay(orderNumber, method);
    if (!reply) return undefined;
    return reply.ok ? { data: reply.value, orderNumber } : { refused: reply.msg };
  };

  const rechangeBtn = () =>
    act.run('topUp', async () => {
      console.debug('充值');
      if (paid.current) return;
      const price = moneyController.text;
      if (price === '') {
        utils.toasts('请输入充值金额！');
        return;
      }
      const method = payType;
      // one busy box over both requests
      const step = await act.run('order', () => orderAndPay(price, method), { busy: '加载中。。。' });
      if (!step) return;
      if ('refused' in step) {
        if (step.refused) utils.toasts(step.refused);
        return;
      }
      // an earlier payment's answer may have come meanwhile: then the top-up is done
      if (paid.current) return;
      // the payment app is in front until it answers or the member comes back without finishing
      const data = step.data;
      if (method === 1) await (typeof data === 'string' ? alipayPay(data, step.orderNumber) : undefined);
      else await wechatPay(data);
    });

  return (
    <IonPage>
      <StandardBar title="充值" />
      <IonContent style={{ '--background': WHITE }}>
        <div onClick={blurOnOutsideTap} style={{ minHeight: '100%', padding: `${du(40)} ${du(30)}`, boxSizing: 'border-box' }}>
          <div style={{ fontSize: du(28), color: TEXT }}>充值金额</div>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${du(30)} 0`, borderBottom: '1px solid #eeeeee' }}>
            <span style={{ fontSize: du(56), color: TEXT, marginRight: du(16) }}>￥</span>
            <MoneyInput controller={moneyController} hint="请输入充值金额" />
          </div>
          <div style={{ fontSize: du(28), color: TEXT, marginTop: du(50) }}>支付方式</div>
          <div role="radiogroup" aria-label="支付方式">
            {KINDS.map((k) => (
              <PayKindsView key={k.kind} current={payType} {...k} onTap={() => setPayType(k.kind)} />
            ))}
          </div>
        </div>
      </IonContent>
      <div
        style={{
          flex: 'none',
          height: du(110),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${du(30)}`,
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          background: WHITE,
          borderTop: '1px solid #eeeeee',
        }}
      >
        <span style={{ fontSize: du(28), color: TEXT, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`充值金额: ${moneyController.text === '' ? '0' : moneyController.text}`}
        </span>
        <button
          type="button"
          className="tap"
          onClick={() => void rechangeBtn()}
          style={{
            flex: 'none',
            height: du(76),
            padding: `0 ${du(60)}`,
            border: 'none',
            borderRadius: du(38),
            background: utils.hexToColor(ACCENT),
            color: WHITE,
            fontSize: du(30),
          }}
        >
          充值
        </button>
      </div>
    </IonPage>
  );
}
