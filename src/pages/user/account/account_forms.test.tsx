/*
 * Drives the account screens through their visible fields and buttons, with the network request,
 * page pushes and code texting replaced by recorders. Each test sets the replies in answers, opens
 * a screen, fills and taps, then compares what was posted, pushed and toasted. The member load
 * runs on every screen that needs the signed-in record, so its requests are filtered out where
 * only the form's own post matters. All recorders are rebuilt before each test, and a test that
 * needs another reply must set it before the step that fetches it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { wechatStandIn } from '../../../platform/wechat';
import { login_service } from '../../../service/login_service';
import { service_method } from '../../../service/service_method';
import { AccountPage } from './account_page';
import { maskMobile } from './account_common';
import { BindTelOnePage } from './bind_tel_one_page';
import { BindTelTwoPage } from './bind_tel_two_page';
import { ChangePayPwdPage, ChangePwdPage } from './change_pwd_page';
// after the screens: entering the stand-in cycle through a platform layer first loads a half-built stand_ins
import { qq, qqStandIn } from '../../../platform/qq';
import { tap, fill } from '../../../test/screen_kit';

const TOKEN = 'member-token-9f8e7d';
const MOBILE = '13812345678';
const CODE = '请输入验证码';

type Answer = Record<string, unknown> | undefined;
/**
 * Replies by request key. The request mock looks them up at call time, so a test can change one
 * between two loads.
 */
let answers: Record<string, Answer>;
let posted: Array<[string, Record<string, unknown>]>;
let pushed: Array<[unknown, unknown]>;
let sendCode: ReturnType<typeof vi.spyOn>;

/**
 * A good member reply whose data fields a test can override. By default WeChat is bound and QQ is
 * not.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  rst: { code: 200, msg: '', data: { token: TOKEN, id: 10086, mobile: MOBILE, wx_openid: 'wx-1', qq_openid: '', ...extra } },
});

beforeEach(async () => {
  // The array is shared with the toast module, so it is emptied in place rather than replaced.
  shownToasts.length = 0;
  preferences.resetCache();
  await preferences.setString('token', TOKEN);
  wechatStandIn.reset();
  posted = [];
  pushed = [];
  answers = { userIndexApi: member() };
  // Records the key and form data of each request, then answers with JSON text, as the callers
  // decode the reply themselves. A key without an entry in answers resolves to undefined, which
  // plays the part of no reply.
  vi.spyOn(service_method, 'request').mockImplementation(async (key, opts) => {
    posted.push([key, (opts?.formData ?? {}) as Record<string, unknown>]);
    const a = answers[key];
    return a === undefined ? undefined : JSON.stringify(a);
  });
  // Pushes are only noted, so the next screen does not render and the form under test stays
  // mounted.
  vi.spyOn(nav, 'push').mockImplementation((Page, props) => void pushed.push([Page, props]));
  sendCode = vi.spyOn(login_service, 'getVerifyMobileCode').mockResolvedValue({ ok: true, value: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  closeAllDialogs();
});

/**
 * The empty async act lets the member load, which resolves through promises, finish and render
 * before the test goes on.
 */
async function open(Page: ComponentType<object>) {
  render(<Page />);
  await act(async () => {});
}

/**
 * Leaves out the member load, so what remains is what the form itself posted.
 */
const sent = () => posted.filter(([key]) => key !== 'userIndexApi');

// Each row fills just enough to reach one check, which also fixes the order of the checks. The
// number is judged before the code: ten digits with a code filled in still complain about the
// number, and only a full eleven-digit number brings up the missing code.
describe('validation of the account forms', () => {
  type Row = [string, ComponentType<object>, string, Record<string, string>, string];
  const rows: Row[] = [
    ['BindTelOnePage', BindTelOnePage, '下一步', {}, '请输入短信验证码！'],
    ['BindTelTwoPage', BindTelTwoPage, '完成', {}, '请输入手机号'],
    ['BindTelTwoPage', BindTelTwoPage, '完成', { 请输入绑定手机号: '1381234567', [CODE]: '1' }, '手机号格式有误'],
    ['BindTelTwoPage', BindTelTwoPage, '完成', { 请输入绑定手机号: '138123456789' }, '手机号格式有误'],
    ['BindTelTwoPage', BindTelTwoPage, '完成', { 请输入绑定手机号: MOBILE }, '请输入短信验证码！'],
    ['ChangePwdPage', ChangePwdPage, '完成', {}, '请输入短信验证码！'],
    ['ChangePwdPage', ChangePwdPage, '完成', { [CODE]: '1' }, '请输入新密码！'],
    ['ChangePwdPage', ChangePwdPage, '完成', { [CODE]: '1', 设置密码: 'abc123' }, '两次密码输入不一致！'],
    ['ChangePwdPage', ChangePwdPage, '完成', { [CODE]: '1', 设置密码: 'abc123', 再次输入密码: 'abc124' }, '两次密码输入不一致！'],
    ['ChangePayPwdPage', ChangePayPwdPage, '完成', {}, '请输入短信验证码！'],
    ['ChangePayPwdPage', ChangePayPwdPage, '完成', { [CODE]: '1', 再次输入支付密码: '123456' }, '请输入支付密码！'],
    ['ChangePayPwdPage', ChangePayPwdPage, '完成', { [CODE]: '1', 请输入6位纯数字支付密码: '123456' }, '两次密码输入不一致！'],
  ];

  it.each(rows)('%s: %s with %j shows only %j and posts nothing', async (_name, Page, button, values, toast) => {
    await open(Page);
    fill(values);
    await tap(button);
    // Comparing the whole list means a second message after the first failed check would fail the
    // test too.
    expect(shownToasts).toEqual([toast]);
    expect(sent()).toEqual([]);
  });
});

describe('member load', () => {
  it.each([
    ['BindTelOnePage', BindTelOnePage],
    ['ChangePwdPage', ChangePwdPage],
    ['ChangePayPwdPage', ChangePayPwdPage],
    ['AccountPage', AccountPage],
  ] as Array<[string, ComponentType<object>]>)('%s without a stored token stays loading and asks nothing', async (_name, Page) => {
    // Replaces the token set in beforeEach, and must come before the screen opens because the load
    // starts then.
    await preferences.setString('token', '');
    await open(Page);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    // Uses posted rather than sent, since here even the member load must not go out.
    expect(posted).toEqual([]);
  });

  // "Leaves" means that the loading picture stays. A mobile given as a number instead of text
  // makes the record unreadable.
  it.each([
    ['an unreadable member record', member({ mobile: 13812345678 })],
    ['no reply', undefined],
  ])('%s leaves the loading view', async (_name, reply) => {
    answers.userIndexApi = reply;
    await open(ChangePwdPage);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
  });

  it.each([
    ['BindTelOnePage', BindTelOnePage],
    ['AccountPage', AccountPage],
  ] as Array<[string, ComponentType<object>]>)('%s takes a member record whatever the reply code', async (_name, Page) => {
    // Spreading the good reply keeps its data and changes only the code and msg, so the record
    // alone decides whether the screen loads.
    answers.userIndexApi = { rst: { ...member().rst, code: 201, msg: '请求失败' } };
    await open(Page);
    expect(screen.queryByAltText('加载中')).not.toBeInTheDocument();
    expect(shownToasts).toEqual([]);
  });

  // Both console channels are collected into one list across two screens, so a leak from either
  // one shows up.
  it('never writes the member reply, which carries the token, to the console', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await open(AccountPage);
    await open(BindTelOnePage);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // The first three characters stay and the first run of four digits after them is starred. For
  // '+8613812345678' the head is '+86' and the rest '13812345678' loses '1381', leaving
  // '+86****2345678'. With three characters or fewer there is nothing left to mask.
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['12a3456789', '12a****789'],
    ['138', '138'],
    ['12', '12'],
    [undefined, ''],
  ])('the number %j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('phone change and password changes', () => {
  // The screen shows the masked number, yet the code must be requested for the full one. The last
  // value in each row is the purpose that screen passes along.
  it.each([
    ['BindTelOnePage', BindTelOnePage, 5],
    ['ChangePwdPage', ChangePwdPage, 7],
    ['ChangePayPwdPage', ChangePayPwdPage, 8],
  ] as Array<[string, ComponentType<object>, number]>)("%s texts the account's own number with purpose %i", async (_name, Page, type) => {
    await open(Page);
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    await tap('获取验证码');
    expect(sendCode).toHaveBeenCalledExactlyOnceWith(MOBILE, type);
    expect(shownToasts).toEqual([]);
  });

  it('step 1 posts token, the unmasked number, the code and step 1, then opens step 2', async () => {
    answers.UserUpdateMobileSave = { rst: { code: 200, msg: '验证成功' } };
    await open(BindTelOnePage);
    fill({ [CODE]: '123456' });
    await tap('下一步');
    expect(sent()).toEqual([['UserUpdateMobileSave', { token: TOKEN, mobile: MOBILE, yzm: '123456', step: 1 }]]);
    // toEqual ignores the order of keys, so the order in which the fields are posted is checked
    // separately.
    expect(Object.keys(sent()[0][1])).toEqual(['token', 'mobile', 'yzm', 'step']);
    expect(pushed).toEqual([[BindTelTwoPage, {}]]);
  });

  // Unlike step 1, the number posted here is the one typed into the form, not the one in the
  // member record.
  it('step 2 posts the new number with step 2 and opens a fresh account screen', async () => {
    answers.UserUpdateMobileSave = { rst: { code: 200, msg: '修改成功' } };
    await open(BindTelTwoPage);
    fill({ 请输入绑定手机号: '13700000009', [CODE]: '654321' });
    await tap('完成');
    expect(sent()).toEqual([['UserUpdateMobileSave', { token: TOKEN, mobile: '13700000009', yzm: '654321', step: 2 }]]);
    expect(pushed).toEqual([[AccountPage, {}]]);
  });

  it.each([
    ['ChangePwdPage', ChangePwdPage, 'updatePwdApi', '设置密码', '再次输入密码', 'abc123'],
    ['ChangePayPwdPage', ChangePayPwdPage, 'getUserPayPassword', '请输入6位纯数字支付密码', '再次输入支付密码', '12ab'],
  ] as Array<[string, ComponentType<object>, string, string, string, string]>)(
    '%s posts its five keys to %s and opens a fresh account screen',
    async (_name, Page, key, hint, repeat, password) => {
      answers[key] = { rst: { code: 200, msg: '修改成功' } };
      await open(Page);
      // The hints are the placeholders of the two password fields, used as computed keys so that
      // one test body serves both screens.
      fill({ [CODE]: '111111', [hint]: password, [repeat]: password });
      await tap('完成');
      expect(sent()).toEqual([[key, { token: TOKEN, mobile: MOBILE, yzm: '111111', password, re_password: password }]]);
      expect(Object.keys(sent()[0][1])).toEqual(['token', 'mobile', 'yzm', 'password', 're_password']);
      expect(pushed).toEqual([[AccountPage, {}]]);
    },
  );

  // The count covers the finished forms plus the account screen below them. A phone change has
  // step 2, step 1 and the account screen, so 3; a password change has one form and the account
  // screen, so 2.
  it.each([
    ['step 2 of a phone change', BindTelTwoPage, 'UserUpdateMobileSave', { 请输入绑定手机号: '13700000009', [CODE]: '1' }, 3],
    ['the login password', ChangePwdPage, 'updatePwdApi', { [CODE]: '1', 设置密码: 'a', 再次输入密码: 'a' }, 2],
    ['the pay password', ChangePayPwdPage, 'getUserPayPassword', { [CODE]: '1', 请输入6位纯数字支付密码: 'a', 再次输入支付密码: 'a' }, 2],
  ] as Array<[string, ComponentType<object>, string, Record<string, string>, number]>)(
    'after %s, the fresh account screen takes the place of the finished forms and the account screen beneath them',
    async (_name, Page, key, values, count) => {
      answers[key] = { rst: { code: 200, msg: '修改成功' } };
      // Spied without a replacement, so the real replace still runs and only its arguments are
      // observed.
      const replace = vi.spyOn(nav, 'replace');
      await open(Page);
      fill(values);
      await tap('完成');
      expect(replace).toHaveBeenCalledExactlyOnceWith(AccountPage, {}, count);
    },
  );

  // A code of 201 must surface the server's msg as the only toast, open nothing and keep the typed
  // code in its field, so the user can correct it and try again.
  it.each([
    ['BindTelOnePage', BindTelOnePage, 'UserUpdateMobileSave', { [CODE]: '1' }, '下一步'],
    ['ChangePwdPage', ChangePwdPage, 'updatePwdApi', { [CODE]: '1', 设置密码: 'a', 再次输入密码: 'a' }, '完成'],
  ] as Array<[string, ComponentType<object>, string, Record<string, string>, string]>)(
    '%s shows a refusal and stays with its entries',
    async (_name, Page, key, values, button) => {
      answers[key] = { rst: { code: 201, msg: '验证码错误' } };
      await open(Page);
      fill(values);
      await tap(button);
      expect(shownToasts).toEqual(['验证码错误']);
      expect(pushed).toEqual([]);
      expect(screen.getByPlaceholderText(CODE)).toHaveValue('1');
    },
  );
});

describe('AccountPage', () => {
  // Reads the two button captions in the order QQ, then 微信. The accessible name starts with the
  // provider, as in 微信绑定, while the text content is only 绑定 or 已绑定.
  const buttons = () => ['QQ', '微信'].map((name) => screen.getByRole('button', { name: new RegExp(`^${name}`) }).textContent);

  // The undefined qq_openid vanishes in JSON.stringify, so the first row covers both an empty
  // field and an absent one.
  it.each([
    ['an empty wx_openid and no qq_openid', { wx_openid: '', qq_openid: undefined }, ['绑定', '绑定']],
    ['both identities', { wx_openid: 'wx-1', qq_openid: 'qq-1' }, ['已绑定', '已绑定']],
    ['WeChat only', { wx_openid: 'wx-1', qq_openid: '' }, ['绑定', '已绑定']],
  ])('an account with %s shows %j', async (_name, ids, shown) => {
    answers.userIndexApi = member(ids);
    await open(AccountPage);
    expect(buttons()).toEqual(shown);
  });

  it('a bound identity starts nothing', async () => {
    answers.userIndexApi = member({ wx_openid: 'wx-1', qq_openid: 'qq-1' });
    await open(AccountPage);
    await tap('微信已绑定');
    // The button of a bound identity can still be tapped, so the test checks that no authorisation
    // request results.
    expect(wechatStandIn.requests).toEqual([]);
  });

  it.each([
    ['绑定手机号', BindTelOnePage],
    ['修改登录密码', ChangePwdPage],
    ['支付密码', ChangePayPwdPage],
  ])('the row %s opens its screen', async (label, Page) => {
    await open(AccountPage);
    await tap(label);
    expect(pushed).toEqual([[Page, {}]]);
  });

  it('binding WeChat posts token, type and openid, then reloads with 已绑定', async () => {
    answers.userIndexApi = member({ wx_openid: '' });
    answers.getUserBang = { rst: { code: 200, msg: '绑定成功' } };
    vi.spyOn(login_service, 'getWxCodeAccToken').mockResolvedValue({ openid: 'wx-openid-new', nickname: 'n', headimg: 'h' });
    await open(AccountPage);
    await tap('微信绑定');
    // The new member record must be in place before the authorisation is answered, because the
    // reload follows directly on the accepted binding.
    answers.userIndexApi = member({ wx_openid: 'wx-openid-new' });
    await act(async () => wechatStandIn.respond({ id: wechatStandIn.lastRequest('auth')!.id, errCode: 0, code: 'c' }));
    // A zero timeout runs after the pending promise steps, giving the chain of authorisation,
    // binding and reload time to finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(sent()).toEqual([['getUserBang', { token: TOKEN, type: 1, openid: 'wx-openid-new' }]]);
    // One load comes from opening the screen and one from the successful binding.
    expect(posted.filter(([k]) => k === 'userIndexApi')).toHaveLength(2);
    expect(buttons()).toEqual(['绑定', '已绑定']);
  });

  // The default member has WeChat bound, so 微信 reads 已绑定 throughout, and the refused QQ binding
  // must leave its button at 绑定.
  it('a refused binding shows the msg and keeps 绑定', async () => {
    answers.getUserBang = { rst: { code: 201, msg: '该QQ已绑定其他账号' } };
    vi.spyOn(qq, 'getUserInfo').mockResolvedValue({ ret: 0 });
    await open(AccountPage);
    await tap('QQ绑定');
    await act(async () =>
      qqStandIn.respond({
        id: qqStandIn.lastRequest()!.id,
        ret: 0,
        openid: 'qq-openid-bound',
        access_token: 't',
        expires_in: 60,
        create_at: Date.now(),
      }),
    );
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(shownToasts).toEqual(['该QQ已绑定其他账号']);
    expect(buttons()).toEqual(['绑定', '已绑定']);
  });
});
