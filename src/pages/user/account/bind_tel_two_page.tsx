import { IonContent, IonPage } from '@ionic/react';
import { useAlive } from '../../../platform/navigator';
import { done } from '../../../service/login_service';
import { acceptOrToast, callMall } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { StandardBar } from '../../common/base_title_bar';
import { loadTextItem } from '../../common/common_widget_page';
import { useSingleFlight } from '../../common/request_guards';
import { checkFilled, checkPhone, useSmsCode } from '../../home/login/sms_code';
import { AccountPage } from './account_page';
import { AccountBody, SendText } from './account_common';
import { CodeInput, SubmitBtn } from './code_input_template';

// Step 2 of a phone change: the new number and a code sent to it.

export function BindTelTwoPage() {
  const mobileController = useTextController();
  const codeController = useTextController();
  const sms = useSmsCode({ type: 6, mobile: () => mobileController.text, phoneTest: true });
  const alive = useAlive();
  const once = useSingleFlight();

  const clickSaveMobile = async () => {
    const mobile = mobileController.text;
    if (!checkPhone(mobile)) return;
    const yzm = codeController.text;
    if (!checkFilled([yzm, '请输入短信验证码！'])) return;
    const result = await callMall('UserUpdateMobileSave', { form: { mobile, yzm, step: 2 }, signedIn: true, decode: done });
    if (alive() && acceptOrToast(result)) utils.custom_route_navigation(AccountPage, {}, 1);
  };

  return (
    <IonPage>
      <StandardBar title="修改绑定手机" rightClick={() => console.debug('点击搜索')} />
      <IonContent>
        <AccountBody>
          {loadTextItem(
            <CodeInput type={1} placeholder="请输入绑定手机号" controller={mobileController} obscureText={false} />,
            <span />,
            1,
            109,
          )}
          {loadTextItem(
            <CodeInput type={2} placeholder="请输入验证码" controller={codeController} obscureText={false} />,
            <SendText codeText={sms.codeText} onTap={() => void sms.send()} />,
            1,
            109,
          )}
          <SubmitBtn text="完成" onTap={() => void once(clickSaveMobile)} />
        </AccountBody>
      </IonContent>
    </IonPage>
  );
}
