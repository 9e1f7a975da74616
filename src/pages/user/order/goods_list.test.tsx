/*
 * Shows one order card and checks its texts, its footer buttons and what each action sends or
 * opens. showCard mounts the card in a SheetHost and returns the reload callback; taps then work
 * through dialogs and sheets against replies scripted with scriptMall. Outcomes are read from the
 * recorded forms, the pushes, the toasts and the calls of that callback. The navigator is reset
 * and a new push list recorded before each test, so one test's screens do not count in the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserOrderModel } from '../../../model/order_model';
import { nav } from '../../../platform/navigator';
import { shownToasts } from '../../../platform/toast';
import { GoodsList } from './goods_list';
import { SheetHost } from '../../common/page_sheet';
import { MyOrderPage } from '../../screens';
import { lineJson, orderOf } from '../../../test/order_records';
import { type Pushed, recordPushes, rst, scriptMall, show, signedInTests, tap } from '../../../test/screen_kit';
import { ReturnGoodsPage } from './return_goods_page';
import { SubmitOrderPage } from './submit_order_page';
import { UserOrderCommentPage } from './user_order_comment_page';

/**
 * Must turn up in the forms sent, and must not turn up in the debug output.
 */
const TOKEN = 'member-token-5e6f';
let pushed: Pushed[];

signedInTests(TOKEN);

beforeEach(() => {
  nav.reset();
  pushed = recordPushes();
});

/**
 * The default callback is made anew on each call, so its call count belongs to one card.
 */
async function showCard(order: UserOrderModel, tab = 0, callback = vi.fn()) {
  await show(
    <SheetHost>
      <GoodsList order={order} callback={callback} status={tab} balance="1288.50" />
    </SheetHost>,
  );
  return callback;
}

const card = () => screen.getByRole('article');
/**
 * Lists the labels in document order, so a row below pins both which buttons there are and their
 * sequence. Status texts such as 售后中 are not buttons and do not appear here.
 */
const footerButtons = () =>
  within(card())
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('what a card shows', () => {
  // One line of two pieces at 150 points: the line must show 150积分 and the total the order's own
  // 300积分.
  const points = orderOf(4, { order_type: 2, pay_score: 300 }, [lineJson({ pay_score: 150, num: 2, new_price: '0.00' })]);
  // Quantities are added over the lines, 1 + 3, which gives 共4件 although there are two lines.
  const twoLines = orderOf(1, { pay_price: '40.00' }, [lineJson({ num: 1 }), lineJson({ num: 3 })]);
  // The amount 25.00 differs from the usual 10.00 on purpose of the check: it shows which of the
  // two prices the total took. An applyType of 1 is tagged 退货, 2 is tagged 换货.
  const afterSales = (status: number, extra: Record<string, unknown> = {}, applyType = 1) =>
    orderOf(status, { is_after: 1, after_price: '25.00', is_remind: 0, ...extra }, [lineJson({ apply_type: applyType })]);
  // buttons is the exact footer, shown holds further texts that must be present, and tag is the
  // corner tag; a row without a tag expects neither word.
  type Row = [name: string, order: UserOrderModel, tab: number, buttons: string[], total: string, shown?: string[], tag?: string];
  // The tab counts as much as the order. The same after-sales record of status 2 gives 售后发货 and
  // ￥25.00 on tab 5, but 提醒发货 and ￥10.00 on tab 0.
  const rows: Row[] = [
    ['unpaid, two lines', twoLines, 1, ['取消订单', '立即支付'], '共4件 合计:￥40.00'],
    ['awaiting shipment', orderOf(2), 2, ['提醒发货'], '共1件 合计:￥10.00'],
    ['already reminded', orderOf(2, { is_remind: 1 }), 2, ['已提醒发货'], '共1件 合计:￥10.00'],
    ['shipped', orderOf(3), 3, ['确认收货'], '共1件 合计:￥10.00'],
    ['received money order', orderOf(4), 4, ['申请售后', '立即评价'], '共1件 合计:￥10.00'],
    ['received after an application', orderOf(4, { is_do_after: 1 }), 4, ['立即评价'], '共1件 合计:￥10.00'],
    ['received points order', points, 4, ['立即评价'], '共2件 合计:300积分', ['150积分']],
    ['commented', orderOf(5), 0, ['查看评价'], '共1件 合计:￥10.00'],
    ['finished', orderOf(6), 6, [], '共1件 合计:￥10.00', ['状态6']],
    ['cancelled', orderOf(-1), -1, [], '共1件 合计:￥10.00', ['状态-1']],
    ['an unknown status', orderOf(7), 0, [], '共1件 合计:￥10.00'],
    ['after-sales awaiting the goods', afterSales(2), 5, ['售后发货'], '共1件 合计:￥25.00', ['状态2'], '退货'],
    ['after-sales of an exchange in progress', afterSales(1, {}, 2), 5, [], '共1件 合计:￥25.00', ['售后中'], '换货'],
    ['after-sales without an amount', afterSales(3, { after_price: '0.00' }), 5, [], '共1件', ['状态3'], '退货'],
    ['the same after-sales record on 全部', afterSales(2), 0, ['提醒发货'], '共1件 合计:￥10.00'],
  ];
  it.each(rows)('%s', async (_name, order, tab, buttons, total, shown = [], tag) => {
    await showCard(order, tab);
    expect(footerButtons()).toEqual(buttons);
    expect(within(card()).getByText(total)).toBeInTheDocument();
    for (const t of shown) expect(within(card()).getByText(t)).toBeInTheDocument();
    // Presence is compared for both words, so a card tagged 退货 must also lack 换货, and an undefined
    // tag requires both to be missing.
    for (const t of ['退货', '换货']) expect(within(card()).queryByText(t) !== null).toBe(t === tag);
  });
});

describe('cancel, remind and receipt', () => {
  // Each row holds the button label, an order whose status offers it, the question asked, the
  // request key and the msg of a refusal.
  const rows: Array<[string, UserOrderModel, string, string, string]> = [
    ['取消订单', orderOf(1), '是否确认取消订单?', 'getUserCloseOrder', '订单状态已改变，无法取消'],
    ['提醒发货', orderOf(2), '是否确认提醒订单发货?', 'getUserDingOrder', '您已提醒过商家发货'],
    ['确认收货', orderOf(3), '是否确认收货?', 'getUserArriveOrder', '订单不在待收货状态'],
  ];

  it.each(rows)('%s asks first; 取消 sends nothing; 确认 sends once and a 200 reloads the list', async (label, order, question, key) => {
    const mall = scriptMall({ [key]: rst(200, {}, '操作成功') });
    const reload = await showCard(order);
    await tap(label);
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent(question);
    await tap('取消');
    // Checked before anything is confirmed, so a request sent ahead of the question would fail
    // here.
    expect(mall.sent).toEqual([]);
    // a quick double tap opens one dialog
    fireEvent.click(screen.getByRole('button', { name: label }));
    await tap(label);
    expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
    await tap('确认');
    // One form in all: neither the cancelled dialog nor the second tap added another.
    expect(mall.formsOf(key)).toEqual([{ token: TOKEN, order_id: order.id }]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shownToasts).toEqual([]);
  });

  it.each(rows)('%s refused: the msg shows and the list stays', async (label, order, _q, key, msg) => {
    // A 201 comes with a msg and is no acceptance, so the toast shows it and the callback is not
    // reached.
    scriptMall({ [key]: rst(201, {}, msg) });
    const reload = await showCard(order);
    await tap(label);
    await tap('确认');
    expect(shownToasts).toEqual([msg]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', undefined],
    ['a broken answer', '{"rst": {"code": 200'],
  ])('a cancel with %s shows nothing and reloads nothing', async (_n, answer) => {
    // Neither answer carries a msg that could be shown, so unlike a refusal this ends without a
    // toast.
    scriptMall({ getUserCloseOrder: answer });
    const reload = await showCard(orderOf(1));
    await tap('取消订单');
    await tap('确认');
    expect(shownToasts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('已提醒发货 opens no dialog and sends nothing', async () => {
    const mall = scriptMall({});
    // The label is still a button, but run checks isRemind before it asks, so the tap ends there.
    await showCard(orderOf(2, { is_remind: 1 }));
    await tap('已提醒发货');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(mall.sent).toEqual([]);
  });
});

describe('the return shipment sheet', () => {
  // Two lines are needed to see the ids joined by a comma. Status 2 with is_after 1 is the state
  // that offers 售后发货 on tab 5.
  const order = () => orderOf(2, { is_after: 1, id: 8002 }, [lineJson({ id: 11 }), lineJson({ id: 12 })]);
  const field = () => screen.getByPlaceholderText('请输入快递单号');

  it('sends the lines "11,12" once; a 200 opens 售后 over the sheet, and the form is not logged', async () => {
    const mall = scriptMall({ getOrderReturnKuaidi: rst(200) });
    // Set before the card is shown, so that it also catches what is logged between the first tap
    // and the send.
    const debug = vi.spyOn(console, 'debug');
    await showCard(order(), 5);
    await tap('售后发货');
    // The field is still empty, so this tap stops at the toast and sends nothing; the single form
    // expected below depends on that.
    await tap('确认发货');
    expect(shownToasts).toEqual(['请输入快递单号！']);
    fireEvent.change(field(), { target: { value: ' YT 123 ' } });
    await tap('确认发货');
    // The number goes out as typed, with its spaces.
    expect(mall.formsOf('getOrderReturnKuaidi')).toEqual([{ token: TOKEN, kuaidi_hao: ' YT 123 ', order_listid: '11,12', order_id: 8002 }]);
    expect(pushed).toEqual([[MyOrderPage, { status: 5 }]]);
    // Nothing closes the sheet after a successful send; the new screen is pushed while it stays
    // open.
    expect(screen.getByRole('dialog', { name: '填写快递单号' })).toBeInTheDocument();
    // accepted once: back on the sheet, the same number is not sent again
    await tap('确认发货');
    expect(mall.formsOf('getOrderReturnKuaidi')).toHaveLength(1);
    const logged = debug.mock.calls.flat().map(String).join(' ');
    expect(logged).not.toContain('YT 123');
    expect(logged).not.toContain(TOKEN);
  });

  it('a refusal shows its msg; the sheet keeps the number, also when opened again', async () => {
    scriptMall({ getOrderReturnKuaidi: rst(201, {}, '当前售后状态无需寄回商品') });
    await showCard(order(), 5);
    await tap('售后发货');
    fireEvent.change(field(), { target: { value: 'YT8812' } });
    await tap('确认发货');
    expect(shownToasts).toEqual(['当前售后状态无需寄回商品']);
    expect(pushed).toEqual([]);
    // Closing removes the sheet but not the card, and the text belongs to the card's controller,
    // so YT8812 is back in the field on the next opening.
    await tap('关闭');
    expect(screen.queryByRole('dialog', { name: '填写快递单号' })).toBeNull();
    await tap('售后发货');
    expect(field()).toHaveValue('YT8812');
  });
});

describe('sheets and screens a card opens', () => {
  it('the card opens the detail; 立即支付 the pay sheet with the balance', async () => {
    const order = orderOf(1);
    await showCard(order, 1);
    // X1 is a text inside a goods line, so the click has to bubble up to the handler of the whole
    // card.
    await act(async () => fireEvent.click(within(card()).getByText('X1')));
    expect(pushed).toEqual([[SubmitOrderPage, { order, status: 1, balance: '1288.50' }]]);
    await tap('立即支付');
    const sheet = screen.getByRole('dialog', { name: '选择支付方式' });
    expect(sheet).toHaveTextContent('¥1288.50');
    // the sheet's taps are not the card's
    expect(pushed).toHaveLength(1);
  });

  it('申请售后 offers 退货 and 换货, and opens the form of the one chosen', async () => {
    const order = orderOf(4);
    await showCard(order, 4);
    await tap('申请售后');
    // Picking an option closes the sheet and passes the choice on as type, here 2 for 换货.
    await tap('换货');
    expect(screen.queryByRole('dialog', { name: '申请售后' })).toBeNull();
    expect(pushed).toEqual([[ReturnGoodsPage, { type: 2, order }]]);
  });

  it('立即评价 lists only the lines not commented on, and stays open under the form', async () => {
    const done = lineJson({ title: '已评价的商品', is_comment: 1 });
    const open = lineJson({ title: '待评价的商品' });
    // The order_type of 1 is set so that the form's props can be checked to carry it.
    const order = orderOf(4, { order_type: 1 }, [done, open]);
    await showCard(order, 4);
    await tap('立即评价');
    const sheet = screen.getByRole('dialog', { name: '选择评价商品' });
    expect(within(sheet).queryByText('已评价的商品')).toBeNull();
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '待评价的商品' })));
    expect(pushed).toHaveLength(1);
    // The page is compared by identity, while the props are matched in part, because son carries
    // more fields than its title.
    expect(pushed[0][0]).toBe(UserOrderCommentPage);
    expect(pushed[0][1]).toMatchObject({ order_id: order.id, order_type: 1, son: { title: '待评价的商品' } });
    expect(screen.getByRole('dialog', { name: '选择评价商品' })).toBeInTheDocument();
  });
});
