import { IonContent, IonPage } from '@ionic/react';
import { nav } from '../../../platform/navigator';
import { changeMobile } from '../../../service/member';
import { useTextController } from '../../../utils/text_controller';
import { StandardBar } from '../../common/base_title_bar';
import { loadTextItem } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { checkFilled, checkPhone, useSmsCode } from '../../home/login/sms_code';
import { AccountPage } from './account_page';
import { AccountBody, SendText } from './account_common';
import { CodeInput, SubmitBtn } from './code_input_template';

// Step 2 of a phone change: the new number and a code sent to it.

export function BindTelTwoPage() {
  const mobileController = useTextController();
  const codeController = useTextController();
  const sms = useSmsCode({ type: 6, mobile: () => mobileController.text, phoneTest: true });
  const act = useAction();

  const clickSaveMobile = async () => {
    const mobile = mobileController.text;
    if (!checkPhone(mobile)) return;
    const yzm = codeController.text;
    if (!checkFilled([yzm, '请输入短信验证码！'])) return;
    const result = await act.post('save', () => changeMobile(mobile, yzm, 2));
    // both steps are done, and the account screen beneath them is stale: a fresh one
    // takes their place, so back never returns to a finished form
    if (result?.ok) nav.replace(AccountPage, {}, 3);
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
          <SubmitBtn text="完成" onTap={() => void clickSaveMobile()} />
        </AccountBody>
      </IonContent>
    </IonPage>
  );
}
