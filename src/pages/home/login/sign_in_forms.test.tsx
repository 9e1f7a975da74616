import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat } from '../../../platform/chat';
import { connectivity } from '../../../platform/connectivity';
import { closeAllDialogs, openDialogCount } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { qqStandIn } from '../../../platform/qq';
import { shownToasts } from '../../../platform/toast';
import { wechatStandIn } from '../../../platform/wechat';
import { login_service } from '../../../service/login_service';
import { preferences } from '../../../platform/preferences';
import { utils } from '../../../utils/utils';
import { AboutPage, App } from '../../screens';
import { BindMobilePage } from './bind_mobile_page';
import { ForgetPage } from './forget_page';
import { LoginCodePage } from './login_code_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';
import { tap, fill } from '../../../test/screen_kit';

const PHONE = '请输入手机号';
/**
 * These three are placeholders used to find fields. The toast for an empty code is a different
 * text, 请输入短信验证码, while the phone and password toasts read the same as their placeholders.
 */
const CODE = '请输入验证码';
const PASSWORD = '请输入密码';
/**
 * Eleven characters, the only length checkPhone accepts; the tables try its neighbours with ten
 * and twelve.
 */
const GOOD = '13812345678';
/**
 * The answer calls the number id, but the stored user holds it as uid.
 */
const SIGN_IN = { token: 'new-token', id: 10086 };
const DONE = { ok: true, value: true } as const;

const bindProps = { openid: 'wx-openid-new', nickname: '新朋友', headimg: 'h.svg', type: 1 };
// the tables hold screens of different props
const Bind = BindMobilePage as unknown as ComponentType<object>;

/**
 * Kept by method name so that a test can change one answer, and the validation table can loop over
 * all of them.
 */
let calls: Record<string, ReturnType<typeof vi.spyOn>>;
let pushed: Array<[unknown, unknown]>;

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the toast module keeps
  // writing to this same array.
  shownToasts.length = 0;
  preferences.resetCache();
  connectivity.force('wifi');
  wechatStandIn.reset();
  qqStandIn.reset();
  pushed = [];
  // Records the page and its props instead of navigating, so the screen under test stays rendered.
  // Further arguments to push are not recorded.
  vi.spyOn(nav, 'push').mockImplementation((Page, props) => void pushed.push([Page, props]));
  // Every call succeeds by default; a test that needs a refusal overrides just that one.
  calls = {
    getLogin: vi.spyOn(login_service, 'getLogin').mockResolvedValue({ ok: true, value: SIGN_IN }),
    getRegister: vi.spyOn(login_service, 'getRegister').mockResolvedValue(DONE),
    getForgetPassword: vi.spyOn(login_service, 'getForgetPassword').mockResolvedValue(DONE),
    getThreeLoginBangCheck: vi.spyOn(login_service, 'getThreeLoginBangCheck').mockResolvedValue({ ok: true, value: SIGN_IN }),
    getVerifyMobileCode: vi.spyOn(login_service, 'getVerifyMobileCode').mockResolvedValue(DONE),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  // Lifts the forced network state, so that it does not reach beyond the test.
  connectivity.force(null);
  closeAllDialogs();
});

async function open(Page: ComponentType<object>, props: object = {}) {
  render(<Page {...props} />);
  await act(async () => {}); // the set-up steps of the screen
}

/**
 * In order: screen name, component, props, button to tap, values by placeholder, expected toast.
 */
type Row = [string, ComponentType<object>, object, string, Record<string, string>, string];

/**
 * Rows leave later fields empty on purpose to pin the order of checks. RegisterPage with a
 * ten-digit number and no code or password must complain about the number alone.
 */
const rows: Row[] = [
  ['LoginPage', LoginPage, {}, '登录', {}, '请输入手机号'],
  ['LoginPage', LoginPage, {}, '登录', { [PHONE]: '1381234567', [PASSWORD]: 'x' }, '手机号格式有误'],
  ['LoginPage', LoginPage, {}, '登录', { [PHONE]: '138123456789', [PASSWORD]: 'x' }, '手机号格式有误'],
  ['LoginPage', LoginPage, {}, '登录', { [PHONE]: GOOD }, '请输入密码'],
  ['LoginCodePage', LoginCodePage, {}, '登录', {}, '请输入手机号'],
  ['LoginCodePage', LoginCodePage, {}, '登录', { [PHONE]: '1381234567', [CODE]: '1234' }, '手机号格式有误'],
  ['LoginCodePage', LoginCodePage, {}, '登录', { [PHONE]: GOOD }, '请输入短信验证码'],
  ['RegisterPage', RegisterPage, {}, '注册', {}, '请输入手机号'],
  ['RegisterPage', RegisterPage, {}, '注册', { [PHONE]: '1381234567' }, '手机号格式有误'],
  ['RegisterPage', RegisterPage, {}, '注册', { [PHONE]: GOOD }, '请输入短信验证码'],
  ['RegisterPage', RegisterPage, {}, '注册', { [PHONE]: GOOD, [CODE]: '1234' }, '请输入密码'],
  ['ForgetPage', ForgetPage, {}, '确定', {}, '请输入手机号'],
  ['ForgetPage', ForgetPage, {}, '确定', { [PHONE]: '138123456789', [CODE]: '1', [PASSWORD]: 'p' }, '手机号格式有误'],
  ['ForgetPage', ForgetPage, {}, '确定', { [PHONE]: GOOD, [PASSWORD]: 'p' }, '请输入短信验证码'],
  ['ForgetPage', ForgetPage, {}, '确定', { [PHONE]: GOOD, [CODE]: '1234' }, '请输入密码'],
  ['BindMobilePage', Bind, bindProps, '确定', {}, '请输入手机号'],
  ['BindMobilePage', Bind, bindProps, '确定', { [PHONE]: '1381234567', [CODE]: '1' }, '手机号格式有误'],
  ['BindMobilePage', Bind, bindProps, '确定', { [PHONE]: GOOD }, '请输入短信验证码'],
];

describe('validation of the sign-in forms', () => {
  it.each(rows)('%s: %s with %j shows only %j and sends nothing', async (_name, Page, props, button, values, toast) => {
    await open(Page, props);
    fill(values);
    await tap(button);
    // Comparing the whole list proves that checking stops at the first failure; a second toast
    // would fail the test.
    expect(shownToasts).toEqual([toast]);
    for (const spy of Object.values(calls)) expect(spy).not.toHaveBeenCalled();
  });

  // The last column is the purpose number each screen passes to useSmsCode, so a screen asking
  // with another screen's purpose fails here.
  it.each([
    ['LoginCodePage', LoginCodePage, {}, 2],
    ['RegisterPage', RegisterPage, {}, 1],
    ['ForgetPage', ForgetPage, {}, 3],
    ['BindMobilePage', Bind, bindProps, 4],
  ] as Array<[string, ComponentType<object>, object, number]>)(
    '%s asks for a code with purpose %i after the phone test',
    async (_name, Page, props, type) => {
      await open(Page, props);
      await tap('获取验证码');
      expect(shownToasts).toEqual(['请输入手机号']);
      fill({ [PHONE]: GOOD });
      await tap('获取验证码');
      // Exactly once covers both taps: the first, with an empty phone field, must not have sent
      // anything.
      expect(calls.getVerifyMobileCode).toHaveBeenCalledExactlyOnceWith(GOOD, type);
    },
  );
});

describe('LoginPage', () => {
  it('signs in, hands the number to the chat module and opens the shell on 首页', async () => {
    const chatLogin = vi.spyOn(chat, 'loginChat').mockResolvedValue();
    // Sampled inside the mocked call, since the busy box is open only while the request runs and
    // is gone by the time tap returns.
    let busyDuringCall = 0;
    calls.getLogin.mockImplementation(async () => {
      busyDuringCall = openDialogCount();
      return { ok: true, value: SIGN_IN };
    });
    await open(LoginPage);
    // Two spaces count as a filled password because checkFilled rejects only the empty string. The
    // next assertion shows they are sent untrimmed.
    fill({ [PHONE]: GOOD, [PASSWORD]: '  ' });
    await tap('登录');
    expect(calls.getLogin).toHaveBeenCalledWith(GOOD, '  ', 2);
    expect(busyDuringCall).toBe(1);
    expect(openDialogCount()).toBe(0);
    expect(chatLogin).toHaveBeenCalledWith(GOOD);
    expect(pushed).toEqual([[App, { index: 0 }]]);
    expect(await utils.getLoginUser()).toEqual({ token: 'new-token', uid: 10086 });
  });

  // A refusal carries a message to show, whereas a missing answer is undefined and adds no toast
  // from these screens. Both must leave the user signed out.
  it.each([
    ['a refusal', { ok: false, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['no answer', undefined, []],
  ])('a sign-in yielding %s keeps both fields, shows %j and opens nothing', async (_name, result, toasts) => {
    calls.getLogin.mockResolvedValue(result);
    await open(LoginPage);
    fill({ [PHONE]: GOOD, [PASSWORD]: 'secret' });
    await tap('登录');
    expect(openDialogCount()).toBe(0);
    expect(pushed).toEqual([]);
    expect(screen.getByPlaceholderText(PHONE)).toHaveValue(GOOD);
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('secret');
    expect(shownToasts).toEqual(toasts);
    expect((await utils.getLoginUser()).token).toBeUndefined();
  });

  it('without a network shows only the no-network view', async () => {
    // Overrides the wifi state from the set-up and has to come before the screen is rendered.
    connectivity.force('none');
    await open(LoginPage);
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText(PHONE)).toBeNull();
  });

  // The caption stays even when neither app is installed; only the icons depend on the flags.
  it.each([
    [true, true, ['微信登录', 'QQ登录']],
    [false, true, ['QQ登录']],
    [false, false, []],
  ])('WeChat installed %s, QQ installed %s: icons %j under the caption', async (wx, qqInstalled, icons) => {
    wechatStandIn.installed = wx;
    qqStandIn.installed = qqInstalled;
    await open(LoginPage);
    expect(screen.getByText('其他登录方式')).toBeInTheDocument();
    // The pattern also matches the main 登录 button. It has no aria-label, so filter(Boolean) drops
    // it and only the icon buttons remain.
    expect(
      screen
        .queryAllByRole('button', { name: /登录$/ })
        .map((b) => b.getAttribute('aria-label'))
        .filter(Boolean),
    ).toEqual(icons);
  });

  // The icon exists only while the field has text, so clearing the field also removes the icon.
  // The eye switches the input's type and is found by a label that changes with it.
  it('the clear icon follows the phone field, and the eye shows and hides the password', async () => {
    await open(LoginPage);
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
    fill({ [PHONE]: '1' });
    await tap('清除手机号');
    expect(screen.getByPlaceholderText(PHONE)).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveAttribute('type', 'password');
    await tap('显示密码');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveAttribute('type', 'text');
    await tap('隐藏密码');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveAttribute('type', 'password');
  });

  it.each([
    ['立即注册', RegisterPage],
    ['验证码登录', LoginCodePage],
    ['忘记密码？', ForgetPage],
  ])('the link %s opens its screen', async (link, Page) => {
    await open(LoginPage);
    fireEvent.click(screen.getByRole('link', { name: link }));
    // Empty props show that nothing typed on this screen is passed on.
    expect(pushed).toEqual([[Page, {}]]);
  });
});

describe('the other sign-in road screens', () => {
  it('LoginCodePage signs in with kind 1 and opens the shell', async () => {
    await open(LoginCodePage);
    fill({ [PHONE]: GOOD, [CODE]: '123456' });
    await tap('登录');
    // Same service method as password sign-in: here the code fills the second argument and 1
    // replaces 2.
    expect(calls.getLogin).toHaveBeenCalledWith(GOOD, '123456', 1);
    expect(pushed).toEqual([[App, { index: 0 }]]);
  });

  // The invitation field is not filled, so the fourth argument must be an empty string.
  it('RegisterPage sends an empty invitation code and opens the sign-in screen', async () => {
    await open(RegisterPage);
    fill({ [PHONE]: GOOD, [CODE]: '123456', [PASSWORD]: 'abc123' });
    await tap('注册');
    expect(calls.getRegister).toHaveBeenCalledWith(GOOD, '123456', 'abc123', '');
    expect(openDialogCount()).toBe(0);
    expect(pushed).toEqual([[LoginPage, {}]]);
  });

  it('RegisterPage opens the user agreement', async () => {
    await open(RegisterPage);
    fireEvent.click(screen.getByRole('link', { name: '《禾悦臻选用户协议》' }));
    expect(pushed).toEqual([[AboutPage, { type: 2 }]]);
  });

  it('ForgetPage resets and opens a fresh sign-in screen; a refusal opens nothing', async () => {
    await open(ForgetPage);
    fill({ [PHONE]: GOOD, [CODE]: '123456', [PASSWORD]: 'newpass' });
    // Used up by the first tap; the second falls back to the success set in beforeEach. The fields
    // are not filled again, so the second tap also proves that a refusal keeps their values.
    calls.getForgetPassword.mockResolvedValueOnce({ ok: false, msg: '验证码错误' });
    await tap('确定');
    expect(pushed).toEqual([]);
    expect(shownToasts).toEqual(['验证码错误']);
    await tap('确定');
    expect(calls.getForgetPassword).toHaveBeenLastCalledWith(GOOD, '123456', 'newpass');
    expect(pushed).toEqual([[LoginPage, {}]]);
  });

  it.each([
    [1, 'wx-openid-new'],
    [2, 'qq-openid-new'],
  ])('BindMobilePage of type %i posts type, openid, mobile and yzm in order, never the nickname', async (type, openid) => {
    // The nickname and picture are still passed as props, so their absence from the posted form is
    // a real result.
    await open(Bind, { ...bindProps, type, openid });
    fill({ [PHONE]: GOOD, [CODE]: '123456' });
    await tap('确定');
    const form = calls.getThreeLoginBangCheck.mock.calls[0][0] as Record<string, unknown>;
    // Object.entries keeps insertion order for such keys, so this list checks the order as well as
    // the exact set of fields. An added nickname would make it fail.
    expect(Object.entries(form)).toEqual([
      ['type', type],
      ['openid', openid],
      ['mobile', GOOD],
      ['yzm', '123456'],
    ]);
    expect(pushed).toEqual([[App, { index: 0 }]]);
  });
});
