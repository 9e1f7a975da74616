/*
 * Creates an account from the typed fields and then sends the user to the sign-in screen, since
 * registering does not sign in by itself. The SMS control and the submit button read the same
 * phone field, each at the moment of its tap. This module and the sign-in page import each other;
 * that works because each uses the other's component only when a handler runs, after both modules
 * have loaded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { login_service } from '../../../service/login_service';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { NoNetworkScreen } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { useNoNetwork } from '../../common/use_no_network';
import { AboutPage } from '../../screens';
import { ActionButton, CodeRow, FieldLabel, FormColumn, LinkText, MobileRow, PasswordRow, SubHeading } from './login_fields';
import { LoginPage } from './login_page';
import { checkFilled, checkPhone, useSmsCode } from './sms_code';
import '../../user/account/form_fields.css';
import { TEXT, TEXT_HINT } from '../../../theme/colors';

// Registration: phone, SMS code, optional invitation code and password.

export function RegisterPage() {
  const noNetwork = useNoNetwork();
  const mobileController = useTextController();
  const passwordController = useTextController();
  const inviteController = useTextController();
  const codeController = useTextController();
  // The number is passed as a function so that send reads the field as it stands at the tap. Type
  // 1 is the purpose sent with the request, and phoneTest applies the same checks as submitting
  // does.
  const sms = useSmsCode({ type: 1, mobile: () => mobileController.text, phoneTest: true });
  const act = useAction();

  const getRegisterClick = async () => {
    const mobile = mobileController.text;
    const code = codeController.text;
    const password = passwordController.text;
    if (!checkPhone(mobile)) return;
    // The first empty value decides the toast: with both code and password empty, only the one for
    // the code appears. The invitation code is left out because it is optional.
    if (!checkFilled([code, '请输入短信验证码'], [password, '请输入密码'])) return;
    // An untouched invitation field goes out as an empty string, not as a missing argument.
    const result = await act.post('submit', () => login_service.getRegister(mobile, code, password, inviteController.text), {
      busy: '注册中。。。',
    });
    // On a refusal or no answer the screen stays open, so the user can correct a field and submit
    // again.
    if (result?.ok) utils.custom_route_navigation(LoginPage, {}, 1);
  };

  // Kept after all hook calls, so losing the network does not change the hook order between
  // renders.
  if (noNetwork) return <NoNetworkScreen />;

  return (
    <IonPage>
      <StandardBar title="" />
      <IonContent>
        <FormColumn>
          <div style={{ fontSize: du(48), fontWeight: 'bold', color: '#222222', paddingTop: dh(60) }}>禾悦臻选·至臻品质</div>
          <div style={{ fontSize: du(26), color: TEXT_HINT, marginTop: dh(20) }}>
            已有账号，
            <LinkText text="立即登录" onTap={() => utils.custom_route_navigation(LoginPage, {}, 1)} />
          </div>
          <SubHeading text="手机号注册" top={100} bottom={55} />
          <FieldLabel text="手机号" />
          <MobileRow controller={mobileController} />
          <FieldLabel text="验证码" top={50} />
          <CodeRow controller={codeController} codeText={sms.codeText} onSend={() => void sms.send()} />
          <FieldLabel text="邀请码" top={50} />
          <div style={{ height: dh(84), borderBottom: '1px solid #f1f1f1', display: 'flex', alignItems: 'center' }}>
            <input
              className="form-field"
              aria-label="邀请码"
              placeholder="请输入邀请码（选填）"
              type="text"
              value={inviteController.text}
              onChange={(e) => inviteController.setText(e.target.value)}
              style={{ width: '100%', height: dh(80), fontSize: du(30), color: TEXT }}
            />
          </div>
          <FieldLabel text="设置密码" top={50} />
          <PasswordRow controller={passwordController} label="设置密码" />
          <ActionButton text="注册" onTap={() => void getRegisterClick()} top={80} />
          <div style={{ textAlign: 'center', fontSize: du(24), color: TEXT_HINT, margin: `${dh(30)} 0 ${dh(60)}` }}>
            我已阅读并同意
            <LinkText text="《禾悦臻选用户协议》" onTap={() => utils.custom_route_navigation(AboutPage, { type: 2 }, 1)} />
          </div>
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
