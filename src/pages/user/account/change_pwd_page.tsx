/*
 * Renders a form of SMS code, new password and repeated password, and hands it to the service
 * function named by the screen record it was given. The two exported pages differ only in that
 * record, so the checks, the post and the navigation are shared, and a change to them affects
 * both. The checks run before the post, and only an ok answer leaves the form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { nav } from '../../../platform/navigator';
import { changeLoginPassword, changePayPassword, type PasswordForm } from '../../../service/member';
import type { CallResult } from '../../../service/login_service';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView, loadTextItem } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { checkFilled, useSmsCode } from '../../home/login/sms_code';
import { AccountPage } from './account_page';
import { AccountBody, MemberCodeRows, useMemberRecord } from './account_common';
import { CodeInput, SubmitBtn } from './code_input_template';

// The login and the pay password changes: one form, two sets of texts.

interface PasswordScreen {
  title: string;
  /**
   * Goes into the code request as its type, 7 for the login password and 8 for the pay password.
   */
  smsType: number;
  hint: string;
  repeatHint: string;
  /**
   * Paired with the first password field only. A blank repeat has no toast of its own and ends in
   * the mismatch toast.
   */
  emptyToast: string;
  save: (form: PasswordForm) => Promise<CallResult>;
}

const loginPassword: PasswordScreen = {
  title: '修改密码',
  smsType: 7,
  hint: '设置密码',
  repeatHint: '再次输入密码',
  emptyToast: '请输入新密码！',
  save: changeLoginPassword,
};

const payPassword: PasswordScreen = {
  title: '支付密码',
  smsType: 8,
  hint: '请输入6位纯数字支付密码',
  repeatHint: '再次输入支付密码',
  emptyToast: '请输入支付密码！',
  save: changePayPassword,
};

function PasswordChange({ screen }: { screen: PasswordScreen }) {
  const userInfo = useMemberRecord();
  const codeController = useTextController();
  const passwordController = useTextController();
  const rePasswordController = useTextController();
  const sms = useSmsCode({ type: screen.smsType, mobile: () => userInfo?.mobile ?? '', phoneTest: false });
  const act = useAction();

  const getSavePwd = async () => {
    const yzm = codeController.text;
    const password = passwordController.text;
    const rePassword = rePasswordController.text;
    if (!checkFilled([yzm, '请输入短信验证码！'], [password, screen.emptyToast])) return;
    // Compared exactly, before anything is posted: 123456 against 123465 stops here and both
    // fields keep their text.
    if (password !== rePassword) {
      utils.toasts('两次密码输入不一致！');
      return;
    }
    // Both entries go out, the repeat as re_password; they are equal by this point.
    const form = { mobile: userInfo?.mobile, yzm, password, re_password: rePassword };
    const result = await act.post('save', () => screen.save(form));
    // the finished form and the account screen beneath it give way to a fresh one
    if (result?.ok) nav.replace(AccountPage, {}, 2);
  };

  const pageInit = () => {
    // Placed after the hooks, which must run in the same order on every render, with or without a
    // record.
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
        <SubmitBtn text="完成" onTap={() => void getSavePwd()} />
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
