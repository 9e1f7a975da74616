import { isObject, type JsonObject } from '../model/decode';
import { done } from './login_service';
import { callMall } from './mall_client';

// The member's own calls: the member record, the profile, the wallet, points and income
// ledgers, withdrawal, invitations, coupons, messages, levels, feedback and the
// documents. Each yields its tagged result; the screen decides what it means.

/** "data" when it is an object; anything else is no record (a refusal often has none). */
const recordOf = (data: unknown): JsonObject | undefined => (isObject(data) ? data : undefined);

/** The invitation link and code of an answer's "data", each when it is text. */
export interface InviteInfo {
  url?: string;
  code?: string;
}

function readInviteInfo(data: unknown): InviteInfo {
  const o = isObject(data) ? data : {};
  return {
    url: typeof o.url === 'string' ? o.url : undefined,
    code: typeof o.invite_code === 'string' ? o.invite_code : undefined,
  };
}

/**
 * The member record ("data" of the member centre) with the reply's code, whatever the code,
 * also when it is null or missing: each screen reads the code as its own rules say.
 * Nothing is sent without a stored token.
 */
export const memberRecord = () =>
  callMall('userIndexApi', { signedIn: true, tokenRequired: true, anyCode: true, codeless: true, decode: recordOf });

/** Saves the profile; a success's "msg" is the saved toast. */
export const saveProfile = (form: { head_id: number; sex: string; username: string; birthday: string }) =>
  callMall('editInfo', { signedIn: true, form, decode: done });

/** The invitation link and code, whatever the reply's code. */
export const inviteInfo = () => callMall('getUserYaoQing', { signedIn: true, anyCode: true, decode: readInviteInfo });

/** Step 1 (the current phone) or 2 (the new one) of a phone change. */
export const changeMobile = (mobile: string | undefined, yzm: string, step: 1 | 2) =>
  callMall('UserUpdateMobileSave', { form: { mobile, yzm, step }, signedIn: true, decode: done });

/** The form of a password change. */
export interface PasswordForm {
  mobile: string | undefined;
  yzm: string;
  password: string;
  re_password: string;
}

/** Sets a new login password. */
export const changeLoginPassword = (form: PasswordForm) => callMall('updatePwdApi', { form: { ...form }, signedIn: true, decode: done });

/** Sets a new pay password. */
export const changePayPassword = (form: PasswordForm) =>
  callMall('getUserPayPassword', { form: { ...form }, signedIn: true, decode: done });

/** Binds a WeChat (type 1) or QQ (type 2) identity to the signed-in account. */
export const bindIdentity = (type: number, openid: string) =>
  callMall('getUserBang', { form: { type, openid }, signedIn: true, decode: done });

/** Withdraws commission income into the balance. */
export const withdraw = (money: string) => callMall('getUserWithdraw', { signedIn: true, form: { money } });
