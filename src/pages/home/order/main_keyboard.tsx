import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { nav, useBackHandler } from '../../../platform/navigator';
import { isObject } from '../../../model/decode';
import { orderPay } from '../../../service/checkout';
import { utils } from '../../../utils/utils';
import { StandardBar } from '../../common/base_title_bar';
import { shown } from '../../common/product_template';
import { useAction } from '../../common/use_action';
import { AccountPage, MyOrderPage } from '../../screens';
import { CustomJPasswordField } from './custom_password_field';
import { useInFront } from './in_front';
import { KeyEvent, MyKeyboard } from './my_keyboard';
import { ProductOrderPaySuccess } from './product_order_pay_success';
import { TEXT, WHITE } from '../../../theme/colors';

// "支付密码": pays an order from the balance with the six-digit pay password. The
// digits live only in this screen's memory: the box shows dots and nothing logs them.
// A refusal keeps them for the member to correct; they are dropped once the receipt
// opens, when the member leaves and when the screen closes.

const LENGTH = 6;

export function MainKeyboard({ order_number }: { order_number: string }) {
  const act = useAction();
  const [password, setPassword] = useState('');
  const [keypadShown, setKeypadShown] = useState(false);
  /** The code of the last refused payment; 202 means no pay password is set yet. */
  const resultCode = useRef<unknown>(0);

  const forget = () => setPassword('');

  const onAffirmButton = async () => {
    const result = await act.post('pay', () => orderPay(order_number, 3, password), { busy: '加载中。。。' });
    if (!result) return;
    if (!result.ok) {
      resultCode.current = result.code;
      return;
    }
    const data = isObject(result.value.data) ? result.value.data : {};
    const named = shown(data.order_number);
    // a reply about another order says nothing of this one's payment
    if (named !== '' && named !== order_number) {
      console.debug('pay reply names another order');
      return;
    }
    forget();
    utils.custom_route_navigation(
      ProductOrderPaySuccess,
      { order_number, pay_price: shown(data.pay_price), pay_time: shown(data.pay_time), pay_type: 3 },
      1,
    );
  };

  const onKeyDown = (event: KeyEvent) => {
    if (event.isDelete()) setPassword(password.slice(0, -1));
    else if (event.isCommit()) {
      if (password.length === LENGTH) void onAffirmButton();
      else utils.toasts('密码不足6位，请重试');
    } else if (/^[0-9]$/.test(event.key) && password.length < LENGTH) setPassword(password + event.key);
  };

  const inFront = useInFront();
  /** Leaving without an answer: the screen stays beneath, the digits typed do not. */
  const leave = inFront((to: 'orders' | 'account') => {
    forget();
    // in place of this screen: back from 账号与安全 must not bring the member here again
    if (to === 'account') nav.replace(AccountPage, {}, 1);
    else utils.custom_route_navigation(MyOrderPage, { status: 1 }, 1);
  });
  const toUnpaid = () => leave('orders');
  useBackHandler(() => leave(resultCode.current === 202 ? 'account' : 'orders'));

  return (
    <IonPage>
      <StandardBar title="支付密码" leftClick={toUnpaid} />
      <IonContent>
        <div style={{ background: WHITE, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
          <div style={{ fontSize: 16, color: TEXT, marginBottom: 20 }}>请在此输入支付密码</div>
          <div
            role="button"
            aria-label="支付密码"
            aria-description={`已输入${password.length}位`}
            className="tap"
            onClick={() => setKeypadShown(true)}
            style={{ width: 250, height: 40 }}
          >
            <CustomJPasswordField data={password} />
          </div>
        </div>
      </IonContent>
      {keypadShown && <MyKeyboard callback={onKeyDown} onHide={() => setKeypadShown(false)} />}
    </IonPage>
  );
}

/** The screen under the name its callers use. */
export { MainKeyboard as main_keyboard };
