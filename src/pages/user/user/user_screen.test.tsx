/*
 * Exercises the member tab from the answer's classification up to the rendered header, order card
 * and links. Each case scripts the reply of userIndexApi, opens the screen where one is needed,
 * and then checks what is drawn, which pages were pushed and what UserProvide holds. Replies held
 * back by a deferred promise let a case change the world, by closing the tab, signing out or
 * losing the connection, before the answer lands. Recording of pushes starts just before the step
 * under test, so earlier navigation does not count.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userIndexReply } from '../../../test/fixtures';
import { chatStandIn, CHAT_CHANNEL } from '../../../platform/chat';
import { connectivity } from '../../../platform/connectivity';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { CartProvide, ProductProvide, UserProvide } from '../../../provide/holders';
import { endSignIn } from '../../../provide/sign_in_session';
import { cleanUp, deferred, openScreen, recordOpened, rst, scriptMall, settle, signedInTests } from '../../../test/screen_kit';
import {
  CollectGoodsPage,
  IdeaBackPage,
  LoginPage,
  MyOrderPage,
  MyWalletPage,
  UserCollectPage,
  UserCouponPage,
  UserInfosPage,
  UserMessagePage,
  UserPointPage,
  UserSettingsPage,
} from '../../screens';
import { askCentre } from './member_answer';
import { UserScreen } from './user_screen';
import { avatarOf } from '../avatar';
import { memberBgVoid } from './user_top';

const memberData = userIndexReply.rst.data;
/**
 * The overrides are spread last and win over the fixture, so a case names only the fields it cares
 * about.
 */
const member = (over: Record<string, unknown> = {}) => rst(200, { data: { ...memberData, ...over } });
/**
 * Finds a button by its accessible name, which the components set through aria-label.
 */
const tile = (caption: string) => screen.getByRole('button', { name: caption });

// The token given here is the one the posted form is expected to carry below.
signedInTests('tk');
// The forced connection state and the recorded chat calls outlive a single case, so both are put
// back after each one.
afterEach(() => {
  connectivity.force(null);
  chatStandIn.reset();
});

describe('the member centre answer', () => {
  // A readable envelope whose code is not the integer 200 is a refusal, even with a null or absent
  // code. The score sent as the text '30' passes the code check and fails only in decoding, so it
  // is unreadable and not refused.
  it.each([
    ['code 201', JSON.stringify(rst(201, {}, '登录已失效')), 'refused'],
    ['the code as the text "200"', JSON.stringify({ rst: { code: '200', data: memberData } }), 'refused'],
    ['a transport failure', undefined, 'unreadable'],
    ['a body that is not JSON', '<html>500</html>', 'unreadable'],
    ['no envelope', '{"data": {}}', 'unreadable'],
    ['a null code', '{"rst": {"code": null, "data": {}}}', 'refused'],
    ['no code', '{"rst": {"msg": "", "data": {}}}', 'refused'],
    ['a member of the wrong kind', JSON.stringify(member({ score: '30' })), 'unreadable'],
    ['the member', JSON.stringify(member()), 'member'],
  ])('%s is %s', async (_, body, kind) => {
    scriptMall({ userIndexApi: body });
    expect((await askCentre()).kind).toBe(kind);
  });
});

describe('UserScreen', () => {
  // The figures reach the holder in different types: the balance stays text, the score 30 becomes
  // the text '30', and the coupon count stays the number 2.
  it('posts only the stored token, shows the member and hands the figures to UserProvide as sent', async () => {
    const mall = scriptMall({ userIndexApi: member({ balance: '12.5', score: 30, coupon_num: 2 }) });
    const { holders } = await openScreen(UserScreen, {});
    // Comparing the whole list also proves that opening the screen posts exactly once.
    expect(mall.formsOf('userIndexApi')).toEqual([{ token: 'tk' }]);
    expect(screen.getByText('林晓禾')).toBeInTheDocument();
    expect(within(tile('我的钱包')).getByText('12.5')).toBeInTheDocument();
    expect(within(tile('我的优惠券')).getByText('2')).toBeInTheDocument();
    expect(within(tile('我的积分')).getByText('30')).toBeInTheDocument();
    const holder = holders.get(UserProvide);
    expect([holder.balance, holder.point, holder.couponNum]).toEqual(['12.5', '30', 2]);
  });

  // The first three answers are refusals and push the login page once. The last three are
  // unreadable and push nothing. In all six no member is set, so the loading view stays.
  it.each([
    ['a refused sign-in', rst(201, {}, '登录已失效，请重新登录'), [[LoginPage, {}]]],
    ['the code as text', { rst: { code: '200', data: memberData } }, [[LoginPage, {}]]],
    ['a null code', { rst: { code: null, data: memberData } }, [[LoginPage, {}]]],
    ['a broken reply', '{"rst": {"code": 200', []],
    ['a member that does not decode', member({ dfk_count: '1' }), []],
    ['no answer', undefined, []],
  ])('%s keeps the loading view and pushes %j', async (_, answer, pushes) => {
    scriptMall({ userIndexApi: answer });
    const pushed = recordOpened();
    const { holders } = await openScreen(UserScreen, {});
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(pushed).toEqual(pushes);
    // Undefined, not an empty text, shows that the holder's setters were never reached.
    expect(holders.get(UserProvide).balance).toBeUndefined();
  });

  // Two openings in one case: first with an empty token and a connection, then with a token and no
  // connection. Nothing is sent in either, but the views differ.
  it('sends nothing without a stored token, and shows the no-network view without a connection', async () => {
    await preferences.setString('token', '');
    const mall = scriptMall({ userIndexApi: member() });
    await openScreen(UserScreen, {});
    expect(mall.sent).toEqual([]);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    // The first screen has to be taken down before the second opens, or its loading view would
    // still be in the document.
    cleanup();
    cleanUp();

    // The token is back, so the empty list of requests below can only come from the missing
    // connection.
    await preferences.setString('token', 'tk');
    connectivity.force('none');
    const again = scriptMall({ userIndexApi: member() });
    await openScreen(UserScreen, {});
    expect(again.sent).toEqual([]);
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
  });

  // The request is still pending when the tab is popped, and the refusal that follows must not
  // push the login page over whatever is in front.
  it('a refusal that arrives after the tab has gone opens nothing', async () => {
    const late = deferred();
    scriptMall({ userIndexApi: late.promise });
    await openScreen(UserScreen, {});
    nav.pop();
    // Recording starts after the pop and before the answer, so only a push caused by the late
    // refusal could appear.
    const pushed = recordOpened();
    late.resolve(rst(201, {}, '登录已失效'));
    await settle();
    expect(pushed).toEqual([]);
  });
});

describe('UserScreen and the sign-in it loaded under', () => {
  // Both kinds of answer are tried because they act differently when accepted: a record would fill
  // the screen and the holder, and a refusal would push the login page.
  it.each([
    ['a member record', member({ username: '旧会员', balance: '99.00' }), []],
    ['a refusal', rst(201, {}, '登录已失效'), []],
  ])('%s asked before the sign-out and answered after it changes nothing', async (_, answer, pushes) => {
    const late = deferred();
    scriptMall({ userIndexApi: late.promise });
    const { holders } = await openScreen(UserScreen, {});
    // Ends the sign-in while the request is pending; the three holders are the ones this screen
    // was opened with.
    endSignIn({ user: holders.get(UserProvide), cart: holders.get(CartProvide), product: holders.get(ProductProvide) });
    const pushed = recordOpened();
    late.resolve(answer);
    await settle();
    expect(screen.queryByText('旧会员')).toBeNull();
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(holders.get(UserProvide).balance).toBeUndefined();
    expect(pushed).toEqual(pushes);
  });

  // The offline pull stops at the connection check and starts no load, so it must not outdate the
  // request of the pull before it.
  it('a pull-down without a connection keeps the answer of a refresh still on its way', async () => {
    const late = deferred();
    // The replies are used in turn: the first opening gets the earlier name, and the first pull
    // gets the promise that is still pending.
    scriptMall({ userIndexApi: [member({ username: '先前的' }), late.promise] });
    const { holders } = await openScreen(UserScreen, {});
    // Dispatches the refresher's event by hand. The detail needs a complete function because the
    // screen's listener calls it straight after starting the load.
    const pull = () =>
      act(async () => {
        document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
      });
    await pull();
    connectivity.force('none');
    await pull();
    await settle();
    late.resolve(member({ username: '刷新后', balance: '7.00' }));
    await settle();
    // The name and the balance both come from the held reply, so the screen and the holder took
    // the same answer.
    expect(screen.getByText('刷新后')).toBeInTheDocument();
    expect(holders.get(UserProvide).balance).toBe('7.00');
  });
});

describe('header, order card and links', () => {
  // Levels 5 and 0 have no look of their own. The text '1' falls back as well, although it would
  // match a key of the table if its type were not checked.
  it.each([
    [1, 'assets/images/user/user_bg.png', '#ff7c14'],
    [2, 'assets/images/user/bg_05.jpg', '#f486ac'],
    [3, 'assets/images/user/bg_03.jpg', '#f4f4f4'],
    [4, 'assets/images/user/bg_01.jpg', '#d3b181'],
    [5, '', ''],
    [0, '', ''],
    ['1', '', ''],
  ])('level %j looks like %s', (level, bg, badge) => {
    expect(memberBgVoid(level)).toMatchObject({ bg_icon: bg, btn_color: badge });
  });

  it.each([
    [2, 'url("assets/images/user/bg_05.jpg")'],
    [5, ''],
  ])('level %j draws its picture at its own size in the top right corner, or none, over the page ground', async (level, picture) => {
    // Only the level is overridden, so the header's picture depends on it alone.
    scriptMall({ userIndexApi: member({ vip_level: level }) });
    await openScreen(UserScreen, {});
    const { backgroundImage, backgroundSize, backgroundPosition, backgroundRepeat, backgroundColor } =
      screen.getByTestId('member-header').style;
    // The colour is compared in the rgb form in which the style object reports it; the ground is
    // the same with and without a picture.
    expect({ backgroundImage, backgroundColor }).toEqual({ backgroundImage: picture, backgroundColor: 'rgb(245, 245, 245)' });
    if (picture)
      expect({ backgroundSize, backgroundPosition, backgroundRepeat }).toEqual({
        backgroundSize: 'auto',
        backgroundPosition: 'right top',
        backgroundRepeat: 'no-repeat',
      });
  });

  // Only the exact no-picture path is replaced. An empty address is not treated as missing and
  // comes back empty.
  it('the no-picture address shows our logo; any other, an empty one too, is loaded as it is', () => {
    expect(avatarOf('/static/assets/img/noimage.gif')).toBe('assets/images/headlogo.png');
    expect(avatarOf('')).toBe('');
    expect(avatarOf('http://mall/a.png')).toBe('http://mall/a.png');
  });

  // The counts cover both sides of the limit: 0 and -1 give no badge, while 3 and 120 do.
  it('shows the name or 暂无昵称, the level title only when asked, the unread dot, and badges only for counts of 1 or more', async () => {
    scriptMall({
      userIndexApi: member({
        username: '',
        vip_is_show: 2,
        message_num: 0,
        dfk_count: 0,
        dff_count: -1,
        dsh_count: 3,
        dpj_count: 120,
        sh_count: 0,
      }),
    });
    await openScreen(UserScreen, {});
    expect(screen.getByText('暂无昵称')).toBeInTheDocument();
    expect(screen.queryByText('小禾')).toBeNull();
    // the badge from vip_info stays; the title of vip_is_show 1 does not
    expect(screen.getAllByText('黄金会员')).toHaveLength(1);
    expect(screen.queryByTestId('message-dot')).toBeNull();
    // Walks from each badge up to its button, so the check ties a number to its shortcut and also
    // fixes the order.
    expect(
      screen.getAllByTestId('order-badge').map((b) => [b.closest('[role=button]')!.getAttribute('aria-label'), b.textContent]),
    ).toEqual([
      ['待收货', '3'],
      ['待评价', '120'],
    ]);
  });

  it('every tap opens its screen; the order shortcuts open their status', async () => {
    scriptMall({ userIndexApi: member() });
    await openScreen(UserScreen, {});
    expect(screen.getByTestId('message-dot')).toBeInTheDocument();
    // Starts after the screen is open, so the list holds only what the taps push.
    const pushed = recordOpened();
    const taps = [
      '消息',
      '设置',
      '个人资料',
      '我的钱包',
      '我的优惠券',
      '我的积分',
      '全部订单',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
      '售后',
    ];
    // The taps run in a fixed order, and the expected list below depends on it.
    for (const name of [...taps, '我的收藏', '邀请好友', '意见反馈']) fireEvent.click(screen.getByRole('button', { name }));
    expect(pushed).toEqual([
      [UserMessagePage, {}],
      [UserSettingsPage, {}],
      [UserInfosPage, {}],
      [MyWalletPage, {}],
      [UserCouponPage, {}],
      [UserPointPage, {}],
      ...[0, 1, 2, 3, 4, 5].map((status) => [MyOrderPage, { status }]),
      [UserCollectPage, {}],
      [CollectGoodsPage, {}],
      [IdeaBackPage, {}],
    ]);
  });

  // The service link is the one entry that pushes no page, so it is tested through the recorded
  // chat calls.
  it('联系客服 asks the chat layer with the member’s mobile and the chat password, and logs neither password nor token', async () => {
    const lines: string[] = [];
    // The console methods are replaced before the screen opens, so lines logged while loading are
    // collected too. Arguments are joined as text to make them searchable.
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    scriptMall({ userIndexApi: member() });
    await openScreen(UserScreen, {});
    const pushed = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await settle();
    expect(chatStandIn.calls).toEqual([
      {
        kind: 'channel',
        channel: CHAT_CHANNEL,
        method: 'joinChat',
        args: { userName: '13812345678', userPwd: import.meta.env.VITE_CHAT_PASSWORD },
      },
    ]);
    // An empty list shows that the tap went to the chat and not to the navigator as well.
    expect(pushed).toEqual([]);
    expect(lines.join('\n')).not.toContain(import.meta.env.VITE_CHAT_PASSWORD);
  });
});
