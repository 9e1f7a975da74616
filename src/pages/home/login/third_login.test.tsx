import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../screens';
import { closeAllDialogs, openDialogCount } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { qq, qqStandIn, type QqProfile } from '../../../platform/qq';
import { shownToasts } from '../../../platform/toast';
import { wechatStandIn } from '../../../platform/wechat';
import { login_service } from '../../../service/login_service';
import { utils } from '../../../utils/utils';
import { BindMobilePage } from './bind_mobile_page';
import { useThirdSignIn } from './third_login';
import { tap, settle } from '../../../test/screen_kit';

function Screen() {
  const third = useThirdSignIn();
  return (
    <>
      <button onClick={third.startWx}>wx</button>
      <button onClick={third.startQq}>qq</button>
    </>
  );
}

const WX_ID = { openid: 'wx-openid-new', nickname: '新朋友', headimg: 'wx.svg' };
/**
 * expires_in is in seconds while create_at is in milliseconds; the expired case below relies on
 * that.
 */
const QQ_OK = { ret: 0, openid: 'qq-openid-new', access_token: 'qqat-qq-openid-new', expires_in: 7200 };
const PROFILE: QqProfile = { ret: 0, nickname: 'QQ新朋友', figureurl_qq_2: 'qq.svg' };

let exchange: ReturnType<typeof vi.spyOn>;
let bang: ReturnType<typeof vi.spyOn>;
let profile: ReturnType<typeof vi.spyOn>;
let pushed: Array<[unknown, unknown]>;
let view: ReturnType<typeof render>;

/** The WeChat app answers this screen's last authorisation request. */
async function wxAnswers(errCode: number, code = 'c1', id = wechatStandIn.lastRequest('auth')!.id) {
  await act(async () => wechatStandIn.respond({ id, errCode, code }));
  await settle();
}

async function qqAnswers(r: object, id = qqStandIn.lastRequest()!.id) {
  // The order of the spreads matters: r overrides the good answer, even with undefined, and id
  // comes last so that the response always matches the chosen request.
  await act(async () => qqStandIn.respond({ create_at: Date.now(), ...QQ_OK, ...r, id } as never));
  await settle();
}

beforeEach(async () => {
  shownToasts.length = 0;
  wechatStandIn.reset();
  qqStandIn.reset();
  preferences.resetCache();
  pushed = [];
  vi.spyOn(nav, 'push').mockImplementation((Page, props) => void pushed.push([Page, props]));
  exchange = vi.spyOn(login_service, 'getWxCodeAccToken').mockResolvedValue(WX_ID);
  // 202 is the default, so a test that sets no reply of its own ends on the binding screen.
  bang = vi.spyOn(login_service, 'getThreeLoginBang').mockResolvedValue({ rst: { code: 202, msg: '请绑定手机号' } });
  profile = vi.spyOn(qq, 'getUserInfo').mockResolvedValue(PROFILE);
  view = render(<Screen />);
  await settle(); // the SDK set-up on open
});

afterEach(() => {
  vi.restoreAllMocks();
  closeAllDialogs();
});

describe('WeChat sign-in', () => {
  it('asks with a fresh random state each time', async () => {
    await tap('wx');
    await tap('wx');
    const [a, b] = wechatStandIn.requests;
    // The id doubles as the state that a response must bring back, so it has to differ between two
    // taps.
    expect(a.id).toMatch(/^[0-9a-f]{32}$/);
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ kind: 'auth', scope: 'snsapi_userinfo' });
  });

  it('a cancelled authorisation shows 微信登录失败 and nothing else', async () => {
    await tap('wx');
    await wxAnswers(-2);
    expect(shownToasts).toEqual(['微信登录失败']);
    expect(exchange).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });

  // The second tap replaces the first request, which makes the first id stale. Of the four
  // responses only the third matches an open request; the fourth repeats its id after it has been
  // used. Hence one exchange and one question to the mall.
  it('one response starts one sign-in: a repeat, a foreign and a stale response start none', async () => {
    await tap('wx');
    const stale = wechatStandIn.lastRequest('auth')!.id;
    await tap('wx');
    await wxAnswers(0, 'c-stale', stale);
    await wxAnswers(0, 'c-foreign', 'someone-elses-state');
    await wxAnswers(0, 'c1');
    await wxAnswers(0, 'c1', wechatStandIn.lastRequest('auth')!.id);
    expect(exchange).toHaveBeenCalledExactlyOnceWith('c1');
    expect(bang).toHaveBeenCalledTimes(1);
  });

  it('answer 202 opens the binding screen with the WeChat identity and type 1', async () => {
    await tap('wx');
    await wxAnswers(0);
    // The 1 stands for WeChat and is passed on to the binding screen; QQ uses 2.
    expect(bang).toHaveBeenCalledWith('wx-openid-new', 1);
    expect(openDialogCount()).toBe(0);
    expect(pushed).toEqual([[BindMobilePage, { ...WX_ID, type: 1 }]]);
    // An unbound identity is not yet a sign-in, so no token may be stored.
    expect((await utils.getLoginUser()).token).toBeUndefined();
  });

  it('answer 200 stores the sign-in and opens the shell on 首页', async () => {
    bang.mockResolvedValue({ rst: { code: 200, msg: '', data: { token: 'wx-token', id: 77 } } });
    await tap('wx');
    await wxAnswers(0);
    expect(await utils.getLoginUser()).toEqual({ token: 'wx-token', uid: 77 });
    expect(pushed).toEqual([[App, { index: 0 }]]);
  });

  // Only 201 shows the mall's message. The last row has code 200 but an id that is not a number,
  // and it must be treated as no sign-in rather than stored.
  it.each([
    ['201', { rst: { code: 201, msg: '账号已冻结' } }, ['账号已冻结']],
    ['another code', { rst: { code: 500, msg: '?' } }, []],
    ['no readable reply', undefined, []],
    ['200 with a bad id', { rst: { code: 200, data: { token: 't', id: 'x' } } }, []],
  ])('answer %s closes the busy box, shows %j and opens nothing', async (_name, reply, toasts) => {
    bang.mockResolvedValue(reply);
    await tap('wx');
    await wxAnswers(0);
    expect(shownToasts).toEqual(toasts);
    expect(openDialogCount()).toBe(0);
    expect(pushed).toEqual([]);
    expect((await utils.getLoginUser()).token).toBeUndefined();
  });

  it.each([
    ['a sign-in', { rst: { code: 200, msg: '', data: { token: 'late-token', id: 77 } } }],
    ['a refusal', { rst: { code: 201, msg: '账号已冻结' } }],
    ['an unbound identity', { rst: { code: 202, msg: '请绑定手机号' } }],
  ])('the mall answering %s after the screen closed stores, shows and opens nothing', async (_name, reply) => {
    // Starts as an empty function so it can be called at any time; the mock swaps in the real
    // resolver once the mall is asked.
    let release: (r: unknown) => void = () => {};
    bang.mockImplementation(() => new Promise((r) => (release = r)));
    await tap('wx');
    await wxAnswers(0);
    // Confirms that the request is in flight before the screen closes; otherwise the checks below
    // would pass without testing anything.
    expect(bang).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => release(reply));
    await settle();
    // This matters most for the 200 row: a valid token arriving late must not sign in a user who
    // has left the screen.
    expect((await utils.getLoginUser()).token).toBeUndefined();
    expect(shownToasts).toEqual([]);
    expect(pushed).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  // Without an openid there is nothing to ask the mall about, so the flow has to end and still
  // close its busy box.
  it('a failed code exchange closes the busy box and asks the mall nothing', async () => {
    exchange.mockRejectedValue(new Error('no openid'));
    await tap('wx');
    await wxAnswers(0);
    expect(openDialogCount()).toBe(0);
    expect(bang).not.toHaveBeenCalled();
  });
});

describe('QQ sign-in', () => {
  it('answer 202 opens the binding screen with the QQ profile and type 2', async () => {
    await tap('qq');
    expect(qqStandIn.lastRequest()?.scopes).toEqual(['get_simple_userinfo']);
    await qqAnswers({});
    // The token and openid come from the QQ answer; the first argument is checked only for being a
    // string.
    expect(profile).toHaveBeenCalledWith(expect.any(String), 'qq-openid-new', 'qqat-qq-openid-new');
    expect(bang).toHaveBeenCalledWith('qq-openid-new', 2);
    // The picture address is taken from figureurl_qq_2 and handed over as headimg, so the binding
    // screen gets the same props for both apps.
    expect(pushed).toEqual([[BindMobilePage, { openid: 'qq-openid-new', nickname: 'QQ新朋友', headimg: 'qq.svg', type: 2 }]]);
  });

  // A non-zero ret makes the whole profile unusable, including the nickname it carries. The openid
  // from the sign-in itself is enough to go on.
  it('a profile with a failing ret still signs in, with no nickname or picture', async () => {
    profile.mockResolvedValue({ ret: 100016, msg: 'x', nickname: 'ignored' });
    await tap('qq');
    await qqAnswers({});
    expect(pushed).toEqual([[BindMobilePage, { openid: 'qq-openid-new', nickname: '', headimg: '', type: 2 }]]);
  });

  // Each row spoils one part of a good answer. For the expired token, create_at lies 7200 seconds
  // back, which is exactly the lifetime in expires_in, so reaching the limit already counts as
  // expired.
  it.each([
    ['a cancelled sign-in', { ret: -2 }],
    ['an expired token', { create_at: Date.now() - 7200_000 }],
    ['an answer without openid', { openid: undefined }],
  ])('%s flashes the busy box and asks nothing', async (_name, r) => {
    await tap('qq');
    await qqAnswers(r);
    expect(openDialogCount()).toBe(0);
    expect(profile).not.toHaveBeenCalled();
    expect(bang).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });

  // Unlike a profile that arrives with a failing ret, a rejected fetch stops the flow before the
  // mall is asked.
  it('a failed profile fetch ends the sign-in', async () => {
    profile.mockRejectedValue(new Error('500'));
    await tap('qq');
    await qqAnswers({});
    expect(openDialogCount()).toBe(0);
    expect(bang).not.toHaveBeenCalled();
  });

  it('a response after the screen closed reaches nothing', async () => {
    await tap('qq');
    // Both ids belong to requests still open when the screen closes. The responses would be
    // accepted on a live screen, so their silence comes from the unmount and not from a wrong id.
    const id = qqStandIn.lastRequest()!.id;
    await tap('wx');
    const wxId = wechatStandIn.lastRequest('auth')!.id;
    view.unmount();
    await qqAnswers({}, id);
    await wxAnswers(0, 'c1', wxId);
    expect(openDialogCount()).toBe(0);
    expect(profile).not.toHaveBeenCalled();
    expect(exchange).not.toHaveBeenCalled();
  });
});
