/*
 * Draws the withdrawal form and sends the amount the member enters. The balance text from the
 * caller is turned into a number once, then shown and offered as a one-tap fill for the amount
 * field. That field's text controller is the shared state: the input and the fill link write to
 * it, and submitting reads it. The type decides both which payment row is shown and whether a
 * submit goes out at all. After a successful request the page hands over to the main App screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { App } from '../../screens';
import { withdraw } from '../../../service/member';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { useAction } from '../../common/use_action';
import { blurOnOutsideTap } from '../../home/login/login_fields';
import { SubmitBtn } from '../account/code_input_template';
import { MoneyInput, PayKindsView } from '../recharge/money_input';
import { ACCENT, PAGE_GREY, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// 提现: type 1 the wallet balance (to WeChat, not open yet), type 2 the commission
// income (into the balance). One request in flight at a time.

export interface WithdrawalPageProps {
  type: number;
  /** The amount available as the calling ledger shows it. */
  balance?: string;
}

/** The amount available read as a decimal number; 0 when it is none. */
export function availableOf(balance: string | undefined): number {
  // A missing balance becomes an empty text here, which the pattern below turns into 0.
  const text = (balance ?? '').trim();
  // The whole text must be a plain decimal before Number sees it, so NaN never reaches the page.
  // "12.50" gives 12.5 and ".5" gives 0.5, while "1,200", "1e3" and "--" give 0. A sign is
  // accepted, so "-3" stays -3.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
}

/** The shortest text that reads back as the number, a whole number with ".0" (0.0, 12.5, 100.0). */
export function decimalText(n: number): string {
  // Fractions go through String because toFixed(1) would round them: 12.34 would turn into 12.3.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Keyed by the page's type. The kind is a separate number, as type 2 carries kind 3, so one can't
 * be used in place of the other.
 */
const ROWS = {
  1: { label: '微信支付', kind: 1, iconOn: 'assets/images/pay11.png', iconOff: 'assets/images/pay1.png' },
  2: { label: '余额', kind: 3, iconOn: 'assets/images/yuer.png', iconOff: 'assets/images/pay1.png' },
};

export function WithdrawalPage({ type, balance }: WithdrawalPageProps) {
  // Any type other than 1 gets the second row, in line with submitForm, which turns back type 1
  // alone.
  const row = type === 1 ? ROWS[1] : ROWS[2];
  const [payKind, setPayKind] = useState(row.kind);
  // Parsed on the first render only; a balance prop that changes while the page is open does not
  // change the amount shown.
  const [availableMoney] = useState(() => availableOf(balance));
  const moneyController = useTextController();
  const act = useAction();

  const submitForm = async () => {
    // Checked before the amount, so a type 1 page gives this message even with an empty field, and
    // no request is made.
    if (type === 1) {
      utils.toasts('暂未开通微信提现');
      return;
    }
    const money = moneyController.text;
    if (money === '') {
      utils.toasts('请输入提现金额');
      return;
    }
    // The field's text is passed on as it stands, without a conversion to a number.
    const result = await act.post('withdraw', () => withdraw(money), { busy: '加载中。。。' });
    // Without a result, or with one that is not ok, the page stays open and the amount remains in
    // the field for another try.
    if (result?.ok) utils.custom_route_navigation(App, { index: 4 }, 1);
  };

  const block = { background: WHITE, padding: `${du(30)}`, marginTop: du(20) } as const;

  return (
    <IonPage>
      <StandardBar title="提现" />
      <IonContent style={{ '--background': PAGE_GREY }}>
        <div onClick={blurOnOutsideTap} style={{ minHeight: '100%', paddingBottom: du(60) }}>
          <div style={block}>
            <div style={{ fontSize: du(28), color: TEXT }}>提现金额</div>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${du(30)} 0`, borderBottom: '1px solid #eeeeee' }}>
              <span style={{ fontSize: du(56), color: TEXT, marginRight: du(16) }}>￥</span>
              <MoneyInput controller={moneyController} hint="请输入提现金额" />
            </div>
            <div style={{ fontSize: du(24), color: TEXT_HINT, marginTop: du(24) }}>
              <span>{`当前可提现金额${decimalText(availableMoney)}元，`}</span>
              <span
                role="button"
                className="tap"
                onClick={() => {
                  console.debug('全部提现');
                  // Uses the same text as the line above the link, so a balance of "100" is shown
                  // and filled in as "100.0".
                  moneyController.setText(decimalText(availableMoney));
                }}
                style={{ color: ACCENT }}
              >
                全部提现
              </span>
            </div>
          </div>
          <div style={block}>
            <div style={{ fontSize: du(28), color: TEXT }}>提现方式</div>
            <PayKindsView
              current={payKind}
              kind={row.kind}
              label={row.label}
              iconOn={row.iconOn}
              iconOff={row.iconOff}
              onTap={() => setPayKind(row.kind)}
            />
          </div>
          <SubmitBtn text="确认提现" onTap={() => void submitForm()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
