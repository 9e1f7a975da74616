import { IonContent, IonPage } from '@ionic/react';
import { nav, useAlive, usePage } from '../../../platform/navigator';
import { login_service } from '../../../service/login_service';
import { acceptOrToast } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { withLoading } from '../../common/loading_dialog';
import { useSingleFlight } from '../../common/request_guards';
import { enterSignedIn } from './answer';
import { ActionButton, CodeRow, FieldLabel, FormColumn, LinkText, MobileRow, OtherLogin, SubHeading, WelcomeHeader } from './login_fields';
import { RegisterPage } from './register_page';
import { checkFilled, checkPhone, useSmsCode } from './sms_code';
import { useThirdSignIn } from './third_login';

// Sign-in with a code texted to the phone; WeChat and QQ icons always shown.

export function LoginCodePage() {
  const mobileController = useTextController();
  const codeController = useTextController();
  const sms = useSmsCode({ type: 2, mobile: () => mobileController.text, phoneTest: true });
  const third = useThirdSignIn();
  const page = usePage();
  const alive = useAlive();
  const once = useSingleFlight();

  const getLoginClick = async () => {
    const mobile = mobileController.text;
    const code = codeController.text;
    if (!checkPhone(mobile)) return;
    if (!checkFilled([code, '请输入短信验证码'])) return;
    const result = await withLoading('登录中。。。', () => login_service.getLogin(mobile, code, 1));
    if (alive() && acceptOrToast(result)) enterSignedIn(result.value);
  };

  return (
    <IonPage>
      <IonContent>
        <FormColumn>
          <WelcomeHeader onRegister={() => utils.custom_route_navigation(RegisterPage, {}, 1)} />
          <SubHeading text="验证码登录" top={100} bottom={55} />
          <FieldLabel text="手机号" />
          <MobileRow controller={mobileController} />
          <FieldLabel text="验证码" top={50} />
          <CodeRow controller={codeController} codeText={sms.codeText} onSend={() => void sms.send()} />
          <div style={{ marginTop: dh(30), fontSize: du(26) }}>
            <LinkText text="密码登录" onTap={() => nav.popPage(page)} />
          </div>
          <ActionButton text="登录" onTap={() => void once(getLoginClick)} />
          <OtherLogin showWx showQq onWx={third.startWx} onQq={third.startQq} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
