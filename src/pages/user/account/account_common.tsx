import { useEffect, useState } from 'react';
import { UserModel } from '../../../model/user_model';
import { useAlive } from '../../../platform/navigator';
import { logReplyHead, type CallResult } from '../../../service/login_service';
import { service_method, type Form } from '../../../service/service_method';
import { parseReply } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { blurOnOutsideTap } from '../../home/login/login_fields';
import type { SmsCode } from '../../home/login/sms_code';
import type { TextController } from '../../../utils/text_controller';
import { loadTextItem } from '../../common/common_widget_page';
import { CodeInput } from './code_input_template';
import { ACTION } from '../../../theme/colors';

// Pieces the account screens share: the member load, the masked number, the
// form post and the plain send control.

/** Hides the first run of four digits from the fourth character on: 138****5678. */
export function maskMobile(mobile: string | undefined): string {
  if (mobile === undefined) return '';
  const head = mobile.slice(0, 3);
  return head + mobile.slice(3).replace(/\d{4}/, '****');
}

/** The member-centre reply's "data", or undefined (no token, no reply, unreadable). */
export async function loadMemberData(): Promise<Record<string, unknown> | undefined> {
  const { token } = await utils.getLoginUser();
  if (token === undefined || token === '') return undefined;
  // this reply carries the sign-in token: it never goes to the debug output
  const reply = parseReply(await service_method.request('userIndexApi', { formData: { token } }));
  const data = reply?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** The signed-in member record; absent until it has loaded (and for good when it cannot). */
export function useMemberRecord(): UserModel | undefined {
  const [userInfo, setUserInfo] = useState<UserModel | undefined>(undefined);
  const alive = useAlive();
  useEffect(() => {
    const setUser = async () => {
      const data = await loadMemberData();
      if (!data || !alive()) return;
      try {
        setUserInfo(UserModel.fromJson(data));
      } catch {
        console.debug('member record unreadable');
      }
    };
    void setUser();
    // one load per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return userInfo;
}

/**
 * Posts a form with the stored token in front. Yields success for code 200, a refusal
 * with its "msg" for the screen to show, undefined when no readable reply came.
 */
export async function postWithToken(key: string, form: Form): Promise<CallResult> {
  const { token } = await utils.getLoginUser();
  const reply = parseReply(await service_method.request(key, { formData: { token: token ?? null, ...form } }));
  if (!reply) return undefined;
  logReplyHead(key, reply.rst);
  return reply.code === 200 ? { ok: true, value: true } : { ok: false, msg: reply.msg };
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
  return <span style={{ fontSize: du(28), color: '#333333' }}>{maskMobile(mobile)}</span>;
}

/** The grey page behind the rows; taps outside the fields close the keyboard. */
export function AccountBody({ children }: { children: React.ReactNode }) {
  return (
    <div onClick={blurOnOutsideTap} style={{ minHeight: '100%', background: '#f5f5f5', paddingTop: du(20), paddingBottom: du(40) }}>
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
