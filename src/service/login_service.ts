import { preferences } from '../platform/preferences';
import { utils } from '../utils/utils';
import { wxApiBase } from './config';
import { fetchText, service_method, type Form } from './service_method';
import { wxConfig } from './wx_config';

// Sign-in and account calls. Results: true for reply code 200, false after the
// toast of a refusal's "msg", undefined when the call failed (no toast then).
// Nothing here writes a form, a code, a password, a token or a reply holding one.

export type CallResult = boolean | undefined;

/** A failure whose text is safe to write to the debug output. */
class CallFailure extends Error {}

type JsonObject = Record<string, unknown>;

function isObject(x: unknown): x is JsonObject {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function parseJson(text: string | undefined, what: string): unknown {
  if (text === undefined) throw new CallFailure('no reply');
  try {
    return JSON.parse(text);
  } catch {
    // the parser's own message quotes the body, which may hold a token
    throw new CallFailure(`${what} is not JSON`);
  }
}

/** The "rst" object of a reply; fails without one or without a "code". */
function envelope(text: string | undefined): JsonObject {
  const json = parseJson(text, 'reply');
  const rst = isObject(json) ? json.rst : undefined;
  if (!isObject(rst)) throw new CallFailure('reply has no "rst"');
  if (rst.code === undefined || rst.code === null) throw new CallFailure('reply has no "code"');
  return rst;
}

/** True only for the number 200; any other code shows the reply's "msg" and is false. */
function replyTest(rst: JsonObject): boolean {
  if (rst.code === 200) return true;
  if (typeof rst.msg !== 'string') throw new CallFailure('reply "msg" is not text');
  utils.toasts(rst.msg);
  return false;
}

async function guarded<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    console.debug(`${e instanceof CallFailure ? e.message : 'unexpected failure'}=======================`);
    return undefined;
  }
}

/**
 * Stores "token" and "user_id" of a code-200 sign-in reply's "data". Both are read
 * before either is written, so a bad id never leaves a new token beside an old id.
 */
export function storeSignIn(data: unknown): void {
  const token = isObject(data) ? data.token : undefined;
  const id = isObject(data) ? data.id : undefined;
  if (typeof token !== 'string') throw new CallFailure('sign-in "token" is not text');
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new CallFailure('sign-in "id" is not an integer');
  // visible to the next read at once; the device write is not waited for
  void preferences.setString('token', token);
  void preferences.setInt('user_id', id);
}

/** Like storeSignIn, but yields false instead of failing. */
export function tryStoreSignIn(data: unknown): boolean {
  try {
    storeSignIn(data);
    return true;
  } catch (e) {
    console.debug(`${e instanceof CallFailure ? e.message : 'unexpected failure'}=======================`);
    return false;
  }
}

async function postAndTest(
  key: string,
  form: Form | (() => Promise<Form>),
  opts: { signIn?: boolean; logReply?: boolean } = {},
): Promise<CallResult> {
  return guarded(async () => {
    const formData = typeof form === 'function' ? await form() : form;
    const text = await service_method.request(key, { formData });
    if (opts.logReply && text !== undefined) console.debug(text);
    const rst = envelope(text);
    if (!replyTest(rst)) return false;
    if (opts.signIn) storeSignIn(rst.data);
    return true;
  });
}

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
  /** Sign-in: kind 1 by SMS code, any other kind by password. Stores the sign-in on success. */
  getLogin(mobile: string, secret: string, kind: number): Promise<CallResult> {
    const sms = kind === 1;
    const key = sms ? 'verifyCodeLoginApi' : 'accountLoginApi';
    const form = sms ? { mobile, yzm: secret } : { mobile, password: secret };
    return guarded(async () => {
      const text = await service_method.request(key, { formData: form });
      console.debug('登录成功==========');
      const rst = envelope(text);
      if (!replyTest(rst)) return false;
      storeSignIn(rst.data);
      return true;
    });
  },

  /** Asks the mall to text a code for the purpose `type` (1 registration … 8 pay password). */
  getVerifyMobileCode(mobile: string, type: number): Promise<CallResult> {
    const form = async () => ({ mobile, type, token: (await utils.getLoginUser()).token ?? null });
    return postAndTest('verifyCodeApi', form, { logReply: true });
  },

  /** Registration; stores nothing. */
  getRegister(mobile: string, yzm: string, password: string, inviteCode: string): Promise<CallResult> {
    return postAndTest('registerApi', { mobile, password, yzm, invite_code: inviteCode });
  },

  /** Reset of a forgotten login password. */
  getForgetPassword(mobile: string, yzm: string, password: string): Promise<CallResult> {
    return postAndTest('forgetPassApi', { mobile, password, yzm });
  },

  /** Asks whether a WeChat (1) or QQ (2) identity belongs to a member; yields the decoded reply. */
  getThreeLoginBang(openid: string, sftype: number): Promise<unknown> {
    return guarded(async () => parseJson(await service_method.request('ThreeLoginIsBang', { formData: { openid, sftype } }), 'reply'));
  },

  /** Binds a mobile number to a WeChat or QQ identity and signs in; the caller builds the form. */
  getThreeLoginBangCheck(form: Form): Promise<CallResult> {
    return postAndTest('ThreeLoginIsBangCheck', form, { signIn: true });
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
