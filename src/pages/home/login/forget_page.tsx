/*
 * Collects a phone number, an SMS code and a new password, and posts all three in one request. The
 * code control and the submit button read the same phone controller, so each uses the number as it
 * stands when tapped. Unlike the sign-in screens, success stores no sign-in here: the customer is
 * sent to the password sign-in screen to use the new password.
 */
import { IonContent, IonPage } from '@ionic/react';
import { login_service } from '../../../service/login_service';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { useAction } from '../../common/use_action';
import { ActionButton, CodeRow, FieldLabel, FormColumn, Heading, MobileRow, PasswordRow, SubHeading } from './login_fields';
import { LoginPage } from './login_page';
import { checkFilled, checkPhone, useSmsCode } from './sms_code';
import { TEXT_HINT } from '../../../theme/colors';

// A new login password for the account of a phone, proven by an SMS code.

export function ForgetPage() {
  const mobileController = useTextController();
  const passwordController = useTextController();
  const codeController = useTextController();
  // 3 is this screen's own kind of SMS code; code sign-in uses 2 and binding uses 4.
  const sms = useSmsCode({ type: 3, mobile: () => mobileController.text, phoneTest: true });
  const act = useAction();

  const getForgetClick = async () => {
    const mobile = mobileController.text;
    const code = codeController.text;
    const password = passwordController.text;
    // The phone is checked before the other fields, and any failed check ends the tap before a
    // request is sent.
    if (!checkPhone(mobile)) return;
    // Pairs of value and message, in the order of the fields on screen.
    if (!checkFilled([code, '请输入短信验证码'], [password, '请输入密码'])) return;
    const result = await act.post('submit', () => login_service.getForgetPassword(mobile, code, password), { busy: '加载中。。。' });
    // A refused or dropped request keeps the customer here with the fields still filled.
    if (result?.ok) utils.custom_route_navigation(LoginPage, {}, 1);
  };

  return (
    <IonPage>
      <StandardBar title="" rightClick={() => console.debug('点击搜索')} />
      <IonContent>
        <FormColumn>
          <Heading text="找回密码" top={60} />
          <div style={{ fontSize: du(26), color: TEXT_HINT, marginTop: dh(20) }}>建议您的新密码已安全为标准</div>
          <SubHeading text="找回密码" top={100} bottom={55} />
          <FieldLabel text="手机号" />
          <MobileRow controller={mobileController} />
          <FieldLabel text="验证码" top={50} />
          <CodeRow controller={codeController} codeText={sms.codeText} onSend={() => void sms.send()} />
          <FieldLabel text="重新设置密码" top={50} />
          <PasswordRow controller={passwordController} label="重新设置密码" />
          <ActionButton text="确定" onTap={() => void getForgetClick()} top={100} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
