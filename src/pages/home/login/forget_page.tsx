import { IonContent, IonPage } from '@ionic/react';
import { useAlive } from '../../../platform/navigator';
import { login_service } from '../../../service/login_service';
import { acceptOrToast } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { withLoading } from '../../common/loading_dialog';
import { useSingleFlight } from '../../common/request_guards';
import { ActionButton, CodeRow, FieldLabel, FormColumn, Heading, MobileRow, PasswordRow, SubHeading } from './login_fields';
import { LoginPage } from './login_page';
import { checkFilled, checkPhone, useSmsCode } from './sms_code';
import { TEXT_HINT } from '../../../theme/colors';

// A new login password for the account of a phone, proven by an SMS code.

export function ForgetPage() {
  const mobileController = useTextController();
  const passwordController = useTextController();
  const codeController = useTextController();
  const sms = useSmsCode({ type: 3, mobile: () => mobileController.text, phoneTest: true });
  const alive = useAlive();
  const once = useSingleFlight();

  const getForgetClick = async () => {
    const mobile = mobileController.text;
    const code = codeController.text;
    const password = passwordController.text;
    if (!checkPhone(mobile)) return;
    if (!checkFilled([code, '请输入短信验证码'], [password, '请输入密码'])) return;
    const result = await withLoading('加载中。。。', () => login_service.getForgetPassword(mobile, code, password));
    if (alive() && acceptOrToast(result)) utils.custom_route_navigation(LoginPage, {}, 1);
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
          <ActionButton text="确定" onTap={() => void once(getForgetClick)} top={100} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
