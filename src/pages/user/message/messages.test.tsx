/*
 * Drives the message centre and the list of one channel with scripted replies and checks what
 * reaches the screen. A test sets its reply with mall.answer before it shows the page, because
 * both pages ask as soon as they open. The result is then read from the page by role, label and
 * text, from the recorded pushes, or from the form of the last request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownToasts } from '../../../platform/toast';
import { ok, refused, scriptedMallTests, show } from '../../../test/screen_kit';
import { summaryOf, UserMessagePage } from './user_message_page';
import { UserMessageDetailPage } from './user_message_detail_page';

const { mall, pushed } = scriptedMallTests();

const notice = (content: string, time = '2024-05-15 10:30:00') => ({ content, create_time: time });

describe('the message centre', () => {
  // In the third case the array is not used as a notice and the absent have_xitong counts as 0, so
  // that row shows its placeholder without a dot.
  it.each([
    ['both channels', { xitong: notice('会员日'), have_xitong: 12, order: notice('已发货'), have_order: 0 }, [1, 0]],
    ['an empty channel', { xitong: {}, have_xitong: 1, order: notice('已发货'), have_order: 1 }, [1, 1]],
    ['a channel that is no object and a missing count', { xitong: [], order: notice('已发货'), have_order: 2 }, [0, 1]],
  ])('%s', async (_name, data, dots) => {
    mall.answer('userMessage', ok(data));
    await show(<UserMessagePage />);
    const system = within(screen.getByRole('button', { name: '系统通知' }));
    const order = within(screen.getByRole('button', { name: '订单通知' }));
    // Dots are counted inside their own row, so one drawn in the wrong row fails. A count of 12
    // still gives a single dot.
    expect([system.queryAllByLabelText('未读').length, order.queryAllByLabelText('未读').length]).toEqual(dots);
    // queryByText gives null when the row has no notice; getByText then throws unless the
    // placeholder is there.
    expect(system.queryByText('会员日') ?? system.getByText('暂无系统通知')).toBeTruthy();
  });

  it.each([
    ['a refusal', refused('失败')],
    ['an empty summary', ok({})],
  ])('%s shows the loading view and no message', async (_name, answer) => {
    // The empty summary is accepted, but it has no keys, so the page cannot tell it from its start
    // state.
    mall.answer('userMessage', answer);
    await show(<UserMessagePage />);
    expect(screen.getByAltText('加载中')).toBeTruthy();
    expect(shownToasts).toEqual([]);
  });

  it('summaryOf keeps counts that are integers only', () => {
    // The text '3' fails the number check and 2.5 the integer check.
    expect(summaryOf({ have_xitong: '3', have_order: 2.5 })).toMatchObject({ systemUnread: 0, orderUnread: 0 });
  });

  it('a row opens its channel', async () => {
    mall.answer('userMessage', ok({ xitong: notice('会员日'), have_xitong: 1, order: {}, have_order: 0 }));
    await show(<UserMessagePage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '订单通知' })));
    expect(pushed).toEqual([[UserMessageDetailPage, { type: 2 }]]);
  });
});

describe('a channel list', () => {
  const message = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
    id,
    uid: 1,
    title,
    content: `${title}的内容`,
    create_time: '2024-05-01 09:00:00',
    status: 1,
    is_see: 0,
    type: 1,
    ...extra,
  });

  it.each([
    [1, '系统通知'],
    [2, '订单通知'],
    [7, '订单通知'],
  ])('type %i is titled %s and asks for that type', async (type, title) => {
    // Type 7 pins the fallback: only 1 gets the system title, yet the request carries the 7
    // unchanged.
    mall.answer('userMessageList', ok([]));
    await show(<UserMessageDetailPage type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(mall.sent.at(-1)?.form).toMatchObject({ type });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the messages in the order sent and stops at one that does not decode', async () => {
    // The text '0' in is_see breaks the third record; the two before it stay, unsorted.
    mall.answer('userMessageList', ok([message(2, '后来的'), message(1, '先来的'), message(3, '坏的', { is_see: '0' })]));
    await show(<UserMessageDetailPage type={1} />);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['后来的', '先来的']);
  });

  it('a refusal keeps the loading view', async () => {
    mall.answer('userMessageList', refused('失败'));
    await show(<UserMessageDetailPage type={1} />);
    expect(screen.getByAltText('加载中')).toBeTruthy();
    expect(shownToasts).toEqual([]);
  });
});
