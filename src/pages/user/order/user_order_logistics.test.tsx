/*
 * Opens the tracking screen against a scripted mall and checks what a member sees for each kind of
 * reply. The helpers build numbered events, wrap them in a shipment and read the drawn timeline
 * back as rows and marker names. The cases cover a full timeline, the empty view, a refusal with a
 * shipment and replies that leave the screen loading.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownToasts } from '../../../platform/toast';
import { openScreen, rst, scriptMall, signedInTests } from '../../../test/screen_kit';
import { UserOrderLogistics } from './user_order_logistics';

const TOKEN = 'member-token-4410';

signedInTests(TOKEN);

/**
 * event(1) gives 05-11, 01:00, 状态1 and 第1条, so each text reveals its position. The digits are
 * simply joined, which suits numbers from 1 to 9.
 */
const event = (i: number) => ({ dates: `05-1${i}`, minitus: `0${i}:00`, status: `状态${i}`, context: `第${i}条` });
/**
 * The extra fields are spread last, so they replace defaults: passing wuliu null overrides the
 * generated array.
 */
const shipment = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 3,
  title: '顺丰速运',
  logistics_company: '顺丰速运有限公司',
  kuaidi_number: 'SF1402',
  order_number: 'HY5016',
  wuliu: Array.from({ length: n }, (_, i) => event(i + 1)),
  ...extra,
});

/**
 * The answer has to be scripted before the screen opens, because opening it starts the request.
 */
async function open(answer: unknown) {
  const mall = scriptMall({ getUserOrderLogistics: answer });
  await openScreen(UserOrderLogistics, { image: 'http://mall.test/tea.svg', order_id: 5016 });
  return mall;
}

/**
 * queryAllByRole returns an empty array when there is no timeline, where getAllByRole would throw.
 */
const rows = () => screen.queryAllByRole('listitem');
const markers = () => rows().map((r) => r.querySelector('img')?.getAttribute('src')?.replace('assets/images/user/', ''));

describe('shipment tracking', () => {
  it('shows the summary of the first event and the timeline in the mall’s order, by position', async () => {
    const mall = await open(rst(200, { data: shipment(5) }));
    expect(mall.formsOf('getUserOrderLogistics')).toEqual([{ token: TOKEN, order_id: 5016 }]);
    expect(screen.getByText('物流状态：状态1')).toBeInTheDocument();
    // the courier is the shipment's title, not its company name
    expect(screen.getByText('快递公司：顺丰速运')).toBeInTheDocument();
    expect(screen.getByText('快递单号：SF1402')).toBeInTheDocument();
    expect(screen.getByText('订单编号：HY5016')).toBeInTheDocument();
    // Five events show that the kind stops at 3: positions 3, 4 and 5 share it.
    expect(rows().map((r) => r.getAttribute('data-kind'))).toEqual(['1', '2', '3', '3', '3']);
    expect(markers()).toEqual(['logistics_shou.png', 'logistics_yi.png', 'logistics_wei.png', 'logistics_wei.png', 'logistics_wei.png']);
    expect(within(rows()[0]).getByText('05-11')).toHaveStyle({ color: 'rgb(255, 124, 20)' });
    expect(within(rows()[2]).getByText('状态3')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });

  // Each row holds a name, the reply and the toasts expected; the empty list proves that a 200
  // reply stays silent.
  it.each([
    ['no events', rst(200, { data: shipment(0) }), []],
    ['no event list', rst(200, { data: shipment(0, { wuliu: null }) }), []],
    ['a refusal without a shipment', rst(201, {}, '暂无物流信息'), ['暂无物流信息']],
  ])('%s shows the empty view', async (_n, answer, toasts) => {
    await open(answer);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(shownToasts).toEqual(toasts);
  });

  it('a refusal that carries a shipment shows its msg and the shipment', async () => {
    await open(rst(201, { data: shipment(1) }, '物流信息更新中'));
    expect(shownToasts).toEqual(['物流信息更新中']);
    expect(markers()).toEqual(['logistics_shou.png']);
  });

  // Here the status is a number instead of a text. Checking the toasts as well shows that the
  // failure is not reported to the member.
  it.each([
    ['no answer', undefined],
    ['an event of the wrong kind', rst(200, { data: shipment(1, { wuliu: [{ status: 1 }] }) })],
  ])('%s keeps the loading view and shows nothing', async (_n, answer) => {
    await open(answer);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual([]);
  });
});
