/*
 * Opens an order's detail from the list and works its action bar, in a browser page backed by the
 * fake mall. Each test starts in openDetail, then checks three views of the outcome: what the
 * front screen shows, how many screens are stacked, and which request bodies reached the mall.
 * With a detail open the stack is three deep, so 2 means it was closed and 4 means something
 * opened above it. The tests share h but take a page of their own and close its context at the
 * end. Order 5011 is cancelled in one test and open again in a later one, so they rely on seeded
 * orders at each start.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { front, pressBack, screenshot, text, toasts, waitForToast, depth } from './harness.mjs';
import { card, dialog, MEMBER, orderFlows, tab } from './orders_common.mjs';

// The order detail and its action bar: the bar's cancel that closes its own screen,
// receipt, buy again, and the shipment tracking.

const h = orderFlows();

/**
 * Looks only in the front screen, because the list stays in the stack beneath the detail.
 */
const bar = (page) => front(page).getByRole('toolbar', { name: '订单操作' });

/**
 * The order must be listed under the given status, or the card is never found. The tap goes to the
 * quantity text, such as X1, which opens the detail without pressing one of the card's buttons;
 * first() is there because several texts in a card may contain an X.
 */
async function openDetail(status, id) {
  const page = await h.openOrders(status);
  await card(page, h.numberOf(id)).getByText('X', { exact: false }).first().click();
  await text(page, '订单详情').waitFor();
  return page;
}

describe('the action bar', () => {
  test('a cancel closes this detail two seconds later and opens 全部; the order is gone from 待付款', async () => {
    const page = await openDetail(1, 5011);
    await screenshot(page, 'orders-detail-unpaid');
    assert.equal(await depth(page), 3);
    // Measured before the cancel, since the button is gone afterwards and would have no box.
    const pay = await bar(page).getByRole('button', { name: '立即支付' }).boundingBox();
    // The second click must not send a second cancel; the single request body compared further
    // down proves it.
    await bar(page).getByRole('button', { name: '取消订单' }).dblclick();
    await waitForToast(page, '取消订单成功！');
    // the order is cancelled: the bar offers nothing while the toast shows
    assert.equal(await bar(page).getByRole('button').count(), 0);
    // Clicks the spot where 立即支付 was, to show that no pay sheet can still be opened for the
    // cancelled order.
    await page.mouse.click(pay.x + pay.width / 2, pay.y + pay.height / 2);
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('dialog', { name: '选择支付方式' }).count(), 0);
    // The limit of four seconds leaves room for the two seconds the detail stays open after the
    // toast.
    await tab(page, '全部').waitFor({ timeout: 4000 });
    assert.equal(await tab(page, '全部').getAttribute('aria-selected'), 'true');
    // the detail left the stack; the list beneath it and the new one remain
    assert.equal(await depth(page), 3);
    assert.deepEqual(h.bodiesOf('getUserCloseOrder'), [{ token: MEMBER.token, order_id: 5011 }]);
    await card(page, h.numberOf(5011)).getByText('已取消').waitFor();
    await page.context().close();
  });

  test('leaving the detail right after a cancel: nothing else is closed or opened', async () => {
    const page = await openDetail(1, 5012);
    await bar(page).getByRole('button', { name: '取消订单' }).click();
    await waitForToast(page, '取消订单成功！');
    await pressBack(page);
    // Waits past the two seconds after which the detail would have closed itself. A timer still
    // running would then close the list or open another one, and the depth or the selected tab
    // would differ.
    await page.waitForTimeout(2500);
    assert.equal(await depth(page), 2);
    assert.equal(await tab(page, '待付款').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  test('a refused cancel shows the msg and the detail stays', async () => {
    const page = await openDetail(1, 5011);
    await h.script({ key: 'getUserCloseOrder', code: 201, msg: '订单已支付，无法取消' });
    await bar(page).getByRole('button', { name: '取消订单' }).click();
    await waitForToast(page, '订单已支付，无法取消');
    // Again longer than the two seconds of an accepted cancel, so a close that wrongly followed
    // the refusal would show in the depth.
    await page.waitForTimeout(2300);
    assert.equal(await depth(page), 3);
    assert.ok(!(await toasts(page)).includes('取消订单成功！'));
    await page.context().close();
  });

  test('from an accepted receipt on, the bar is that of a received order: no tracking to cover the detail, no second receipt', async () => {
    const page = await openDetail(3, 5016);
    await bar(page).getByRole('button', { name: '确认收货' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await waitForToast(page, '收货成功');
    // Reads the labels at once, without waiting, so the bar must already have changed while the
    // toast is up.
    assert.deepEqual(await bar(page).getByRole('button').allTextContents(), ['申请售后', '去评价']);
    await screenshot(page, 'orders-detail-received');
    await tab(page, '评价').waitFor();
    // The three screens from before plus the list that opened on 评价: the detail stays beneath it.
    assert.equal(await depth(page), 4);
    assert.equal(h.bodiesOf('getUserArriveOrder').length, 1);
    await page.context().close();
  });

  test('a receipt opens 评价 over the detail; buy again opens the confirmation of the same goods', async () => {
    const page = await openDetail(3, 5016);
    await screenshot(page, 'orders-detail-shipped');
    await bar(page).getByRole('button', { name: '确认收货' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await waitForToast(page, '收货成功');
    await tab(page, '评价').waitFor();
    assert.equal(await tab(page, '评价').getAttribute('aria-selected'), 'true');
    assert.equal(await depth(page), 4);

    // Goes on in the list that the receipt has just opened, not in the one the test began with.
    await tab(page, '完成').click();
    await card(page, h.numberOf(5021)).getByText('X1').click();
    await bar(page).getByRole('button', { name: '再次购买' }).click();
    await text(page, '提交订单').waitFor();
    // The title can show before the request has been recorded, so the bodies are compared only
    // after this wait.
    await h.waitForRequests('getProductOrderInfo');
    assert.deepEqual(h.bodiesOf('getProductOrderInfo'), [{ token: MEMBER.token, enter_type: 'again', order_id: 5021 }]);
    await page.context().close();
  });
});

describe('shipment tracking', () => {
  test('the summary and the timeline of a shipped order; a parcel without events shows the empty view', async () => {
    const page = await openDetail(3, 5016);
    await bar(page).getByRole('button', { name: '查看物流' }).click();
    await front(page).getByText('物流状态：签收').waitFor();
    await front(page).getByText('快递公司：顺丰速运').waitFor();
    await front(page)
      .getByText(`订单编号：${h.numberOf(5016)}`)
      .waitFor();
    // Compares the kinds of the timeline entries from top to bottom, so a changed order fails as
    // well as a missing entry.
    assert.deepEqual(
      await front(page)
        .getByRole('listitem')
        .evaluateAll((els) => els.map((e) => e.dataset.kind)),
      ['1', '2', '3', '3', '3'],
    );
    assert.deepEqual(h.bodiesOf('getUserOrderLogistics'), [{ token: MEMBER.token, order_id: 5016 }]);
    await screenshot(page, 'orders-tracking');

    // The first back leaves the tracking, the second the detail, which brings the list with the
    // next card to the front.
    await pressBack(page);
    await pressBack(page);
    await card(page, h.numberOf(5017)).getByText('X1').click();
    await bar(page).getByRole('button', { name: '查看物流' }).click();
    await text(page, '暂无数据').waitFor();
    await screenshot(page, 'orders-tracking-empty');

    // a refusal that arrives after the screen closed shows nothing
    await pressBack(page);
    // The answer takes 600 ms and the test watches for 900 ms after going back, so the refusal
    // falls due while the toasts are still being watched.
    await h.script({ key: 'getUserOrderLogistics', code: 201, msg: '物流查询失败', delayMs: 600 });
    await bar(page).getByRole('button', { name: '查看物流' }).click();
    await text(page, '查看物流').waitFor();
    await pressBack(page);
    await page.waitForTimeout(900);
    assert.ok(!(await toasts(page)).includes('物流查询失败'));
    await page.context().close();
  });
});
