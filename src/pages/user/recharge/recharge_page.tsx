import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { App } from '../../screens';
import { alipay, readAlipayResult } from '../../../platform/alipay';
import { answerOrComeBack } from '../../../platform/app_resume';
import { useAlive } from '../../../platform/navigator';
import { usePayments } from '../../../platform/use_payments';
import { readyWeChat, wechat } from '../../../platform/wechat';
import { callMall } from '../../../service/mall_client';
import { isObject } from '../../../model/decode';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { withLoading } from '../../common/loading_dialog';
import { useSingleFlight } from '../../common/request_guards';
import { wxPayRequest } from '../../home/order/product_order_pay';
import { blurOnOutsideTap } from '../../home/login/login_fields';
import { MoneyInput, PayKindsView } from './money_input';
import { ACCENT, TEXT, WHITE } from '../../../theme/colors';

// 充值: a top-up order on the mall, paid with WeChat Pay or Alipay. One top-up at a
// time: a tap while an order or its payment is under way does nothing (until the
// member comes back from the payment app), and only the answer to this screen's
// latest payment can report success.

const SUCCESS_DELAY_MS = 2000;

const KINDS = [
  { kind: 2, label: '微信支付', iconOn: 'assets/images/pay11.png', iconOff: 'assets/images/pay1.png' },
  { kind: 1, label: '支付宝支付', iconOn: 'assets/images/pay22.png', iconOff: 'assets/images/pay2.png' },
];

type Step = { data: unknown; orderNumber: unknown } | { refused: string } | undefined;

const orderNumberOf = (data: unknown): unknown => (isObject(data) ? data.order_number : undefined);

export function RechargePage() {
  const [payType, setPayType] = useState(2);
  const moneyController = useTextController();
  const alive = useAlive();
  const once = useSingleFlight();
  const track = usePayments();
  const paid = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void readyWeChat();
    return () => clearTimeout(successTimer.current);
  }, []);

  const succeed = () => {
    paid.current = true;
    utils.toasts('充值成功！');
    successTimer.current = setTimeout(() => {
      if (alive()) utils.custom_route_navigation(App, { index: 4 }, 1);
    }, SUCCESS_DELAY_MS);
  };

  /** Hands the order string to Alipay; yields the payment's answer, taken when it comes. */
  const alipayPay = (orderString: string, orderNumber: unknown) => {
    const answer = track(alipay.pay(orderString)).answer;
    void answer.then((result) => {
      if (!alive()) return;
      // a success counts only for the top-up order this payment was started for
      if (typeof orderNumber === 'string' && readAlipayResult(result, orderNumber) === 'paid') succeed();
      else console.debug('Alipay top-up not completed');
    });
    return answer;
  };

  /** Starts the WeChat payment; yields its answer, taken when it comes (undefined: none started). */
  const wechatPay = (data: unknown) => {
    const request = wxPayRequest(data);
    if (!request) return undefined;
    const answer = track(wechat.pay(request)).answer;
    // failed or cancelled in WeChat: nothing to show, the member may try again
    void answer.then((result) => {
      if (alive() && result.errCode === 0) succeed();
    });
    return answer;
  };

  /** The order, then its payment parameters, under the busy box. */
  const orderAndPay = async (price: string, method: number): Promise<Step> => {
    const order = await callMall('getUserRechange', { signedIn: true, form: { price, pay_type: method }, decode: orderNumberOf });
    if (!order || !alive()) return undefined;
    if (!order.ok) return { refused: order.msg };
    const orderNumber = order.value;
    const form = { order_number: orderNumber, pay_type: method };
    const reply = await callMall('getUserRechangePay', { signedIn: true, form });
    if (!reply || !alive()) return undefined;
    return reply.ok ? { data: reply.value, orderNumber } : { refused: reply.msg };
  };

  const rechangeBtn = () =>
    once(async () => {
      console.debug('充值');
      if (paid.current) return;
      const price = moneyController.text;
      if (price === '') {
        utils.toasts('请输入充值金额！');
        return;
      }
      const method = payType;
      const step = await withLoading('加载中。。。', () => orderAndPay(price, method));
      if (!step || !alive()) return;
      if ('refused' in step) {
        if (step.refused) utils.toasts(step.refused);
        return;
      }
      const data = step.data;
      const answer = method === 1 ? (typeof data === 'string' ? alipayPay(data, step.orderNumber) : undefined) : wechatPay(data);
      // the payment app is in front until it answers; a member who comes back without
      // finishing may start a new order, which makes this payment's answer stale
      if (answer) await answerOrComeBack(answer);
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
