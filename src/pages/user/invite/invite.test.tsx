/*
 * Renders the invitation hub, the invitation list and the referral statistics against scripted
 * mall answers and checks what a member would see. A test scripts the answer under its endpoint
 * name first and opens the screen afterwards, because the screens ask for their data on opening.
 * The views are then told apart by what is on screen: the data itself, the loading picture or the
 * text 暂无数据. Decoding of the statistics is also tested directly through readChart, without a
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { wechatStandIn } from '../../../platform/wechat';
import { openScreen, recordOpened, rst, scriptMall, settle, signedInTests, pressBack } from '../../../test/screen_kit';
import { MyInComePage } from '../income/my_income_page';
import { CollectGoodsPage } from './goods_collect_page';
import { readChart } from '../../../service/member';
import { InviteChartPage } from './invite_chart_page';
import { InvitePage } from './invite_page';

/**
 * The code is a parameter because the hub takes this data under 200 and under 201 alike. Both
 * members must be present and be text for it to count.
 */
const invite = (code: number) => rst(code, { data: { url: 'abc', invite_code: 'HY10086' } });
/**
 * Looks the menu up afresh on every call and gives null while it is closed, so the same helper can
 * assert both states.
 */
const menu = () => screen.queryByRole('dialog', { name: '邀请菜单' });

// The value given here is the token that the request forms below are expected to carry.
signedInTests('tk');
beforeEach(async () => {
  wechatStandIn.reset();
});

describe('the invitation hub', () => {
  // The shape of the data decides, not the code: 201 with both members is taken, while 200 with
  // the number 1 as url is not. The undefined body stands for a call that gets no answer.
  it.each([
    ['code 200 with both members', JSON.stringify(invite(200)), true],
    ['code 201 with both members', JSON.stringify(invite(201)), true],
    ['a url that is not text', JSON.stringify(rst(200, { data: { url: 1, invite_code: 'HY10086' } })), false],
    ['no data', JSON.stringify(rst(201, {}, '系统繁忙')), false],
    ['no answer', undefined, false],
  ])('%s: taken %s', async (_, body, taken) => {
    scriptMall({ getUserYaoQing: body });
    await openScreen(CollectGoodsPage, {});
    // One flag drives both checks, so the invite code must be visible exactly when the loading
    // picture is gone.
    expect(screen.queryByText('HY10086') !== null).toBe(taken);
    expect(screen.queryByAltText('加载中') === null).toBe(taken);
  });

  it('shows the code and the link as a QR code; both the code box and 分享邀请码 share the link alone', async () => {
    const mall = scriptMall({ getUserYaoQing: invite(200) });
    await openScreen(CollectGoodsPage, {});
    // Comparing the whole list also proves that opening the hub sends a single request, with
    // nothing but the token in its form.
    expect(mall.formsOf('getUserYaoQing')).toEqual([{ token: 'tk' }]);
    expect(screen.getByText('HY10086')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: '邀请二维码' })).getByTitle('邀请二维码')).toBeInTheDocument();
    // Both buttons must lead to the same share sheet and the same request, so one body checks them
    // in turn.
    for (const name of ['邀请二维码', '分享邀请码']) {
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
      const sheet = screen.getByRole('dialog', { name: '分享到' });
      fireEvent.click(within(sheet).getByRole('button', { name: '微信好友' }));
      // The shared url is 'abc' exactly as the mall sent it, with no invite code appended.
      // toMatchObject compares just the fields listed here.
      expect(wechatStandIn.lastRequest('share')).toMatchObject({
        scene: 'session',
        url: 'abc',
        title: '禾悦臻选--好物推荐会员俱乐部',
        description: '注册成为禾悦臻选会员，领取新人红包，解锁会员专属权益！',
      });
      fireEvent.click(sheet); // the dimmed barrier closes it
      // The sheet has to be gone before the next round, since getByRole throws when two dialogs
      // carry the same name.
      await settle();
    }
  });

  it('an answer without data keeps the loading view; the menu still works and stays open under the screens it opens', async () => {
    scriptMall({ getUserYaoQing: rst(201, {}, '系统繁忙') });
    await openScreen(CollectGoodsPage, {});
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('HY10086')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    // Recording starts once the hub is open, so the list holds just what the three menu clicks
    // open, in click order.
    const opened = recordOpened();
    for (const name of ['收益明细', '我的邀请', '数据统计']) fireEvent.click(within(menu()!).getByRole('button', { name }));
    expect(opened).toEqual([
      [MyInComePage, {}],
      [InvitePage, {}],
      [InviteChartPage, {}],
    ]);
    expect(menu()).not.toBeNull();
    // the back key closes the menu first, then the hub's own back applies again
    pressBack();
    await settle();
    expect(menu()).toBeNull();
    // The second way out: a click on the dialog element itself closes the menu, as the back key
    // did above.
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    fireEvent.click(menu()!);
    await settle();
    expect(menu()).toBeNull();
  });
});

describe('the invitation list', () => {
  it('shows the name or the full mobile, our logo for the no-picture address, and the time as sent, in answer order', async () => {
    scriptMall({
      inviteList: rst(200, {
        data: [
          { username: '周明远', head_id: 1, create_time: '2024-05-20 10:30:00', mobile: '13900001111', head_url: 'http://mall/a.png' },
          { username: '', head_id: 0, create_time: '2024-05-01', mobile: '13700002222', head_url: '/static/assets/img/noimage.gif' },
          { username: null, head_id: 0, create_time: 'x', mobile: '13600003333', head_url: 'http://mall/c.png' },
        ],
      }),
    });
    await openScreen(InvitePage, {});
    const rows = screen.getAllByRole('listitem');
    // textContent joins name and time without a gap: an empty name gives mobile 13700002222
    // followed by 2024-05-01. The time 'x' shows that the value is printed without being parsed.
    expect(rows.map((r) => r.textContent)).toEqual(['周明远2024-05-20 10:30:00', '137000022222024-05-01', '13600003333x']);
    // The second and third rows both have head_id 0, yet only the second gets the logo, so the
    // address decides and not the id.
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://mall/a.png',
      'assets/images/headlogo.png',
      'http://mall/c.png',
    ]);
  });

  // The first two answers carry the same empty list. Under 200 it means nobody was invited; under
  // 201 it is a refusal, and the screen stays on the loading view.
  it.each([
    ['an empty list', rst(200, { data: [] }), '暂无数据'],
    ['a refusal', rst(201, { data: [] }, '登录已失效'), '加载中'],
    ['a head_id that is not an integer', rst(200, { data: [{ username: 'a', head_id: '1' }] }), '加载中'],
  ])('%s shows %s', async (_, answer, view) => {
    scriptMall({ inviteList: answer });
    await openScreen(InvitePage, {});
    // Comparing both flags at once makes sure that one view is shown and the other is not.
    const shown = { 暂无数据: screen.queryByText('暂无数据') !== null, 加载中: screen.queryByAltText('加载中') !== null };
    expect(shown).toEqual({ 暂无数据: view === '暂无数据', 加载中: view === '加载中' });
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('referral statistics', () => {
  // extra is spread last and so overrides the defaults: { week_people: '1' } replaces the number
  // 1, and { data: {} } replaces the list of records.
  const answer = (records: unknown[], extra: Record<string, unknown> = {}) =>
    rst(200, { data: { time: '2024年5月', week_people: 1, month_people: 2, total_people: 5, data: records, ...extra } });

  it.each([
    ['a count that is text', answer([], { week_people: '1' })],
    ['records that are no list', answer([], { data: {} })],
    ['a record without a name', answer([{ create_time: 't', money: '1.00' }])],
    ['an icon that is not text', answer([{ name: 'a', create_time: 't', money: '1.00', icon: 3 }])],
  ])('%s does not decode', (_, reply) => {
    // One bad count or record refuses the whole chart; readChart gives undefined rather than a
    // partial result.
    expect(readChart((reply.rst as Record<string, unknown>).data)).toBeUndefined();
  });

  it('shows the counts, the period and the records; the last row has no rule, a missing icon shows our logo, a null order amount shows as null', async () => {
    const mall = scriptMall({
      IncomeChart: answer([
        { icon: 'http://mall/a.png', name: '周明远', create_time: '2024-05-04 15:22:10', order_price: 35, money: '3.50' },
        { icon: null, name: '13700002222', create_time: '2024-05-08', order_price: '59.90', money: '5.99' },
        { name: '陈一舟', create_time: '2024-05-09', order_price: null, money: '0.00' },
      ]),
    });
    await openScreen(InviteChartPage, {});
    expect(mall.formsOf('IncomeChart')).toEqual([{ token: 'tk', time: '' }]);
    expect(['本周新增', '本月新增', '累计用户'].map((label) => screen.getByRole('group', { name: label }).textContent)).toEqual([
      '1本周新增',
      '2本月新增',
      '5累计用户',
    ]);
    expect(screen.getByText('2024年5月')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // Amounts appear as sent, whether number 35 or text '59.90'. React renders a null value as
    // nothing, so for the word null to show, the order amount must already be text when the row
    // receives it.
    expect(rows.map((r) => r.textContent)).toEqual([
      '周明远2024-05-04 15:22:1035订单金额3.50佣金',
      '137000022222024-05-0859.90订单金额5.99佣金',
      '陈一舟2024-05-09null订单金额0.00佣金',
    ]);
    expect(rows.map((r) => r.style.borderBottomStyle)).toEqual(['solid', 'solid', 'none']);
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('assets/images/headlogo.png');
  });

  // A refusal leaves the page's initial values in place: zero counts and the label 本月. An empty
  // month is a successful load, so counts and label are filled although there are no records.
  it.each([
    ['a refusal', rst(201, {}, '出错了'), ['0本周新增', '0本月新增', '0累计用户'], '本月'],
    ['an empty month', answer([]), ['1本周新增', '2本月新增', '5累计用户'], '2024年5月'],
  ])('%s: the counts %j and the label %s over the records area', async (_, reply, counts, label) => {
    scriptMall({ IncomeChart: reply });
    await openScreen(InviteChartPage, {});
    expect(screen.getAllByRole('group').map((g) => g.textContent)).toEqual(counts);
    expect(screen.getByText(label)).toBeInTheDocument();
    if (reply.rst.code === 200) expect(screen.getByText('暂无数据')).toBeInTheDocument();
    else expect(screen.getByAltText('加载中')).toBeInTheDocument();
  });
});
