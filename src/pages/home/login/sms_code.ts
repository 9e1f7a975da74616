import { useEffect, useRef, useState } from 'react';
import { login_service } from '../../../service/login_service';
import { utils } from '../../../utils/utils';
import { useAction } from '../../common/use_action';

// The SMS code send control of every sign-in and account screen: the request,
// then a 60-second countdown before another code may be asked for. The timer
// belongs to the screen and ends with it.

const FIRST_TEXT = '获取验证码';
const AGAIN_TEXT = '重新发送';
const COUNT_FROM = 60;

export interface SmsCodeOptions {
  /** Purpose code sent as "type" (1 registration … 8 pay password). */
  type: number;
  /** Where the number comes from: the phone field, or the loaded member record. */
  mobile: () => string;
  /** True when the number was typed, so it is checked before sending. */
  phoneTest: boolean;
}

export interface SmsCode {
  codeText: string;
  canSend: number;
  send: () => Promise<void>;
}

/** The phone checks every typed number passes; shows the toast and is false when it fails. */
export function checkPhone(mobile: string): boolean {
  if (mobile === '') {
    utils.toasts('请输入手机号');
    return false;
  }
  if (mobile.length !== 11) {
    utils.toasts('手机号格式有误');
    return false;
  }
  return true;
}

/** Each [value, toast] in turn: the first empty value shows its toast. True when none is empty. */
export function checkFilled(...fields: Array<[string, string]>): boolean {
  const missing = fields.find(([value]) => value === '');
  if (missing) utils.toasts(missing[1]);
  return missing === undefined;
}

export function useSmsCode({ type, mobile, phoneTest }: SmsCodeOptions): SmsCode {
  const [codeText, setCodeText] = useState(FIRST_TEXT);
  const [canSend, setCanSend] = useState(1);
  // Taps read these, so two taps within one redraw see the same truth.
  const state = useRef({ codeText: FIRST_TEXT, canSend: 1, countdown: COUNT_FROM });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // one code request at a time: a tap while one is unanswered sends nothing
  const act = useAction();

  useEffect(() => () => clearInterval(timer.current), []);

  const show = (text: string, can: number) => {
    state.current.codeText = text;
    state.current.canSend = can;
    setCodeText(text);
    setCanSend(can);
  };

  const initTimer = () => {
    clearInterval(timer.current);
    state.current.countdown = COUNT_FROM;
    timer.current = setInterval(() => {
      const s = state.current;
      s.countdown -= 1;
      if (s.countdown !== 0) {
        show(`${AGAIN_TEXT}(${s.countdown})`, s.canSend);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      s.countdown = COUNT_FROM;
      show(AGAIN_TEXT, 1);
    }, 1000);
  };

  const sendOnce = async () => {
    const s = state.current;
    console.debug(s.codeText);
    if (s.codeText !== FIRST_TEXT && s.codeText !== AGAIN_TEXT) return;
    if (s.canSend !== 1) return;
    const number = mobile();
    if (phoneTest && !checkPhone(number)) return;
    // a refusal is shown, and a count started, only while the screen is open
    const result = await act.post('code', () => login_service.getVerifyMobileCode(number, type));
    if (!result?.ok) return;
    show(s.codeText, 0);
    initTimer();
  };

  const send = async () => void (await sendOnce());

  return { codeText, canSend, send };
}
