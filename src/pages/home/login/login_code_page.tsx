/*
 * Signs in with a phone number and a texted code, or hands over to WeChat or QQ. The form reads
 * its controllers on tap, checks the phone and then the code, posts, and passes a successful reply
 * to `enterSignedIn`, which stores it before opening the tab shell. The third-party icons bypass
 * these fields and start their own flow from the shared hook.
 */
import { IonContent, IonPage } from '@ionic/react';
import { nav, usePage } from '../../../platform/navigator';
import { login_service } from '../../../service/login_service';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { useAction } from '../../common/use_action';
import { enterSignedIn } from './answer';
import { ActionButton, CodeRow, FieldLabel, FormColumn, LinkText, MobileRow, OtherLogin, SubHeading, WelcomeHeader } from './login_fields';
import { RegisterPage } from './register_page';
import { checkFilled, checkPhone, useSmsCode } from './sms_code';
import { useThirdSignIn } from './third_login';

// Sign-in with a code texted to the phone; WeChat and QQ icons always shown.

export function LoginCodePage() {
  const mobileController = useTextController();
  const codeController = useTextController();
  // Kind 2 asks for a sign-in code; the other screens pass their own numbers, so a copied form
  // needs this changed.
  const sms = useSmsCode({ type: 2, mobile: () => mobileController.text, phoneTest: true });
  const third = useThirdSignIn();
  // Identifies this screen to the navigator, so that 密码登录 pops this very page and returns to the
  // one beneath instead of pushing another.
  const page = usePage();
  const act = useAction();

  const getLoginClick = async () => {
    const mobile = mobileController.text;
    const code = codeController.text;
    if (!checkPhone(mobile)) return;
    // An empty code ends the tap here, before the busy text appears.
    if (!checkFilled([code, '请输入短信验证码'])) return;
    const result = await act.post('submit', () => login_service.getLogin(mobile, code, 1), { busy: '登录中。。。' });
    // Anything but an ok result leaves the form open for another try.
    if (result?.ok) enterSignedIn(result.value);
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
          <ActionButton text="登录" onTap={() => void getLoginClick()} />
          <OtherLogin showWx showQq onWx={third.startWx} onQq={third.startQq} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
