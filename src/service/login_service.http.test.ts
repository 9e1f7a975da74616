/*
 * Drives the account calls of `login_service` against a fake mall that answers over HTTP and keeps
 * the requests it received. A test may first script one reply, then makes the call and compares
 * the answer, the recorded form, the stored sign-in, the toasts and the console text. The calls
 * store and show nothing themselves, so a test that needs a stored sign-in writes it with
 * `storeSignIn` or `preferences`. The mall's state, the toast list and the request timeout are
 * shared between tests, which is why the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMall } from '../test/fake_mall';
import { preferences } from '../platform/preferences';
import { shownToasts } from '../platform/toast';
import { utils } from '../utils/utils';
import { login_service, storeSignIn, type CallResult, type SignIn } from './login_service';
import { service_method } from './service_method';
import { wxConfig } from './wx_config';

/**
 * Has to match a member the fake mall knows after a reset: the tests sign in with this password
 * and compare the returned id with this one.
 */
const MEMBER = { mobile: '13812345678', password: 'heyue123', id: 10086 };
const OTHER = { mobile: '13900001111' };
/**
 * The success answer of the calls decoded by `done`, whose value is just `true`; each test spreads
 * it and adds the msg it expects.
 */
const DONE = { ok: true, value: true, code: 200 };

/** The sign-in a successful call yields; fails the test for any other answer. */
function signInOf(result: CallResult<SignIn>): SignIn {
  // Fails first on a refusal or on undefined, so the cast below is reached only when `ok` is true.
  expect(result).toMatchObject({ ok: true });
  return (result as { value: SignIn }).value;
}

async function lastCode(mobile: string): Promise<string> {
  // Holds a code only after `getVerifyMobileCode` was awaited for the same number, so that call
  // comes first in each test that uses this.
  const res = await fetch(`${fakeMall.base}/test/sms?mobile=${mobile}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * `n` is an index for `at`, so the default -1 picks the latest request for the key. With no
 * request the result is an empty object, and a key comparison then fails plainly instead of
 * throwing.
 */
async function bodyOf(key: string, n = -1) {
  const seen = await fakeMall.requests(key);
  return seen.at(n)?.body ?? {};
}

/** Everything written to the console during a test, as one text. */
function consoleText(): () => string {
  const lines: string[] = [];
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // The replacement swallows the output, so nothing is printed while a test captures. It must be
    // in place before the call under test, since earlier lines are not collected.
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  // Joined when called, not when created, so the text includes what was logged in between.
  return () => lines.join('\n');
}

beforeEach(async () => {
  await fakeMall.reset();
  preferences.resetCache();
  // Emptied in place because an imported binding cannot be reassigned, and the toast module goes
  // on pushing to this same array.
  shownToasts.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The no-answer tests lower this shared setting to 300 ms; left that way, it would also cut
  // short slower calls in later tests.
  service_method.timeoutMs = 30_000;
});

describe('getLogin', () => {
  // Only kind 1 means an SMS code. Kinds 0 and 7 are there to show that any other number falls to
  // the password endpoint.
  it.each([
    [1, 'verifyCodeLoginApi', ['mobile', 'yzm']],
    [2, 'accountLoginApi', ['mobile', 'password']],
    [0, 'accountLoginApi', ['mobile', 'password']],
    [7, 'accountLoginApi', ['mobile', 'password']],
  ])('kind %i posts to %s exactly %j', async (kind, key, keys) => {
    // The answer is ignored: 'secret-1' need not be valid, because only the recorded request
    // matters here.
    await login_service.getLogin(MEMBER.mobile, 'secret-1', kind);
    const body = await bodyOf(key);
    // Comparing the key list checks the order too, which `toEqual` on the object itself would not.
    // The second key is the one that carries the secret: `yzm` for kind 1, `password` otherwise.
    expect(Object.keys(body)).toEqual(keys);
    expect(body[keys[1]]).toBe('secret-1');
  });

  it('a password sign-in yields token and id, stores nothing itself, and writes neither', async () => {
    const logged = consoleText();
    const result = await login_service.getLogin(MEMBER.mobile, MEMBER.password, 2);
    const { token, id } = signInOf(result);
    const state = await fakeMall.state<{ tokens: Record<string, number> }>();
    expect(id).toBe(MEMBER.id);
    // The mall maps each issued token to its member id, so this shows the token came through
    // unchanged.
    expect(state.tokens[token]).toBe(MEMBER.id);
    // only a screen that is still open stores it
    expect(await utils.getLoginUser()).toEqual({ token: undefined, uid: undefined });
    // Proves the console capture worked; without a line known to be there, the two absence checks
    // below could pass on empty text.
    expect(logged()).toContain('登录成功==========');
    expect(logged()).not.toContain(token);
    expect(logged()).not.toContain(MEMBER.password);
  });

  it('storeSignIn makes a sign-in readable at once', async () => {
    storeSignIn({ token: 'tk-new', id: 42 });
    // Read straight after a `storeSignIn` that does not wait for the device write, so the values
    // must already be visible in memory.
    expect(await utils.getLoginUser()).toEqual({ token: 'tk-new', uid: 42 });
  });

  it('an SMS sign-in with a code the mall texted signs in', async () => {
    expect(await login_service.getVerifyMobileCode(MEMBER.mobile, 2)).toEqual({ ...DONE, msg: '发送成功' });
    expect(signInOf(await login_service.getLogin(MEMBER.mobile, await lastCode(MEMBER.mobile), 1)).id).toBe(MEMBER.id);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has reset the mall.
  it.each([
    ['a wrong password', () => login_service.getLogin(MEMBER.mobile, 'wrong', 2), '账号或密码错误'],
    ['a wrong SMS code', () => login_service.getLogin(MEMBER.mobile, '000000', 1), '验证码错误'],
  ])('%s is a refusal with the server msg, which the call does not show', async (_name, call, msg) => {
    expect(await call()).toEqual({ ok: false, code: 201, msg });
    expect(shownToasts).toEqual([]);
    expect((await utils.getLoginUser()).token).toBeUndefined();
  });

  it('a code of "200" as text is a refusal', async () => {
    // Scripts the whole reply with its envelope, so that the code can be text. The refusal passes
    // that code on as the string '200', not converted to a number.
    await fakeMall.script({ key: 'accountLoginApi', body: { rst: { code: '200', msg: '服务繁忙', data: { token: 't', id: 1 } } } });
    expect(await login_service.getLogin(MEMBER.mobile, MEMBER.password, 2)).toEqual({ ok: false, code: '200', msg: '服务繁忙' });
    expect(shownToasts).toEqual([]);
  });

  // Each row makes `decodeSignIn` throw: '12' is not parsed into a number, 1.5 is no safe integer,
  // 42 is not text, and missing data has neither member. The call then yields undefined, not a
  // refusal.
  it.each([
    ['an id that is not an integer', { token: 'new-token', id: '12' }],
    ['a fractional id', { token: 'new-token', id: 1.5 }],
    ['a token that is not text', { token: 42, id: 7 }],
    ['no data', undefined],
  ])('a code-200 reply with %s yields nothing and keeps the previous sign-in whole', async (_name, data) => {
    // Both halves are seeded so that a partial write would show, for example 'new-token' beside
    // the old id 5.
    await preferences.setString('token', 'old-token');
    await preferences.setInt('user_id', 5);
    await fakeMall.script({ key: 'accountLoginApi', code: 200, msg: '登录成功', data });
    expect(await login_service.getLogin(MEMBER.mobile, MEMBER.password, 2)).toBeUndefined();
    expect(await utils.getLoginUser()).toEqual({ token: 'old-token', uid: 5 });
    expect(shownToasts).toEqual([]);
  });
});

describe('code, registration and reset', () => {
  it('a code request before any sign-in sends the token as null, after one the stored token', async () => {
    expect(await login_service.getVerifyMobileCode(MEMBER.mobile, 3)).toEqual({ ...DONE, msg: '发送成功' });
    const first = await bodyOf('verifyCodeApi');
    // Checks that `token` is present and last; the comparison below then checks that it is null
    // and not left out.
    expect(Object.keys(first)).toEqual(['mobile', 'type', 'token']);
    expect(first).toEqual({ mobile: MEMBER.mobile, type: 3, token: null });
    // The test stores the sign-in as an open screen would, since `getLogin` only returns it.
    storeSignIn(signInOf(await login_service.getLogin(MEMBER.mobile, MEMBER.password, 2)));
    await login_service.getVerifyMobileCode(MEMBER.mobile, 7);
    expect((await bodyOf('verifyCodeApi')).token).toBe((await utils.getLoginUser()).token);
  });

  it('registration posts its four keys in order, and the new member can sign in', async () => {
    const mobile = '13700000001';
    expect(await login_service.getVerifyMobileCode(mobile, 1)).toEqual({ ...DONE, msg: '发送成功' });
    expect(await login_service.getRegister(mobile, await lastCode(mobile), 'newpass1', '')).toEqual({ ...DONE, msg: '注册成功' });
    const body = await bodyOf('registerApi');
    expect(Object.keys(body)).toEqual(['mobile', 'password', 'yzm', 'invite_code']);
    // An empty invitation code is still sent as an empty string; the key is not dropped.
    expect(body.invite_code).toBe('');
    expect((await utils.getLoginUser()).token).toBeUndefined();
    expect(await login_service.getLogin(mobile, 'newpass1', 2)).toMatchObject({ ok: true });
  });

  it('a reset posts mobile, password, yzm, and the new password then signs in', async () => {
    await login_service.getVerifyMobileCode(MEMBER.mobile, 3);
    // The arguments run mobile, code, password, while the form is posted as mobile, password, yzm.
    // Both secrets are strings, so swapping them would pass the type check.
    expect(await login_service.getForgetPassword(MEMBER.mobile, await lastCode(MEMBER.mobile), 'reset-pass')).toEqual({
      ...DONE,
      msg: '密码已重置',
    });
    expect(Object.keys(await bodyOf('forgetPassApi'))).toEqual(['mobile', 'password', 'yzm']);
    // The old password has to be refused, otherwise the reset would merely have added a second
    // valid one.
    expect(await login_service.getLogin(MEMBER.mobile, MEMBER.password, 2)).toMatchObject({ ok: false });
    expect(await login_service.getLogin(MEMBER.mobile, 'reset-pass', 2)).toMatchObject({ ok: true });
  });

  it.each([
    ['a code for a registered number', () => login_service.getVerifyMobileCode(MEMBER.mobile, 1), '该手机号已注册'],
    ['registering a taken number', () => login_service.getRegister(OTHER.mobile, '123456', 'abcdef', ''), '该手机号已注册'],
    ['a reset with a wrong code', () => login_service.getForgetPassword(MEMBER.mobile, '000000', 'abcdef'), '验证码错误'],
    [
      'a binding with a wrong code',
      () => login_service.getThreeLoginBangCheck({ type: 1, openid: 'wx-openid-new', mobile: MEMBER.mobile, yzm: '1' }),
      '验证码错误',
    ],
  ])('%s is refused word for word, and the call shows nothing', async (_name, call, msg) => {
    expect(await call()).toEqual({ ok: false, code: 201, msg });
    expect(shownToasts).toEqual([]);
  });
});

describe('the debug output', () => {
  const SECRET_CODE = '424242';
  const SECRET_TOKEN = 'tk-echoed-secret';
  // The text token and integer id satisfy `decodeSignIn`, so the sign-in calls take their success
  // path here; `done` ignores the data altogether.
  const echo = { code: SECRET_CODE, token: SECRET_TOKEN, id: 7 };
  it.each([
    ['verifyCodeApi', () => login_service.getVerifyMobileCode(MEMBER.mobile, 2)],
    ['accountLoginApi', () => login_service.getLogin(MEMBER.mobile, MEMBER.password, 2)],
    ['verifyCodeLoginApi', () => login_service.getLogin(MEMBER.mobile, '123456', 1)],
    ['registerApi', () => login_service.getRegister('13700000004', '123456', 'abcdef', '')],
    ['forgetPassApi', () => login_service.getForgetPassword(MEMBER.mobile, '123456', 'abcdef')],
    ['ThreeLoginIsBangCheck', () => login_service.getThreeLoginBangCheck({ type: 1, openid: 'o', mobile: MEMBER.mobile, yzm: '1' })],
  ])('a %s reply that echoes a code and a token is logged as its code and msg only', async (key, call) => {
    const logged = consoleText();
    await fakeMall.script({ key, code: 200, msg: '发送成功', data: echo });
    await call();
    expect(logged()).toContain(`${key} 200 发送成功`);
    expect(logged()).not.toContain(SECRET_CODE);
    expect(logged()).not.toContain(SECRET_TOKEN);
  });
});

describe('WeChat and QQ identities', () => {
  // This call is made with `bare`, so code 202 arrives as part of the yielded reply, `rst`
  // included, and not as a refusal. The caller reads the code itself.
  it('an unbound identity is answered 202 and the whole reply is yielded without a toast', async () => {
    const reply = await login_service.getThreeLoginBang('wx-openid-new', 1);
    expect(reply).toEqual({ rst: { code: 202, msg: '请绑定手机号' } });
    expect(await bodyOf('ThreeLoginIsBang')).toEqual({ openid: 'wx-openid-new', sftype: 1 });
    expect(Object.keys(await bodyOf('ThreeLoginIsBang'))).toEqual(['openid', 'sftype']);
    expect(shownToasts).toEqual([]);
  });

  it('binding sends the form unchanged, yields the sign-in without storing it, and the identity then signs in at once', async () => {
    const mobile = '13700000002';
    await login_service.getVerifyMobileCode(mobile, 4);
    // `type` 2 here and `sftype` 2 in the later lookup must name the same kind of identity, or the
    // second call would not find the binding.
    const form = { type: 2, openid: 'qq-openid-new', mobile, yzm: await lastCode(mobile) };
    const { token } = signInOf(await login_service.getThreeLoginBangCheck(form));
    expect(Object.keys(await bodyOf('ThreeLoginIsBangCheck'))).toEqual(['type', 'openid', 'mobile', 'yzm']);
    expect((await utils.getLoginUser()).token).toBeUndefined();
    const again = (await login_service.getThreeLoginBang('qq-openid-new', 2)) as { rst: { code: number } };
    expect(again.rst.code).toBe(200);
    expect(token).toMatch(/^tk/);
  });

  it('yields the identity of a WeChat code, asking with the settings and never logging the secret', async () => {
    const logged = consoleText();
    expect(await login_service.getWxCodeAccToken('wxcode-wx-openid-bound')).toEqual({
      openid: 'wx-openid-bound',
      nickname: '微信用户小禾',
      headimg: expect.stringMatching(/\/img\/wx-avatar-1\.webp$/),
    });
    const [tokenAsk] = await fakeMall.requests('/sns/oauth2/access_token');
    expect(tokenAsk.query).toEqual({
      appid: wxConfig.WX_APPID,
      secret: wxConfig.WX_APPSECRET,
      code: 'wxcode-wx-openid-bound',
      grant_type: 'authorization_code',
    });
    expect(logged()).not.toContain(wxConfig.WX_APPSECRET);
    expect(logged()).not.toContain('wxat-');
  });

  it('percent-encodes the code so that its characters cannot add query keys', async () => {
    // Unlike the mall calls, which yield undefined on failure, this one rejects. The request has
    // still been recorded by then, which is what the next lines read.
    await expect(login_service.getWxCodeAccToken('x&appid=evil code')).rejects.toThrow();
    const [tokenAsk] = await fakeMall.requests('/sns/oauth2/access_token');
    // The mall decodes the query back to the full text. Joined in raw, the code would have ended
    // at 'x' and the rest would have become a second `appid`.
    expect(tokenAsk.query?.code).toBe('x&appid=evil code');
    expect(tokenAsk.query?.appid).toBe(wxConfig.WX_APPID);
  });

  // The rows cover the separate checks on the token answer: `errcode`, each required member, and
  // the JSON parse. All of them run before the profile is requested, hence the empty request list.
  it.each([
    ['an error answer', { body: { errcode: 40029, errmsg: 'invalid code' } }],
    ['an answer without openid', { body: { access_token: 'at', expires_in: 7200 } }],
    ['an answer without access_token', { body: { openid: 'wx-openid-bound' } }],
    ['an answer that is not JSON', { brokenJson: true }],
  ])('fails on %s of the token endpoint and asks for no profile', async (_name, script) => {
    await fakeMall.script({ path: '/sns/oauth2/access_token', ...script });
    await expect(login_service.getWxCodeAccToken('wxcode-wx-openid-bound')).rejects.toThrow();
    expect(await fakeMall.requests('/sns/userinfo')).toEqual([]);
  });

  it('fails when the profile endpoint answers with an error', async () => {
    // The token step is left unscripted and succeeds, so the rejection can only come from
    // `oauthAnswer` reading the profile's `errcode`.
    await fakeMall.script({ path: '/sns/userinfo', body: { errcode: 40001, errmsg: 'invalid credential' } });
    await expect(login_service.getWxCodeAccToken('wxcode-wx-openid-bound')).rejects.toThrow();
  });

  // The nickname is Chinese on purpose: a plain ASCII name would read the same under a wrong
  // single-byte decoding and prove nothing.
  it('decodes a profile whose content type names no charset as UTF-8', async () => {
    await fakeMall.script({
      path: '/sns/userinfo',
      noCharset: true,
      body: { openid: 'wx-openid-bound', nickname: '微信用户小禾', headimgurl: 'h' },
    });
    expect((await login_service.getWxCodeAccToken('wxcode-wx-openid-bound')).nickname).toBe('微信用户小禾');
  });
});

describe('transport failures', () => {
  // Each row holds the method name for the title, the endpoint key to script and the call.
  // `getWxCodeAccToken` has no row because it rejects on failure instead of yielding undefined.
  const calls: Array<[string, string, () => Promise<unknown>]> = [
    ['getLogin', 'accountLoginApi', () => login_service.getLogin(MEMBER.mobile, MEMBER.password, 2)],
    ['getVerifyMobileCode', 'verifyCodeApi', () => login_service.getVerifyMobileCode(MEMBER.mobile, 2)],
    ['getRegister', 'registerApi', () => login_service.getRegister('13700000003', '1', 'abcdef', '')],
    ['getForgetPassword', 'forgetPassApi', () => login_service.getForgetPassword(MEMBER.mobile, '1', 'abcdef')],
    ['getThreeLoginBang', 'ThreeLoginIsBang', () => login_service.getThreeLoginBang('wx-openid-bound', 1)],
    [
      'getThreeLoginBangCheck',
      'ThreeLoginIsBangCheck',
      () => login_service.getThreeLoginBangCheck({ type: 1, openid: 'o', mobile: MEMBER.mobile, yzm: '1' }),
    ],
  ];

  it.each(calls)('%s yields nothing and shows nothing when no answer comes', async (_name, key, call) => {
    // Set before the call so that the wait ends after 300 ms; at the usual 30 seconds each row
    // would stall the run.
    service_method.timeoutMs = 300;
    await fakeMall.script({ key, noAnswer: true });
    expect(await call()).toBeUndefined();
    expect(shownToasts).toEqual([]);
  });

  it.each(calls)('%s yields nothing and shows nothing for a broken reply', async (_name, key, call) => {
    await fakeMall.script({ key, brokenJson: true });
    // The same undefined as for no answer, so a caller cannot tell the two apart; a refusal
    // differs by being an object with `ok` false.
    expect(await call()).toBeUndefined();
    expect(shownToasts).toEqual([]);
  });
});
