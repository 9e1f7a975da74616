/*
 * Checks how the withdrawal page reads its balance text and what a submission does for each of its
 * two types. Each page test scripts the server's answer, opens the page, submits through the
 * button, then compares the forms sent with the toasts, dialogs and pages that result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../screens';
import { shownToasts } from '../../../platform/toast';
import { deferred, openScreen, recordOpened, rst, scriptMall, settle, signedInTests } from '../../../test/screen_kit';
import { availableOf, decimalText, WithdrawalPage } from './withdrawal_page';

const field = () => screen.getByPlaceholderText('请输入提现金额') as HTMLInputElement;
/**
 * Settling lets the handler's asynchronous work finish before the assertions; an answer still
 * deferred stays pending.
 */
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
  await settle();
};

// The token given here is the one expected in the posted form below.
signedInTests('tk');

describe('the amount available', () => {
  // The text has to be a number as a whole: "12.5元" gives 0.0, where parseFloat would have given
  // 12.5. Whole numbers gain one decimal, and trailing zeros beyond it go.
  it.each([
    ['88.00', '88.0'],
    ['12.50', '12.5'],
    ['100', '100.0'],
    ['0.1', '0.1'],
    ['', '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
    ['12.5元', '0.0'],
  ])('%j shows as %s', (balance, text) => {
    expect(decimalText(availableOf(balance))).toBe(text);
  });
});

describe('WithdrawalPage', () => {
  // Submitting once empty and once with 10 gives the same toast, so the refusal does not depend on
  // the amount.
  it('type 1 shows WeChat chosen and refuses every submission without posting', async () => {
    const mall = scriptMall({});
    await openScreen(WithdrawalPage, { type: 1, balance: '88.00' });
    expect(screen.getByText('当前可提现金额88.0元，')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await submit();
    fireEvent.change(field(), { target: { value: '10' } });
    await submit();
    expect(shownToasts).toEqual(['暂未开通微信提现', '暂未开通微信提现']);
    // Covers opening the page as well: it sends no request of its own.
    expect(mall.sent).toEqual([]);
  });

  it('type 2: 全部提现 fills the amount, an empty one posts nothing, a refusal keeps the form and shows its msg', async () => {
    const mall = scriptMall({ getUserWithdraw: rst(201, {}, '可提现金额不足') });
    await openScreen(WithdrawalPage, { type: 2, balance: '12.50' });
    expect(screen.getByRole('radio', { name: '余额' })).toHaveAttribute('aria-checked', 'true');
    await submit();
    expect(shownToasts).toEqual(['请输入提现金额']);
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(field().value).toBe('12.5');
    // 100 is above the 12.5 available and is posted all the same; the limit is enforced by the
    // server's refusal.
    fireEvent.change(field(), { target: { value: '100' } });
    await submit();
    expect(mall.formsOf('getUserWithdraw')).toEqual([{ token: 'tk', money: '100' }]);
    expect(shownToasts).toEqual(['请输入提现金额', '可提现金额不足']);
    expect(field().value).toBe('100');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends once while its request is in flight; success opens the member tab without a toast', async () => {
    // Holding the answer back keeps the first request in flight across both submissions.
    const answer = deferred();
    const mall = scriptMall({ getUserWithdraw: answer.promise });
    await openScreen(WithdrawalPage, { type: 2, balance: '12.50' });
    const opened = recordOpened();
    fireEvent.change(field(), { target: { value: '10' } });
    await submit();
    await submit();
    expect(mall.formsOf('getUserWithdraw')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '加载中。。。' })).toBeInTheDocument();
    // The answer carries a message, which makes the empty toast list below meaningful.
    answer.resolve(rst(200, {}, '提现成功'));
    await settle();
    expect(opened).toEqual([[App, { index: 4 }]]);
    expect(shownToasts).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
