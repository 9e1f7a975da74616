import { isObject, type JsonObject } from '../model/decode';
import { preferences } from '../platform/preferences';
import { signInSession } from '../provide/sign_in_session';
import { utils, type LoginUser } from '../utils/utils';
import { wxApiBase } from './config';
import { callMall, type MallResult } from './mall_client';
import { fetchText, type Form } from './service_method';
import { wxConfig } from './wx_config';

// Sign-in and account calls. They store nothing and show nothing: each yields
// its answer, and only a screen that is still open stores a sign-in, shows a
// refusal or opens the next screen (a late answer must change nothing).
// Nothing here writes a form, a code, a password, a token or a reply holding one.

/** The answer of an account call; `true` for the calls whose success carries nothing. */
export type CallResult<T = true> = MallResult<T>;

/** A member's sign-in, as a code-200 sign-in reply carries it in "data". */
export interface SignIn {
  token: string;
  id: number;
}

/** A failure whose text is safe to write to the debug output. */
class CallFailure extends Error {}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // the parser's own message quotes the body, which may hold a token
    throw new CallFailure(`${what} is not JSON`);
  }
}

/** The sign-in of a code-200 reply's "data"; fails unless "token" is text and "id" an integer. */
function decodeSignIn(data: unknown): SignIn {
  const token = isObject(data) ? data.token : undefined;
  const id = isObject(data) ? data.id : undefined;
  if (typeof token !== 'string') throw new CallFailure('sign-in "token" is not text');
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new CallFailure('sign-in "id" is not an integer');
  return { token, id };
}

/** Like decodeSignIn, but yields undefined instead of failing. */
export function readSignIn(data: unknown): SignIn | undefined {
  try {
    return decodeSignIn(data);
  } catch (e) {
    console.debug(`${e instanceof CallFailure ? e.message : 'unexpected failure'}=======================`);
    return undefined;
  }
}

/**
 * Stores "token" and "user_id" of a decoded sign-in. Only a screen that is still open
 * calls this; both values were checked before, so a bad id never leaves a new token.
 */
export function storeSignIn({ token, id }: SignIn): void {
  signInSession.begin();
  // visible to the next read at once; the device write is not waited for
  void preferences.setString('token', token);
  void preferences.setInt('user_id', id);
}

/**
 * Clears the stored sign-in; true once the device has kept the change. When it could not
 * (or the sign-in could not be read), the earlier sign-in is put back and it is false.
 */
export async function clearStoredSignIn(): Promise<boolean> {
  let before: LoginUser;
  try {
    before = await utils.getLoginUser();
  } catch {
    return false;
  }
  const kept = await Promise.all([preferences.setString('token', ''), preferences.setInt('user_id', 0)]);
  if (!kept.includes(false)) return true;
  // the device still holds the sign-in: this run goes on with it too
  await Promise.all([preferences.setString('token', before.token ?? ''), preferences.setInt('user_id', before.uid ?? 0)]);
  return false;
}

/** The decoder of the calls whose success carries nothing. */
export const done = (): true => true;

/** The WeChat identity behind an authorisation code. */
export interface WxIdentity {
  openid: string;
  nickname?: string;
  headimg?: string;
}

/** An answer of WeChat's OAuth web API; an error answer fails. */
function oauthAnswer(text: string, what: string): JsonObject {
  const json = parseJson(text, what);
  if (!isObject(json)) throw new CallFailure(`${what} is not an object`);
  if (json.errcode !== undefined && json.errcode !== 0) throw new CallFailure(`${what} is an error answer`);
  return json;
}

function nonEmptyText(o: JsonObject, key: string, what: string): string {
  const v = o[key];
  if (typeof v !== 'string' || v === '') throw new CallFailure(`${what} lacks "${key}"`);
  return v;
}

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const login_service = {
  /** Sign-in: kind 1 by SMS code, any other kind by password. Yields the sign-in; the screen stores it. */
  async getLogin(mobile: string, secret: string, kind: number): Promise<CallResult<SignIn>> {
    const sms = kind === 1;
    const key = sms ? 'verifyCodeLoginApi' : 'accountLoginApi';
    const form = sms ? { mobile, yzm: secret } : { mobile, password: secret };
    const result = await callMall(key, { form, decode: decodeSignIn });
    console.debug('登录成功==========');
    return result;
  },

  /** Asks the mall to text a code for the purpose `type` (1 registration … 8 pay password). */
  getVerifyMobileCode(mobile: string, type: number): Promise<CallResult> {
    // the token as stored, null before any sign-in
    return callMall('verifyCodeApi', { form: { mobile, type }, tokenAt: 'last', decode: done });
  },

  /** Registration; signs nobody in. */
  getRegister(mobile: string, yzm: string, password: string, inviteCode: string): Promise<CallResult> {
    return callMall('registerApi', { form: { mobile, password, yzm, invite_code: inviteCode }, decode: done });
  },

  /** Reset of a forgotten login password. */
  getForgetPassword(mobile: string, yzm: string, password: string): Promise<CallResult> {
    return callMall('forgetPassApi', { form: { mobile, password, yzm }, decode: done });
  },

  /** Asks whether a WeChat (1) or QQ (2) identity belongs to a member; yields the decoded reply. */
  async getThreeLoginBang(openid: string, sftype: number): Promise<unknown> {
    const result = await callMall('ThreeLoginIsBang', { form: { openid, sftype }, bare: true });
    return result?.ok ? result.value : undefined;
  },

  /** Binds a mobile number to a WeChat or QQ identity; yields the sign-in. The caller builds the form. */
  getThreeLoginBangCheck(form: Form): Promise<CallResult<SignIn>> {
    return callMall('ThreeLoginIsBangCheck', { form, decode: decodeSignIn });
  },

  /**
   * Turns a WeChat authorisation code into the customer's identity. Fails on an
   * error answer, an answer without "access_token" or "openid", or no answer.
   */
  async getWxCodeAccToken(code: string): Promise<WxIdentity> {
    const query = new URLSearchParams({ appid: wxConfig.WX_APPID, secret: wxConfig.WX_APPSECRET, code, grant_type: 'authorization_code' });
    // the address holds the secret and the answer the access token: neither is logged
    const token = oauthAnswer(await fetchText(`${wxApiBase}/sns/oauth2/access_token?${query}`), 'token answer');
    const accessToken = nonEmptyText(token, 'access_token', 'token answer');
    const openid = nonEmptyText(token, 'openid', 'token answer');
    const profileText = await login_service.getWxCodeUserInfo(openid, accessToken);
    console.debug(profileText);
    const profile = oauthAnswer(profileText, 'profile answer');
    return { openid, nickname: optionalText(profile.nickname), headimg: optionalText(profile.headimgurl) };
  },

  /** WeChat's profile answer for an openid, as text. */
  getWxCodeUserInfo(openid: string, accessToken: string): Promise<string> {
    const query = new URLSearchParams({ access_token: accessToken, openid });
    return fetchText(`${wxApiBase}/sns/userinfo?${query}`);
  },
};
