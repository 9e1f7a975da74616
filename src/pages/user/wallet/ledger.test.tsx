import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigator';
import { cleanUp, deferred, openScreen, recordOpened, rst, scriptMall, settle, signedInTests } from '../../../test/screen_kit';
import { ProductPointPage } from '../../screens';
import { MyInComePage } from '../income/my_income_page';
import { UserPointPage } from '../point/user_point_page';
import { RechargePage } from '../recharge/recharge_page';
import { WithdrawalPage } from '../withdrawal/withdrawal_page';
import { showMonthPicker } from './month_picker';
import { monthParamOf } from './monthly_load';
import { MyWalletPage } from './my_wallet_page';

vi.mock('./month_picker', async (real) => ({ ...(await real<typeof import('./month_picker')>()), showMonthPicker: vi.fn() }));
const picker = vi.mocked(showMonthPicker);

const month = (time: string, data: unknown[], extra: Record<string, unknown> = {}, inData: Record<string, unknown> = {}) =>
  rst(200, { data: { time, data, ...inData }, ...extra });
const walletRow = (type: number, pay_price: string, remark = '消费') => ({ type, pay_price, remark, create_time: '2024-05-20 10:00:00' });
const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent);
const pick = async (year: number, m: number) => {
  picker.mockResolvedValueOnce({ year, month: m });
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await settle();
};

signedInTests('tk');
beforeEach(async () => {
  picker.mockReset();
});

describe('the month sent', () => {
  it.each([
    [{ year: 2020, month: 3 }, '2020-3'],
    [{ year: 2020, month: 10 }, '2020-10'],
    [{ year: 1980, month: 1 }, '1980-1'],
  ])('%j is sent as %s', (ym, text) => {
    expect(monthParamOf(ym)).toBe(text);
  });
});

describe('ledgers', () => {
  it('the balance ledger asks for the default period, shows the balance as sent and signs every movement but type 1', async () => {
    const mall = scriptMall({
      myPacket: month('本月', [walletRow(1, '100.00', '充值'), walletRow(2, '100.00'), walletRow(3, '20.00')], { balance: '128.5' }),
    });
    await openScreen(MyWalletPage, {});
    expect(mall.formsOf('myPacket')).toEqual([{ token: 'tk', time: '' }]);
    expect(Object.keys(mall.formsOf('myPacket')[0])).toEqual(['token', 'time']);
    expect(screen.getByText('￥128.5')).toBeInTheDocument();
    expect(screen.getByText('账户余额')).toBeInTheDocument();
    expect(rows()).toEqual(['充值2024-05-20 10:00:00100.00', '消费2024-05-20 10:00:00-100.00', '消费2024-05-20 10:00:00-20.00']);

    const opened = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(opened).toEqual([
      [RechargePage, {}],
      [WithdrawalPage, { type: 1, balance: '128.5' }],
    ]);
  });

  it('the income ledger takes its total as text and never signs; the points ledger shows no currency sign', async () => {
    const answers = {
      IncomeDetails: month('2024年5月', [{ message: '佣金', money: '3.50', create_time: 't' }], {}, { total: 35 }),
      getUserPointInfo: month(
        '2024年5月',
        [
          { type: 1, pay_score: 5, remark: '送积分', create_time: 't' },
          { type: 2, pay_score: 5, remark: '兑换', create_time: 't' },
        ],
        { score: 2680 },
      ),
    };
    scriptMall(answers);
    await openScreen(MyInComePage, {});
    expect(screen.getByText('￥35')).toBeInTheDocument();
    expect(rows()).toEqual(['佣金t3.50']);
    const opened = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(opened).toEqual([[WithdrawalPage, { type: 2, balance: '35' }]]);
    cleanup();
    cleanUp();

    scriptMall(answers);
    await openScreen(UserPointPage, {});
    expect(screen.getByText('2680')).toBeInTheDocument();
    expect(screen.queryByText('￥2680')).toBeNull();
    expect(rows()).toEqual(['送积分t5', '兑换t-5']);
    const toMall = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    // no search words: the points mall then sends "keywords": null
    expect(toMall).toEqual([[ProductPointPage, {}]]);
  });

  it.each([
    [MyInComePage, 'IncomeDetails', { total: null }, {}, '￥null'],
    [UserPointPage, 'getUserPointInfo', {}, { score: null }, 'null'],
  ])('%o shows a null figure as the text null', async (Page, key, inData, extra, figure) => {
    scriptMall({ [key]: month('2024年5月', [], extra, inData) });
    await openScreen(Page as typeof MyInComePage, {});
    expect(screen.getByText(figure)).toBeInTheDocument();
  });

  it('an empty month shows 暂无数据 and still sets its label and figure', async () => {
    scriptMall({ myPacket: month('2020年3月', [], { balance: '0.00' }) });
    await openScreen(MyWalletPage, {});
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('2020年3月')).toBeInTheDocument();
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', rst(201, {}, '登录已失效')],
    ['no answer', undefined],
    ['a row of the wrong kind', month('本月', [walletRow(1, '1.00'), { type: '1', pay_price: '2.00' }], { balance: '1.00' })],
    ['a balance that is not text', month('本月', [], { balance: 1 })],
  ])('%s on the first load keeps the loading view under a back arrow that closes the ledger', async (_, answer) => {
    scriptMall({ myPacket: answer });
    const pop = vi.spyOn(nav, 'popPage');
    await openScreen(MyWalletPage, {});
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('账户余额')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a picked month keeps the old rows and label until its answer; a refused one changes nothing', async () => {
    const march = deferred();
    const mall = scriptMall({
      myPacket: [month('2024年5月', [walletRow(1, '1.00', '五月')], { balance: '9.00' }), march.promise, rst(201, {}, '出错了')],
    });
    await openScreen(MyWalletPage, {});
    await pick(2020, 3);
    expect(mall.formsOf('myPacket').at(-1)).toEqual({ token: 'tk', time: '2020-3' });
    expect(screen.getByText('2024年5月')).toBeInTheDocument();
    expect(rows()).toEqual(['五月2024-05-20 10:00:00' + '1.00']);
    march.resolve(month('2020年3月', [walletRow(2, '8.00', '三月')], { balance: '9.00' }));
    await settle();
    expect(screen.getByText('2020年3月')).toBeInTheDocument();
    expect(rows()).toEqual(['三月2024-05-20 10:00:00-8.00']);

    await pick(2020, 10);
    expect(mall.formsOf('myPacket').at(-1)?.time).toBe('2020-10');
    expect(screen.getByText('2020年3月')).toBeInTheDocument();
    expect(rows()).toEqual(['三月2024-05-20 10:00:00-8.00']);
  });

  it('of two quick picks only the later month is shown, whichever answer comes last; a cancelled pick sends nothing', async () => {
    const first = deferred();
    const second = deferred();
    const mall = scriptMall({ myPacket: [month('本月', [], { balance: '1.00' }), first.promise, second.promise] });
    await openScreen(MyWalletPage, {});
    await pick(2024, 1);
    await pick(2024, 2);
    second.resolve(month('2024年2月', [walletRow(1, '2.00', '二月')], { balance: '1.00' }));
    await settle();
    first.resolve(month('2024年1月', [walletRow(1, '1.00', '一月')], { balance: '1.00' }));
    await settle();
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    expect(within(screen.getByRole('list')).getByText('二月')).toBeInTheDocument();
    expect(screen.queryByText('一月')).toBeNull();

    picker.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(mall.formsOf('myPacket')).toHaveLength(3);
  });
});
