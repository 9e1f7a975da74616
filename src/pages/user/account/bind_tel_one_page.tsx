/*
 * Shows the member's mobile with a code field, posts the typed code and opens the second step once
 * the answer is ok. The member record feeds the code request, the row on screen and the post, so
 * all three use one number. A loading view stands in until the record is there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { changeMobile } from '../../../service/member';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { checkFilled, useSmsCode } from '../../home/login/sms_code';
import { AccountBody, MemberCodeRows, useMemberRecord } from './account_common';
import { BindTelTwoPage } from './bind_tel_two_page';
import { SubmitBtn } from './code_input_template';

// Step 1 of a phone change: prove the current phone with a code sent to it.

export function BindTelOnePage() {
  const userInfo = useMemberRecord();
  const codeController = useTextController();
  // The record can still be missing when this runs, hence the empty fallback. As a hook it cannot
  // wait behind the loading check in pageInit.
  const sms = useSmsCode({ type: 5, mobile: () => userInfo?.mobile ?? '', phoneTest: false });
  const act = useAction();

  const clickNextMobile = async () => {
    const yzm = codeController.text;
    if (!checkFilled([yzm, '请输入短信验证码！'])) return;
    const result = await act.post('next', () => changeMobile(userInfo?.mobile, yzm, 1));
    // A missing result counts as not ok, so the form stays open.
    if (result?.ok) utils.custom_route_navigation(BindTelTwoPage, {}, 1);
  };

  const pageInit = () => {
    if (!userInfo) return loadingView();
    return (
      <AccountBody>
        <MemberCodeRows mobile={userInfo.mobile} controller={codeController} sms={sms} />
        <SubmitBtn text="下一步" onTap={() => void clickNextMobile()} />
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
