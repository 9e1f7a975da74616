// The fake mall's order actions: each moves an order on only from the status it belongs
// to, and the after-sales case goes from application to return shipment.
import { describe, expect, it } from 'vitest';
import { testMall } from '../test_mall.mjs';

/**
 * Several tests cancel order 5011 and each needs it still unpaid, so they rely on every test
 * starting from the seeded state.
 */
const t = testMall();
const { post } = t;

/**
 * Looks the order up in the mall's live state on each call, so an expectation sees what the last
 * request changed.
 */
const order = (id) => t.mall.state.checkout.orders.find((o) => o.id === id);
/**
 * Keeps the answer's own order, newest first. For type 5 the ids are those of after-sales cases,
 * not of orders.
 */
const listed = async (type) => (await post('getUserOrderList', { type, page: 1, num: 20 })).data.map((o) => o.id);

describe('order actions', () => {
  // [action, order in its status, order in another status, status after]
  const rows = [
    ['getUserCloseOrder', 5011, 5013, -1],
    ['getUserArriveOrder', 5016, 5011, 4],
  ];
  // The wrong-status order goes first, then the right one. The closing repeat shows that the move
  // itself shuts the action: a cancelled order cannot be cancelled again, nor a received one
  // received twice.
  it.each(rows)('%s moves order %s on and refuses order %s', async (key, good, bad, after) => {
    expect((await post(key, { order_id: bad })).code).toBe(201);
    expect((await post(key, { order_id: good })).code).toBe(200);
    expect(order(good).status).toBe(after);
    expect((await post(key, { order_id: good })).code).toBe(201);
  });

  it('a cancelled order cannot be paid, by any method or by a provider notice', async () => {
    await post('getUserCloseOrder', { order_id: 5011 });
    const number = order(5011).order_number;
    for (const pay_type of [1, 2, 3]) {
      expect((await post('getProductOrderPay', { order_number: number, pay_type, password: '123456' })).code).toBe(201);
    }
    // The notice is sent with a plain fetch, so its answer is read under rst, which the post
    // helper has already unwrapped elsewhere.
    const notice = await fetch(t.base + '/test/pay_notify', { method: 'POST', body: JSON.stringify({ order_number: number }) });
    expect((await notice.json()).rst.code).toBe(201);
    expect(order(5011).pay_status).not.toBe(1);
  });

  it('a cancel takes the order off 待付款 and gives the stock back', async () => {
    // The number is read before the cancel; 5011 holds one piece of product 1202, hence the stock
    // + 1 below.
    const stock = t.mall.state.checkout.products.find((p) => p.id === 1202).stock;
    await post('getUserCloseOrder', { order_id: 5011 });
    expect(await listed(1)).toEqual([5012]);
    expect(await listed(-1)).toContain(5011);
    expect(t.mall.state.checkout.products.find((p) => p.id === 1202).stock).toBe(stock + 1);
  });

  it('the shop is reminded once; another member’s order is not found', async () => {
    expect((await post('getUserDingOrder', { order_id: 5013 })).code).toBe(200);
    expect(await post('getUserDingOrder', { order_id: 5013 })).toMatchObject({ code: 201, msg: '您已提醒过商家发货' });
    // Sent without the helper because it needs another member's token. The answer is the same as
    // for an order that does not exist.
    const other = await fetch(t.base + t.mall.endpoints.getUserDingOrder, {
      method: 'POST',
      body: JSON.stringify({ token: 'seeded-token-2', order_id: 5013 }),
    });
    expect((await other.json()).rst.msg).toBe('订单不存在');
  });

  it('commenting on the last line ends the order', async () => {
    // Order 5018 has an open line for 1201 and one for 1203, so the first comment leaves is_over
    // false and the repeat on 1201 finds no open line.
    const first = await post('getUserOrderComment', { order_id: 5018, product_id: 1201, content: '好', star: 3, imgarr: '' });
    expect(first).toMatchObject({ code: 200, is_over: false });
    expect((await post('getUserOrderComment', { order_id: 5018, product_id: 1201, content: '好', star: 3, imgarr: '' })).code).toBe(201);
    // No upload has id 999, so this is refused; the same line then takes a comment below, which
    // shows that the refusal did not mark it.
    expect((await post('getUserOrderComment', { order_id: 5018, product_id: 1203, content: '好', star: 5, imgarr: '999' })).code).toBe(201);
    const last = await post('getUserOrderComment', { order_id: 5018, product_id: 1203, content: '好', star: 5, imgarr: '' });
    expect(last).toMatchObject({ code: 200, is_over: true });
    // Tab 6 lists statuses 5 and 6, so the order appears there once its last comment sets status
    // 5.
    expect(await listed(6)).toContain(5018);
  });

  it('a tracking answer lists the events of a shipped order; an order not shipped has none', async () => {
    // 5016 is shipped (status 3) and gives one entry for each shipment event; 5013 still waits at
    // status 2.
    expect((await post('getUserOrderLogistics', { order_id: 5016 })).data.wuliu).toHaveLength(5);
    expect((await post('getUserOrderLogistics', { order_id: 5013 })).code).toBe(201);
  });
});

describe('after-sales', () => {
  // Built from the order's current lines at full quantity; order_listid is the line's own id, not
  // the order's.
  const lines = (id) => order(id).lines.map((l) => ({ order_listid: l.id, product_id: l.product_id, num: l.num }));
  // extra is spread last, so a test can replace any default field, as the empty data list below
  // does.
  const apply = (order_id, extra = {}) =>
    post('getOrderReturnOrder', { apply_type: 1, order_id, data: lines(order_id), reason_id: 1, content: '', imgarr: '', ...extra });

  // The first three rows fail on the order itself. The last two use 5018, which the next test
  // applies for successfully, so only the changed field can cause the refusal.
  it.each([
    ['a points order', 5019, {}, '积分订单不支持售后'],
    ['an order applied for before', 5023, {}, '该订单已申请过售后'],
    ['an order not received', 5016, {}, '订单当前不能申请售后'],
    ['no reason', 5018, { reason_id: 0 }, '请选择售后原因'],
    ['nothing to send back', 5018, { data: [] }, '请选择退货数量'],
  ])('refuses %s', async (_n, id, extra, msg) => {
    expect(await apply(id, extra)).toMatchObject({ code: 201, msg });
  });

  it('an application shows on 售后; once the mall asks for the goods, the express number is taken', async () => {
    expect((await apply(5018)).code).toBe(200);
    // The new case is the last in the stored list but the first on the tab, which sorts by
    // descending id.
    const rec = t.mall.state.afterSales.at(-1);
    expect(order(5018).is_do_after).toBe(1);
    expect((await listed(5))[0]).toBe(rec.id);
    const ids = rec.lines.map((l) => l.line_id).join(',');
    // Refused because the case has only been applied for; the same number is taken further down
    // once the status is 2.
    expect((await post('getOrderReturnKuaidi', { kuaidi_hao: 'YT1', order_listid: ids, order_id: rec.id })).code).toBe(201);
    // Set straight in the state to play the mall's approval, which no request in this test makes.
    rec.status = 2;
    // A number of blanks alone is refused and leaves the status at 2, so the next request can
    // still succeed and move the case to 3.
    expect((await post('getOrderReturnKuaidi', { kuaidi_hao: ' ', order_listid: ids, order_id: rec.id })).code).toBe(201);
    expect((await post('getOrderReturnKuaidi', { kuaidi_hao: 'YT1', order_listid: ids, order_id: rec.id })).code).toBe(200);
    expect(rec).toMatchObject({ status: 3, kuaidi_hao: 'YT1' });
  });
});
