/*
 * Checks the detail page of an order by what it shows and by which screens it pushes. One group
 * covers rows, amounts and pictures; the other covers the action bar, from the labels an order
 * state gives to the requests, toasts and delayed moves its buttons cause. Where a test scripts an
 * array of answers, they are used up one per request, so a refusal can precede an acceptance in
 * the same run. Tests that measure delays switch to fake timers after the page is open and step
 * them by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UserOrderModel } from '../../../model/order_model';
import { nav } from '../../../platform/navigator';
import { shownToasts } from '../../../platform/toast';
import { ProductCommentPage, ProductDetailPage, ProductOrderPage } from '../../screens';
import { MyOrderPage } from './my_order_page';
import { lineJson, orderOf } from '../../../test/order_records';
import { openScreen, rst, scriptMall, signedInTests, tap } from '../../../test/screen_kit';
import { SubmitOrderPage } from './submit_order_page';
import { UserOrderLogistics } from './user_order_logistics';

const TOKEN = 'member-token-77aa';

signedInTests(TOKEN);

const open = (order: UserOrderModel) => openScreen(SubmitOrderPage, { order, status: 0, balance: '88.00' });
const bar = () => screen.queryByRole('toolbar', { name: '订单操作' });
/**
 * Needs the toolbar to be present, since within cannot search null. An empty result therefore
 * means a bar without buttons, which differs from the after-sales records, where bar() itself is
 * null.
 */
const barButtons = () =>
  within(bar()!)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/** The labels of the rows of the information and amounts cards, in order. */
const rowLabels = () =>
  [...document.querySelectorAll('span')]
    .map((s) => s.textContent ?? '')
    .filter((t) => /：$|^(商品总额|运费|应付金额|商品积分|售后总额)$/.test(t));

describe('the detail of an order', () => {
  // labels is the complete list in page order, so an extra or missing row fails; texts are only
  // looked up; bar tells whether the toolbar exists.
  type Row = [name: string, order: UserOrderModel, labels: string[], texts: string[], bar: boolean];
  // Some neighbouring rows differ in one value to show what it decides: status 3 has 配送方式 and
  // status 2 lacks it, and an after_price of 12.50 adds 售后总额 where 0.00 leaves it out.
  const rows: Row[] = [
    [
      'an unpaid money order',
      orderOf(1, { coupon_price: '0.00', send_price: '8.00' }),
      ['订单编号：', '订单状态：', '备注：', '商品总额', '运费', '应付金额'],
      ['￥8.00'],
      true,
    ],
    [
      'a paid, shipped money order with a coupon',
      orderOf(3, { pay_type: 2, coupon_price: '5.00' }),
      [
        '订单编号：',
        '订单状态：',
        '下单时间：',
        '支付方式：',
        '配送方式：',
        '优惠券：',
        '优惠金额：',
        '备注：',
        '商品总额',
        '运费',
        '应付金额',
      ],
      ['微信支付', '使用优惠券', '¥5.00', '包邮'],
      true,
    ],
    [
      'the same awaiting shipment',
      orderOf(2, { pay_type: 2, coupon_price: '5.00' }),
      ['订单编号：', '订单状态：', '下单时间：', '支付方式：', '优惠券：', '优惠金额：', '备注：', '商品总额', '运费', '应付金额'],
      [],
      true,
    ],
    [
      'a paid points order',
      orderOf(2, { order_type: 2, pay_score: 300 }),
      ['订单编号：', '订单状态：', '下单时间：', '备注：', '运费', '商品积分'],
      ['300积分'],
      true,
    ],
    ['an after-sales record', orderOf(3, { is_after: 1, after_price: '0.00' }), ['售后编号：', '订单状态：', '售后时间：'], [], false],
    [
      'an after-sales record with an amount',
      orderOf(3, { is_after: 1, after_price: '12.50' }),
      ['售后编号：', '订单状态：', '售后时间：', '售后总额'],
      ['￥12.50'],
      false,
    ],
  ];
  it.each(rows)('%s', async (_n, order, labels, texts, hasBar) => {
    await open(order);
    expect(rowLabels()).toEqual(labels);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    expect(bar() !== null).toBe(hasBar);
  });

  it('an unknown pay type leaves 支付方式 empty; the pictures count the pieces and open their product', async () => {
    // The quantities 1 and 3 add up to 共4件, although there are two lines. The second line has a
    // fixed product_id, so the push of 1204 shows that the tapped picture opens its own product.
    const order = orderOf(2, { pay_type: 4 }, [lineJson({ num: 1, title: '甲' }), lineJson({ num: 3, title: '乙', product_id: 1204 })]);
    const view = await open(order);
    expect(screen.getByText('支付方式：').nextSibling).toHaveTextContent(/^$/);
    expect(screen.getByText('共4件')).toBeInTheDocument();
    await tap('乙');
    expect(view.pushed()).toEqual([[ProductDetailPage, { id: 1204 }]]);
  });
});

describe('the action bar', () => {
  type Row = [name: string, order: UserOrderModel, buttons: string[]];
  // Labels are compared in order. The two extra rows of status 4 show that 申请售后 goes away for a
  // points order or after an earlier application, while 去评价 stays; is_remind only changes the
  // label at status 2.
  const rows: Row[] = [
    ['unpaid', orderOf(1), ['取消订单', '立即支付']],
    ['awaiting shipment', orderOf(2), ['提醒发货']],
    ['reminded', orderOf(2, { is_remind: 1 }), ['已提醒发货']],
    ['shipped', orderOf(3), ['查看物流', '确认收货']],
    ['received', orderOf(4), ['申请售后', '去评价']],
    ['received points order', orderOf(4, { order_type: 2 }), ['去评价']],
    ['received after an application', orderOf(4, { is_do_after: 1 }), ['去评价']],
    ['commented', orderOf(5), ['查看评价', '再次购买']],
    ['finished', orderOf(6), []],
    ['cancelled', orderOf(-1), []],
  ];
  it.each(rows)('%s', async (_n, order, buttons) => {
    await open(order);
    expect(barButtons()).toEqual(buttons);
  });

  it('opens tracking, comments and buy-again with the order', async () => {
    const shipped = orderOf(3, {}, [lineJson({ imgurl: 'http://mall.test/a.svg' })]);
    let view = await open(shipped);
    await tap('查看物流');
    expect(view.pushed().at(-1)).toEqual([UserOrderLogistics, { image: 'http://mall.test/a.svg', order_id: shipped.id }]);
    // The first page has to leave the document before the second opens, or the queries could find
    // elements of both.
    view.unmount();
    const done = orderOf(5, { order_type: 3 });
    view = await open(done);
    await tap('查看评价');
    await tap('再次购买');
    expect(view.pushed().slice(-2)).toEqual([
      [ProductCommentPage, { order_id: done.id, type: 2 }],
      [ProductOrderPage, { enter_type: 3, order_id: done.id, type: 3 }],
    ]);
  });

  it('a cancel shows its success only on 200, empties the bar at once, then closes this detail and opens 全部', async () => {
    const mall = scriptMall({ getUserCloseOrder: [rst(201, {}, '订单状态已改变，无法取消'), rst(200)] });
    const order = orderOf(1);
    const view = await open(order);
    vi.useFakeTimers();
    await tap('取消订单');
    expect(shownToasts).toEqual(['订单状态已改变，无法取消']);
    // 3000 ms is past the delay of about two seconds that follows an accepted cancel, so the
    // missing pop shows that a refusal starts no move.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(view.ion.pop).not.toHaveBeenCalled();
    expect(barButtons()).toEqual(['取消订单', '立即支付']);
    // a double tap sends one request
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await tap('取消订单');
    expect(mall.formsOf('getUserCloseOrder')).toEqual([
      { token: TOKEN, order_id: order.id },
      { token: TOKEN, order_id: order.id },
    ]);
    expect(shownToasts.at(-1)).toBe('取消订单成功！');
    // the order is cancelled: nothing left to pay or cancel while the toast shows
    expect(barButtons()).toEqual([]);
    // 1900 ms after the accepted cancel the page is still there; another 200 ms, 2100 in total,
    // and it has closed once. The delay lies between the two.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(view.ion.pop).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(view.ion.pop).toHaveBeenCalledTimes(1);
    expect(view.pushed().at(-1)).toEqual([MyOrderPage, { status: 0 }]);
  });

  it.each([
    ['another screen was opened over it', () => nav.push(() => null, {})],
    ['the member went back', () => nav.pop()],
  ])('after a cancel, when %s, nothing is closed or opened and the bar stays empty', async (_n, meanwhile) => {
    scriptMall({ getUserCloseOrder: rst(200) });
    const view = await open(orderOf(1));
    vi.useFakeTimers();
    await tap('取消订单');
    act(meanwhile);
    // Counted after the interruption, so its own push or pop is not mistaken for one by the page.
    // The 2500 ms then run past the point where the cancel would have moved on.
    const pops = view.ion.pop.mock.calls.length;
    const before = view.pushed().length;
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(view.ion.pop.mock.calls.length).toBe(pops);
    expect(view.pushed()).toHaveLength(before);
    expect(barButtons()).toEqual([]);
  });

  it('after an accepted receipt the bar is that of a received order, also when tracking covers the detail before the move', async () => {
    const mall = scriptMall({ getUserArriveOrder: rst(200) });
    const view = await open(orderOf(3));
    vi.useFakeTimers();
    await tap('确认收货');
    await tap('确认');
    expect(barButtons()).toEqual(['申请售后', '去评价']);
    await tap('申请售后');
    expect(screen.getByRole('button', { name: '退货' })).toBeInTheDocument();
    // The covering screen arrives before the one-second move is due. 1500 ms later no further push
    // may have happened, and the bar still belongs to a received order.
    act(() => nav.push(() => null, {}));
    const before = view.pushed().length;
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(view.pushed()).toHaveLength(before);
    expect(barButtons()).toEqual(['申请售后', '去评价']);
    expect(mall.formsOf('getUserArriveOrder')).toHaveLength(1);
  });

  it('a remind confirmed and accepted relabels the button, which then does nothing', async () => {
    const mall = scriptMall({ getUserDingOrder: [rst(201, {}, '订单不在待发货状态'), rst(200)] });
    await open(orderOf(2));
    await tap('提醒发货');
    await tap('取消');
    expect(mall.sent).toEqual([]);
    await tap('提醒发货');
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('是否确认提醒订单发货?');
    await tap('确认');
    expect(shownToasts).toEqual(['订单不在待发货状态']);
    expect(barButtons()).toEqual(['提醒发货']);
    await tap('提醒发货');
    await tap('确认');
    expect(shownToasts.at(-1)).toBe('提醒发货成功');
    await tap('已提醒发货');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // One request was refused and one accepted; neither the dismissed dialog nor the tap on 已提醒发货
    // added another.
    expect(mall.formsOf('getUserDingOrder')).toHaveLength(2);
  });

  it('a receipt accepted opens 评价 a second later, over the detail; refused, it stays', async () => {
    scriptMall({ getUserArriveOrder: [rst(201, {}, '订单不在待收货状态'), rst(200)] });
    const view = await open(orderOf(3));
    await tap('确认收货');
    await tap('确认');
    expect(shownToasts).toEqual(['订单不在待收货状态']);
    // The refused receipt runs on real time; fake timers begin just before the accepted one, so
    // the 1000 ms are counted from its confirmation.
    vi.useFakeTimers();
    await tap('确认收货');
    await tap('确认');
    expect(shownToasts.at(-1)).toBe('收货成功');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.pushed().at(-1)).toEqual([MyOrderPage, { status: 4 }]);
    expect(view.ion.pop).not.toHaveBeenCalled();
  });
});
