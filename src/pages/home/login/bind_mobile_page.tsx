/*
 * Asks for a phone number and an SMS code, then posts them with the third-party `openid` and
 * `type` to bind the two. Typed text lives in the controllers and is read at the moment of the
 * tap. Both inputs must pass their checks before a request goes out, and a successful reply is
 * itself a sign-in, so the screen stores it and moves on to the tab shell.
 */
import { IonContent, IonPage } from '@ionic/react';
import { login_service } from '../../../service/login_service';
import { useTextController } from '../../../utils/text_controller';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { useAction } from '../../common/use_action';
import { enterSignedIn } from './answer';
import { ActionButton, CodeRow, FieldLabel, FormColumn, Heading, MobileRow, SubHeading } from './login_fields';
import { checkFilled, checkPhone, useSmsCode } from './sms_code';
import { TEXT_HINT } from '../../../theme/colors';

// Binds a mobile number to a WeChat or QQ identity the mall does not know yet.

export interface BindMobilePageProps {
  openid: string;
  /** Carried with the screen; neither shown nor sent. */
  nickname: string;
  headimg: string;
  /** 1 WeChat, 2 QQ. */
  type: number;
}

/**
 * `nickname` and `headimg` are accepted but deliberately not taken out of the props.
 */
export function BindMobilePage({ openid, type }: BindMobilePageProps) {
  const mobileController = useTextController();
  const codeController = useTextController();
  // This 4 is the kind of SMS code and has nothing to do with the `type` prop, where 1 and 2 name
  // the identity provider. The number is passed as a function so that it is read when a code is
  // requested.
  const sms = useSmsCode({ type: 4, mobile: () => mobileController.text, phoneTest: true });
  const act = useAction();

  const clickLoginBtn = async () => {
    const mobile = mobileController.text;
    if (!checkPhone(mobile)) return;
    const yzm = codeController.text;
    if (!checkFilled([yzm, '请输入短信验证码'])) return;
    // a closed screen binds nobody in: the sign-in is stored only while it is open
    const result = await act.post('submit', () => login_service.getThreeLoginBangCheck({ type, openid, mobile, yzm }));
    // No result, or one that is not ok, leaves the screen and the typed text as they are.
    if (result?.ok) enterSignedIn(result.value);
  };

  return (
    <IonPage>
      <StandardBar title="" rightClick={() => console.debug('点击搜索')} />
      <IonContent>
        <FormColumn>
          <Heading text="绑定手机号" top={60} />
          <div style={{ fontSize: du(26), color: TEXT_HINT, marginTop: du(20) }}>请绑定您使用的手机号码，</div>
          <SubHeading text="进行绑定" top={100} bottom={55} />
          <FieldLabel text="手机号" />
          <MobileRow controller={mobileController} />
          <FieldLabel text="验证码" top={50} />
          <CodeRow controller={codeController} codeText={sms.codeText} onSend={() => void sms.send()} />
          <ActionButton text="确定" onTap={() => void clickLoginBtn()} top={100} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
