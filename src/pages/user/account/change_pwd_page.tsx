import { IonContent, IonPage } from '@ionic/react';
import { useAlive } from '../../../platform/navigator';
import { done } from '../../../service/login_service';
import { acceptOrToast, callMall } from '../../../service/mall_client';
import type { EndpointKey } from '../../../service/service_url';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView, loadTextItem } from '../../common/common_widget_page';
import { useSingleFlight } from '../../common/request_guards';
import { checkFilled, useSmsCode } from '../../home/login/sms_code';
import { AccountPage } from './account_page';
import { AccountBody, MemberCodeRows, useMemberRecord } from './account_common';
import { CodeInput, SubmitBtn } from './code_input_template';

// The login and the pay password changes: one form, two sets of texts.

interface PasswordScreen {
  title: string;
  smsType: number;
  hint: string;
  repeatHint: string;
  emptyToast: string;
  endpoint: EndpointKey;
}

const loginPassword: PasswordScreen = {
  title: '修改密码',
  smsType: 7,
  hint: '设置密码',
  repeatHint: '再次输入密码',
  emptyToast: '请输入新密码！',
  endpoint: 'updatePwdApi',
};

const payPassword: PasswordScreen = {
  title: '支付密码',
  smsType: 8,
  hint: '请输入6位纯数字支付密码',
  repeatHint: '再次输入支付密码',
  emptyToast: '请输入支付密码！',
  endpoint: 'getUserPayPassword',
};

function PasswordChange({ screen }: { screen: PasswordScreen }) {
  const userInfo = useMemberRecord();
  const codeController = useTextController();
  const passwordController = useTextController();
  const rePasswordController = useTextController();
  const sms = useSmsCode({ type: screen.smsType, mobile: () => userInfo?.mobile ?? '', phoneTest: false });
  const alive = useAlive();
  const once = useSingleFlight();

  const getSavePwd = async () => {
    const yzm = codeController.text;
    const password = passwordController.text;
    const rePassword = rePasswordController.text;
    if (!checkFilled([yzm, '请输入短信验证码！'], [password, screen.emptyToast])) return;
    if (password !== rePassword) {
      utils.toasts('两次密码输入不一致！');
      return;
    }
    const form = { mobile: userInfo?.mobile, yzm, password, re_password: rePassword };
    const result = await callMall(screen.endpoint, { form, signedIn: true, decode: done });
    if (alive() && acceptOrToast(result)) utils.custom_route_navigation(AccountPage, {}, 1);
  };

  const pageInit = () => {
    if (!userInfo) return loadingView();
    return (
      <AccountBody>
        <MemberCodeRows mobile={userInfo.mobile} controller={codeController} sms={sms} />
        {loadTextItem(<CodeInput type={1} placeholder={screen.hint} controller={passwordController} obscureText />, <span />, 1, 109)}
        {loadTextItem(
          <CodeInput type={1} placeholder={screen.repeatHint} controller={rePasswordController} obscureText />,
          <span />,
          1,
          109,
        )}
        <SubmitBtn text="完成" onTap={() => void once(getSavePwd)} />
      </AccountBody>
    );
  };

  return (
    <IonPage>
      <StandardBar title={screen.title} rightClick={() => console.debug('点击搜索')} />
      <IonContent>{pageInit()}</IonContent>
    </IonPage>
  );
}

export function ChangePwdPage() {
  return <PasswordChange screen={loginPassword} />;
}

export function ChangePayPwdPage() {
  return <PasswordChange screen={payPassword} />;
}
