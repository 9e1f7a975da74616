import { IonContent, IonPage } from '@ionic/react';
import { useAlive } from '../../../platform/navigator';
import { done } from '../../../service/login_service';
import { acceptOrToast, callMall } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { useSingleFlight } from '../../common/request_guards';
import { checkFilled, useSmsCode } from '../../home/login/sms_code';
import { AccountBody, MemberCodeRows, useMemberRecord } from './account_common';
import { BindTelTwoPage } from './bind_tel_two_page';
import { SubmitBtn } from './code_input_template';

// Step 1 of a phone change: prove the current phone with a code sent to it.

export function BindTelOnePage() {
  const userInfo = useMemberRecord();
  const codeController = useTextController();
  const sms = useSmsCode({ type: 5, mobile: () => userInfo?.mobile ?? '', phoneTest: false });
  const alive = useAlive();
  const once = useSingleFlight();

  const clickNextMobile = async () => {
    const yzm = codeController.text;
    if (!checkFilled([yzm, '请输入短信验证码！'])) return;
    const result = await callMall('UserUpdateMobileSave', {
      form: { mobile: userInfo?.mobile, yzm, step: 1 },
      signedIn: true,
      decode: done,
    });
    if (alive() && acceptOrToast(result)) utils.custom_route_navigation(BindTelTwoPage, {}, 1);
  };

  const pageInit = () => {
    if (!userInfo) return loadingView();
    return (
      <AccountBody>
        <MemberCodeRows mobile={userInfo.mobile} controller={codeController} sms={sms} />
        <SubmitBtn text="下一步" onTap={() => void once(clickNextMobile)} />
      </AccountBody>
    );
  };

  return (
    <IonPage>
      <StandardBar title="修改绑定手机" rightClick={() => console.debug('点击搜索')} />
      <IonContent>{pageInit()}</IonContent>
    </IonPage>
  );
}
