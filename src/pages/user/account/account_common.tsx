import { useState } from 'react';
import type { JsonObject } from '../../../model/decode';
import { UserModel } from '../../../model/user_model';
import { useAlive } from '../../../platform/navigator';
import { memberRecord } from '../../../service/member';
import { useOnOpen } from '../../common/use_load';
import { du } from '../../../utils/units';
import { blurOnOutsideTap } from '../../home/login/login_fields';
import type { SmsCode } from '../../home/login/sms_code';
import type { TextController } from '../../../utils/text_controller';
import { loadTextItem } from '../../common/common_widget_page';
import { CodeInput } from './code_input_template';
import { ACTION, PAGE_GREY, TEXT } from '../../../theme/colors';

// Pieces the account screens share: the member load, the masked number and
// the plain send control.

/** Hides the first run of four digits from the fourth character on: 138****5678. */
export function maskMobile(mobile: string | undefined): string {
  if (mobile === undefined) return '';
  const head = mobile.slice(0, 3);
  return head + mobile.slice(3).replace(/\d{4}/, '****');
}

/** The member-centre reply's "data", or undefined (no token, no reply, no record). */
export async function loadMemberData(): Promise<JsonObject | undefined> {
  // a record in "data" is taken whatever the code says
  const result = await memberRecord();
  return result?.ok ? result.value : undefined;
}

/** The signed-in member record; absent until it has loaded (and for good when it cannot). */
export function useMemberRecord(): UserModel | undefined {
  const [userInfo, setUserInfo] = useState<UserModel | undefined>(undefined);
  const alive = useAlive();
  const setUser = async () => {
    const data = await loadMemberData();
    if (!data || !alive()) return;
    try {
      setUserInfo(UserModel.fromJson(data));
    } catch {
      console.debug('member record unreadable');
    }
  };
  useOnOpen(() => void setUser());
  return userInfo;
}

/** The send control of the account rows: its caption as plain tappable text. */
export function SendText({ codeText, onTap }: { codeText: string; onTap: () => void }) {
  return (
    <span role="button" tabIndex={0} className="tap" onClick={onTap} style={{ color: ACTION, fontSize: du(28), whiteSpace: 'nowrap' }}>
      {codeText}
    </span>
  );
}

function MaskedNumber({ mobile }: { mobile: string | undefined }) {
  return <span style={{ fontSize: du(28), color: TEXT }}>{maskMobile(mobile)}</span>;
}

/** The grey page behind the rows; taps outside the fields close the keyboard. */
export function AccountBody({ children }: { children: React.ReactNode }) {
  return (
    <div onClick={blurOnOutsideTap} style={{ minHeight: '100%', background: PAGE_GREY, paddingTop: du(20), paddingBottom: du(40) }}>
      {children}
    </div>
  );
}

/** The member's masked number above the code row with its send control. */
export function MemberCodeRows({ mobile, controller, sms }: { mobile: string | undefined; controller: TextController; sms: SmsCode }) {
  return (
    <>
      {loadTextItem(<MaskedNumber mobile={mobile} />, <span />, 1, 109)}
      {loadTextItem(
        <CodeInput type={2} placeholder="请输入验证码" controller={controller} obscureText={false} />,
        <SendText codeText={sms.codeText} onTap={() => void sms.send()} />,
        1,
        109,
      )}
    </>
  );
}
