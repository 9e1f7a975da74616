/*
 * Typed credentials are checked locally first, so an empty or misshapen field costs no request.
 * Only a successful answer goes further: the number is handed to chat and the answer's value to
 * enterSignedIn, which takes the user on. WeChat and QQ sign-in run through their own hook, and
 * this screen only places their buttons. The links push sibling screens without carrying over what
 * was typed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chat } from '../../../platform/chat';
import { login_service } from '../../../service/login_service';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { useAction } from '../../common/use_action';
import { useNoNetwork } from '../../common/use_no_network';
import { NoNetworkScreen } from '../../common/common_widget_page';
import { enterSignedIn } from './answer';
import { ForgetPage } from './forget_page';
import { LoginCodePage } from './login_code_page';
import {
  ActionButton,
  FieldLabel,
  FormColumn,
  LinkText,
  MobileRow,
  OtherLogin,
  PasswordRow,
  SubHeading,
  WelcomeHeader,
} from './login_fields';
import { RegisterPage } from './register_page';
import { checkFilled, checkPhone } from './sms_code';
import { useThirdSignIn } from './third_login';

// The sign-in gate: mobile number and password, or WeChat and QQ when installed.

export function LoginPage() {
  const noNetwork = useNoNetwork();
  const mobileController = useTextController();
  const passwordController = useTextController();
  const third = useThirdSignIn();
  const act = useAction();

  const getLoginClick = async () => {
    const mobile = mobileController.text;
    const password = passwordController.text;
    if (!checkPhone(mobile)) return;
    if (!checkFilled([password, '请输入密码'])) return;
    // The trailing 2 marks the second argument as a password; the code screen sends an SMS code in
    // the same place with 1.
    const result = await act.post('submit', () => login_service.getLogin(mobile, password, 2), { busy: '登录中。。。' });
    // A refusal and a missing answer both stop here, with the fields left as typed.
    if (!result?.ok) return;
    // Not awaited, so opening the shell does not wait for chat.
    void chat.loginChat(mobile);
    enterSignedIn(result.value);
  };

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (noNetwork) return <NoNetworkScreen />;

  return (
    <IonPage>
      <IonContent>
        <FormColumn>
          <WelcomeHeader onRegister={() => utils.custom_route_navigation(RegisterPage, {}, 1)} />
          <SubHeading text="密码登录" top={100} bottom={55} />
          <FieldLabel text="手机号" />
          <MobileRow controller={mobileController} />
          <FieldLabel text="密码" top={50} />
          <PasswordRow controller={passwordController} />
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(30), fontSize: du(26) }}>
            <LinkText text="验证码登录" onTap={() => utils.custom_route_navigation(LoginCodePage, {}, 1)} />
            <LinkText text="忘记密码？" onTap={() => utils.custom_route_navigation(ForgetPage, {}, 1)} />
          </div>
          <ActionButton text="登录" onTap={() => void getLoginClick()} />
          <OtherLogin showWx={third.wxInstalled === 1} showQq={third.qqInstalled === 1} onWx={third.startWx} onQq={third.startQq} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
