/*
 * Runs the same two misuse scenarios over tables of real screens instead of one test per screen.
 * The request mock parks each reply in `held`, apart from the member load, which resolves at once.
 * A test opens a screen, fills it, taps, checks what is held, and then releases the reply with
 * `answerAll`. Results are judged by what would leak out: the stored sign-in, toasts, pushed
 * screens and open dialogs.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat } from '../../../platform/chat';
import { connectivity } from '../../../platform/connectivity';
import { closeAllDialogs, openDialogCount } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { service_method } from '../../../service/service_method';
import { utils } from '../../../utils/utils';
import { BindTelOnePage } from '../../user/account/bind_tel_one_page';
import { BindTelTwoPage } from '../../user/account/bind_tel_two_page';
import { ChangePayPwdPage, ChangePwdPage } from '../../user/account/change_pwd_page';
import { BindMobilePage } from './bind_mobile_page';
import { ForgetPage } from './forget_page';
import { LoginCodePage } from './login_code_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';
import { tap, fill, settle } from '../../../test/screen_kit';

// What customers do to the forms of the sign-in and account screens: leave while
// the answer is on its way, and tap twice. The mall's answers are held until the
// test releases them; only the request function is replaced.

const GOOD = '13812345678';
/**
 * These are field placeholders, used as the keys by which the tables say what to fill in.
 */
const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const TOKEN = 'token-before';
/**
 * Token and id differ from what is stored beforehand, so a late reply that gets saved shows up.
 */
const SIGNED_IN = { rst: { code: 200, msg: '成功', data: { token: 'late-token', id: 99 } } };
const REFUSED = { rst: { code: 201, msg: '发送过于频繁' } };
const MEMBER = { rst: { code: 200, msg: '', data: { id: 10086, mobile: GOOD } } };

/**
 * This page has required props, so it is cast to fit a table of components taking a plain object;
 * `bindProps` supplies the real ones.
 */
const Bind = BindMobilePage as unknown as ComponentType<object>;
const bindProps = { openid: 'wx-openid-new', nickname: 'n', headimg: 'h', type: 1 };

/**
 * One request in flight: its endpoint key, and the function that releases its reply.
 */
interface Held {
  key: string;
  answer: (reply: object) => void;
}
let held: Held[];
let pushed: unknown[];

beforeEach(async () => {
  shownToasts.length = 0;
  connectivity.force('wifi');
  // The cache is reset before the token is written, so every test starts from this token and
  // nothing saved by an earlier one.
  preferences.resetCache();
  await preferences.setString('token', TOKEN);
  held = [];
  pushed = [];
  vi.spyOn(service_method, 'request').mockImplementation((key) => {
    // Account screens load the member on opening. Answering that at once keeps it out of `held`,
    // which then lists only what the tap caused.
    if (key === 'userIndexApi') return Promise.resolve(JSON.stringify(MEMBER));
    return new Promise((resolve) => held.push({ key, answer: (reply) => resolve(JSON.stringify(reply)) }));
  });
  // Records the page without showing it, so navigation can be counted while the tested screen
  // stays mounted.
  vi.spyOn(nav, 'push').mockImplementation((Page) => void pushed.push(Page));
  vi.spyOn(chat, 'loginChat').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  connectivity.force(null);
  closeAllDialogs();
});

async function open(Page: ComponentType<object>, props: object) {
  const view = render(<Page {...props} />);
  await settle(); // the member load of the account screens
  return view;
}

async function answerAll(reply: object) {
  // splice(0) empties the list as it releases the replies, so later checks of `held` see only
  // requests made afterwards.
  for (const h of held.splice(0)) h.answer(reply);
  await settle();
}

type Form = [name: string, Page: ComponentType<object>, props: object, values: Record<string, string>, button: string, key: string];

const forms: Form[] = [
  ['LoginPage 登录', LoginPage, {}, { [PHONE]: GOOD, 请输入密码: 'secret' }, '登录', 'accountLoginApi'],
  ['LoginCodePage 登录', LoginCodePage, {}, { [PHONE]: GOOD, [CODE]: '123456' }, '登录', 'verifyCodeLoginApi'],
  ['RegisterPage 注册', RegisterPage, {}, { [PHONE]: GOOD, [CODE]: '123456', 请输入密码: 'secret' }, '注册', 'registerApi'],
  ['ForgetPage 确定', ForgetPage, {}, { [PHONE]: GOOD, [CODE]: '123456', 请输入密码: 'secret' }, '确定', 'forgetPassApi'],
  ['BindMobilePage 确定', Bind, bindProps, { [PHONE]: GOOD, [CODE]: '123456' }, '确定', 'ThreeLoginIsBangCheck'],
  ['BindTelOnePage 下一步', BindTelOnePage, {}, { [CODE]: '123456' }, '下一步', 'UserUpdateMobileSave'],
  ['BindTelTwoPage 完成', BindTelTwoPage, {}, { 请输入绑定手机号: '13700000009', [CODE]: '123456' }, '完成', 'UserUpdateMobileSave'],
  ['ChangePwdPage 完成', ChangePwdPage, {}, { [CODE]: '1', 设置密码: 'abc123', 再次输入密码: 'abc123' }, '完成', 'updatePwdApi'],
  [
    'ChangePayPwdPage 完成',
    ChangePayPwdPage,
    {},
    { [CODE]: '1', 请输入6位纯数字支付密码: '123456', 再次输入支付密码: '123456' },
    '完成',
    'getUserPayPassword',
  ],
];

/**
 * The same tuple, but for the send-code control. The two account rows fill in nothing before the
 * tap.
 */
const codeRequests: Form[] = [
  ['LoginCodePage 获取验证码', LoginCodePage, {}, { [PHONE]: GOOD }, '获取验证码', 'verifyCodeApi'],
  ['RegisterPage 获取验证码', RegisterPage, {}, { [PHONE]: GOOD }, '获取验证码', 'verifyCodeApi'],
  ['ForgetPage 获取验证码', ForgetPage, {}, { [PHONE]: GOOD }, '获取验证码', 'verifyCodeApi'],
  ['BindMobilePage 获取验证码', Bind, bindProps, { [PHONE]: GOOD }, '获取验证码', 'verifyCodeApi'],
  ['BindTelOnePage 获取验证码', BindTelOnePage, {}, {}, '获取验证码', 'verifyCodeApi'],
  ['ChangePayPwdPage 获取验证码', ChangePayPwdPage, {}, {}, '获取验证码', 'verifyCodeApi'],
];

describe('an answer after the screen closed changes nothing', () => {
  // Every row is doubled, once with a successful reply and once with a refusal: 9 forms and 6 code
  // requests make 30 cases. Both kinds are needed, since success would store and navigate while a
  // refusal would show a toast.
  const rows = [...forms, ...codeRequests].flatMap(([name, ...rest]) => [
    [name, 'a sign-in', ...rest, SIGNED_IN] as const,
    [name, 'a refusal', ...rest, REFUSED] as const,
  ]);

  it.each(rows)('%s answered with %s: no stored sign-in, no toast, no screen', async (_n, _a, Page, props, values, button, key, reply) => {
    const view = await open(Page, props);
    fill(values);
    await tap(button);
    // Proves the request really went out; without this, a tap that did nothing would pass every
    // check below.
    expect(held.map((h) => h.key)).toEqual([key]);
    // The screen closes before the reply is released, and that order is the whole scenario.
    view.unmount();
    await answerAll(reply);
    // The old token must survive and no uid may appear, so neither 'late-token' nor 99 was saved.
    expect(await utils.getLoginUser()).toEqual({ token: TOKEN, uid: undefined });
    expect(shownToasts).toEqual([]);
    expect(pushed).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('a double tap sends one request', () => {
  it.each(forms)(
    '%s: one request while it is in flight, another after its answer, one screen',
    async (_n, Page, props, values, button, key) => {
      await open(Page, props);
      fill(values);
      await tap(button, 2);
      // Two taps, one held request: the second came while the first was unanswered.
      expect(held.map((h) => h.key)).toEqual([key]);
      // A refusal keeps the form open and shows its message once. It must also free the submit
      // action, or the next taps would send nothing.
      await answerAll({ rst: { code: 201, msg: '验证码错误' } });
      expect(shownToasts).toEqual(['验证码错误']);
      await tap(button, 2);
      // Again a single key, because answerAll removed the first request from the list.
      expect(held.map((h) => h.key)).toEqual([key]);
      await answerAll(SIGNED_IN);
      // Two taps and one successful reply lead to exactly one navigation.
      expect(pushed).toHaveLength(1);
      expect(openDialogCount()).toBe(0);
    },
  );
});
