/*
 * Works through the order list as a member does: switching tabs, pressing the buttons on cards,
 * answering the confirm dialog, paging and refreshing. A test opens the list on a status with
 * h.openOrders, acts on cards found by their order number, and then compares the screen with the
 * mall's side, through the recorded request bodies and the stored order. Most checks on counts
 * read the page at once, so they come after a wait for a card, toast or request. h.script prepares
 * a refused or late answer and has to run before the action that triggers the request.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { seededAfterSales } from '../fake-mall/data/orders.mjs';
import { fromSeedDay } from '../fake-mall/today.mjs';
import { button, doubleTap, front, pressBack, screenshot, text, waitForToast } from './harness.mjs';
import { card, dialog, MEMBER, NEWCOMER, orderFlows, tab, waitForMemberShell } from './orders_common.mjs';

// The order list of the seeded member: every status tab, the actions of its cards
// (cancel, pay, remind, receipt), their refusals, and an empty tab.

const h = orderFlows();

/**
 * Counts the cards of the front screen only; screens lower in the stack may hold cards too.
 */
const cardsShown = (page) => front(page).getByRole('article');
/**
 * Does not wait for the card: a card not yet rendered gives an empty list, so callers wait for it
 * first.
 */
const buttonsOf = async (page, id) => (await card(page, h.numberOf(id)).getByRole('button').allTextContents()).map((t) => t.trim());

describe('status tabs', () => {
  test('each tab asks for its code and lists the orders of that status with their buttons', async () => {
    const page = await h.openOrders(0);
    await card(page, h.numberOf(5011)).waitFor();
    // The six status tabs below hold 2, 3, 2, 6, 2 and 1 orders, which makes 16. That is under the
    // page size of 20, so the first page shows them all.
    assert.equal(await cardsShown(page).count(), 16);
    await screenshot(page, 'orders-list-all');
    // Each row holds the tab's label, the type code it sends, the order ids from top to bottom,
    // and one of those orders with the buttons its card must show. The codes are not consecutive:
    // 完成 is 6 and 已取消 is -1.
    const tabs = [
      ['待付款', 1, [5012, 5011], [5011, ['取消订单', '立即支付']]],
      ['待发货', 2, [5015, 5014, 5013], [5014, ['已提醒发货']]],
      ['待收货', 3, [5017, 5016], [5016, ['确认收货']]],
      ['评价', 4, [5025, 5024, 5023, 5020, 5019, 5018], [5018, ['申请售后', '立即评价']]],
      ['完成', 6, [5021, 5001], [5021, ['查看评价']]],
      ['已取消', -1, [5022], [5022, []]],
    ];
    for (const [name, type, ids, [id, buttons]] of tabs) {
      await tab(page, name).click();
      // No id stands in two of these rows, so this card appearing means the new tab's answer has
      // been rendered and the old cards are not being read.
      await card(page, h.numberOf(id)).waitFor();
      assert.equal(await tab(page, name).getAttribute('aria-selected'), 'true');
      // Compares the whole sequence, so a missing order, an extra one or a wrong sort order all
      // fail.
      assert.deepEqual(
        await cardsShown(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
        ids.map((i) => `订单 ${h.numberOf(i)}`),
        name,
      );
      assert.deepEqual(await buttonsOf(page, id), buttons, name);
      // The last body is the one this tab caused, as each turn of the loop asks for the list once
      // more.
      assert.deepEqual(h.bodiesOf('getUserOrderList').at(-1), { token: MEMBER.token, type, page: 1, num: 20 });
    }
    await card(page, h.numberOf(5022)).getByText('已取消').waitFor();
    await tab(page, '售后').click();
    // a case's number carries the day it was made, which moves with the mall's date
    const made = fromSeedDay(h.now())(seededAfterSales.find(([id]) => id === 8002)[4].time);
    // Only the digits of the shifted time are kept, between SH and the case id.
    const caseNumber = `SH${made.replace(/\D/g, '')}8002`;
    await card(page, caseNumber).waitFor();
    assert.deepEqual(await card(page, caseNumber).getByRole('button').allTextContents(), ['售后发货']);
    await screenshot(page, 'orders-list-after-sales');
    await page.context().close();
  });

  test('a member without orders sees the empty view on every tab; the back key opens 我的', async () => {
    // a member who joined just now: the seeded ones have all ordered
    const fresh = { token: 'fresh-token', user_id: 10099 };
    // The callback alters the mall's state for this member: the token leads to the user id and the
    // id to a member record, so both entries are needed.
    const page = await h.openOrders(2, fresh, (state) => {
      // The copied record comes first in the spread, so the new id and mobile replace those of the
      // newcomer.
      state.members.push({ ...state.members.find((m) => m.id === NEWCOMER.user_id), id: fresh.user_id, mobile: '13700009999' });
      state.tokens[fresh.token] = fresh.user_id;
    });
    await text(page, '暂无数据').waitFor();
    await tab(page, '全部').click();
    await text(page, '暂无数据').waitFor();
    // One request for the tab it opened on and one for 全部: an empty tab does not keep asking.
    assert.deepEqual(
      h.bodiesOf('getUserOrderList').map((b) => b.type),
      [2, 0],
    );
    await screenshot(page, 'orders-list-empty');
    await pressBack(page);
    await waitForMemberShell(page);
    await page.context().close();
  });
});

describe('card actions', () => {
  test('待付款: cancel asks first, and the cancelled order leaves the tab', async () => {
    const page = await h.openOrders(1);
    const unpaid = card(page, h.numberOf(5011));
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByText('是否确认取消订单?').waitFor();
    await screenshot(page, 'orders-cancel-dialog');
    // The dialog's own 取消 backs out, so no cancel request may have been sent by then.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    assert.deepEqual(h.bodiesOf('getUserCloseOrder'), []);
    // A double click on the card's button must not stack a second dialog over the first.
    await unpaid.getByRole('button', { name: '取消订单' }).dblclick();
    assert.equal(await dialog(page).count(), 1);
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await unpaid.waitFor({ state: 'detached' });
    await card(page, h.numberOf(5012)).waitFor();
    assert.deepEqual(h.bodiesOf('getUserCloseOrder'), [{ token: MEMBER.token, order_id: 5011 }]);
    // Checks the mall's record as well, since a card could vanish from the screen without the
    // order being cancelled.
    assert.equal(h.orderOf(5011).status, -1);
    // The tab began with two orders, 5012 and 5011; one is left.
    assert.equal(await cardsShown(page).count(), 1);
    await page.context().close();
  });

  test('a finger: a double tap on 取消订单 leaves one dialog, and a tap on the barrier keeps it', async () => {
    const page = await h.openOrders(1);
    // the first card's button lies above the dialog box: the second tap lands on the barrier
    const at = await doubleTap(page, card(page, h.numberOf(5012)).getByRole('button', { name: '取消订单' }));
    await page.waitForTimeout(300);
    assert.equal(await dialog(page).count(), 1);
    // The topmost element at the point has to be the layer itself. A point on the dialog box would
    // return an element inside the layer, and the check would fail.
    const onBarrier = (p) => page.evaluate(({ x, y }) => document.elementFromPoint(x, y).classList.contains('dialog-layer'), p);
    assert.ok(await onBarrier(at), 'the second tap was on the barrier');
    // A single tap on the barrier, away from the box, must leave the dialog open too.
    await page.mouse.click(20, 120);
    await page.waitForTimeout(300);
    assert.equal(await dialog(page).count(), 1);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    assert.deepEqual(h.bodiesOf('getUserCloseOrder'), []);
    await page.context().close();
  });

  test('a finger: a double tap on 确认 sends once, and the card beneath the dialog does not open', async () => {
    const page = await h.openOrders(2);
    // Taken before the dialog opens, as the value to return to once the double tap is over.
    const depth = await page.evaluate(() => window.__standIns.stackDepth());
    await card(page, h.numberOf(5015)).getByRole('button', { name: '提醒发货' }).click();
    const ok = dialog(page).getByRole('button', { name: '确认' });
    const box = await ok.boundingBox();
    const y = box.y + box.height / 2;
    const cards = await cardsShown(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    // A precondition of the test: if no card lay at the height of 确认, a second tap falling through
    // would hit nothing and the test would pass without proving anything.
    assert.ok(
      cards.some((r) => r.top < y && y < r.bottom),
      'a card lies under 确认',
    );
    await doubleTap(page, ok);
    await h.waitForRequests('getUserDingOrder');
    // Gives a detail opened by a stray second tap time to appear before its absence is checked.
    await page.waitForTimeout(700);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), depth, 'no detail opened');
    assert.equal(await text(page, '订单详情').count(), 0);
    await card(page, h.numberOf(5015)).getByRole('button', { name: '已提醒发货' }).waitFor();
    assert.deepEqual(h.bodiesOf('getUserDingOrder'), [{ token: MEMBER.token, order_id: 5015 }]);
    await page.context().close();
  });

  test('pay from the list: the pay sheet shows the balance, and the balance pays the order', async () => {
    const page = await h.openOrders(1);
    await card(page, h.numberOf(5012)).getByRole('button', { name: '立即支付' }).click();
    const sheet = page.getByRole('dialog', { name: '选择支付方式' });
    await sheet.getByText('¥1288.50').waitFor();
    await screenshot(page, 'orders-pay-sheet');
    // The balance of 1288.50 shown in the sheet covers this order's 128.00.
    await sheet.getByRole('radio', { name: '余额' }).click();
    await button(page, '确认支付').click();
    await front(page).getByRole('button', { name: '支付密码' }).click();
    const keypad = front(page).getByRole('group', { name: '数字键盘' });
    // The password goes in digit by digit on the screen's keypad. The exact match keeps a digit
    // from matching another button whose name merely contains it.
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
    await button(page, '确定').click();
    await front(page).getByText('订单金额：128.00元').waitFor();
    // Status 2 is the code of 待发货, so the paid order has moved on to waiting for shipment.
    assert.equal(h.orderOf(5012).status, 2);
    await page.context().close();
  });

  test('remind and receipt: sent once after 确认, and the list shows the order moved on', async () => {
    const page = await h.openOrders(2);
    // A locator looks the card up anew at each use, so it still works after the list has been
    // redrawn with the changed button.
    const waiting = card(page, h.numberOf(5013));
    await waiting.getByRole('button', { name: '提醒发货' }).click();
    await dialog(page).getByText('是否确认提醒订单发货?').waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await waiting.getByRole('button', { name: '已提醒发货' }).waitFor();
    // The button stays on the card after the reminder, but pressing it must neither ask again nor
    // send a second request.
    await waiting.getByRole('button', { name: '已提醒发货' }).click();
    assert.equal(await dialog(page).count(), 0);
    assert.deepEqual(h.bodiesOf('getUserDingOrder'), [{ token: MEMBER.token, order_id: 5013 }]);

    await tab(page, '待收货').click();
    await card(page, h.numberOf(5016)).getByRole('button', { name: '确认收货' }).click();
    await dialog(page).getByText('是否确认收货?').waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // The card has to leave 待收货 without the tab being reopened; the order then turns up under 评价.
    await card(page, h.numberOf(5016)).waitFor({ state: 'detached' });
    assert.equal(h.orderOf(5016).status, 4);
    await tab(page, '评价').click();
    await card(page, h.numberOf(5016)).getByRole('button', { name: '立即评价' }).waitFor();
    await page.context().close();
  });

  test('each action refused with 201 shows its msg and leaves the card as it was', async () => {
    // 全部 shows the three orders together, so no tab change is needed, which would load the list
    // again and spoil the request count at the end.
    const page = await h.openOrders(0);
    const refusals = [
      [5011, '取消订单', 'getUserCloseOrder', '订单已超时关闭'],
      [5013, '提醒发货', 'getUserDingOrder', '今日提醒次数已用完'],
      [5016, '确认收货', 'getUserArriveOrder', '物流尚未签收'],
    ];
    for (const [id, label, key, msg] of refusals) {
      await h.script({ key, code: 201, msg });
      await card(page, h.numberOf(id)).getByRole('button', { name: label }).click();
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await waitForToast(page, msg);
      // The same label coming back shows that the card still offers the action; the mall's records
      // are checked after the loop.
      await card(page, h.numberOf(id)).getByRole('button', { name: label }).waitFor();
    }
    assert.equal(h.orderOf(5011).status, 1);
    assert.equal(h.orderOf(5013).is_remind, 0);
    assert.equal(h.orderOf(5016).status, 3);
    // no reload after a refusal: the first page was asked for once
    assert.equal(h.bodiesOf('getUserOrderList').filter((b) => b.page === 1).length, 1);
    await page.context().close();
  });

  test('a pull-up asks for the next page, again for a failed one; a pull-down starts over', async () => {
    const page = await h.openOrders(0);
    await card(page, h.numberOf(5011)).waitFor();
    const content = front(page).locator('ion-content');
    // A list already at its bottom would not move when sent there again, so it goes to the top
    // first. The duration of 0 makes both jumps immediate.
    const toBottom = async () => {
      await content.evaluate((el) => el.scrollToTop(0));
      await content.evaluate((el) => el.scrollToBottom(0));
    };
    await h.script({ key: 'getUserOrderList', code: 201, msg: '系统繁忙，请稍后再试' });
    await toBottom();
    await waitForToast(page, '系统繁忙，请稍后再试');
    await toBottom();
    // Three requests: the first page, the refused second page, and the second page again. The page
    // number must not advance on a failure, or the last one would ask for page 3.
    await h.waitForRequests('getUserOrderList', 3);
    assert.deepEqual(
      h.bodiesOf('getUserOrderList').map((b) => b.page),
      [1, 2, 2],
    );
    assert.equal(await cardsShown(page).count(), 16);
    // the refresher's release
    await front(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await h.waitForRequests('getUserOrderList', 4);
    assert.equal(h.bodiesOf('getUserOrderList').at(-1).page, 1);
    await card(page, h.numberOf(5011)).waitFor();
    // Still 16 and not 32: the refreshed first page replaces the cards instead of being added to
    // them.
    assert.equal(await cardsShown(page).count(), 16);
    await page.context().close();
  });

  test('a finger pulling down: the header reads 下拉刷新 only once a release would refresh, 加载中 always', async () => {
    const page = await h.openOrders(1);
    // once the list has slid in and takes touches
    await card(page, h.numberOf(5011)).click({ trial: true });
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events are sent through the DevTools protocol, which ties this test to Chromium.
    // The protocol wants an empty list of points for touchEnd.
    const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    const header = front(page).locator('ion-refresher');
    const shown = async () => ({
      ready: await header.getByText('下拉刷新', { exact: true }).isVisible(),
      second: await header.getByText('加载中', { exact: true }).isVisible(),
    });
    await touch('touchStart', 200);
    // Pulls from 200 to 260 in steps of 10, about one frame apart. These 60 pixels must not be
    // enough for a refresh.
    for (let y = 210; y <= 260; y += 10) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    assert.deepEqual(await shown(), { ready: false, second: true }, 'pulling');
    // Pulls on to 300, which makes 100 pixels in all, so the point where a release refreshes has
    // to lie between 60 and 100.
    for (let y = 270; y <= 300; y += 10) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    assert.deepEqual(await shown(), { ready: true, second: true }, 'a release would refresh');
    await touch('touchEnd', 300);
    await cdp.detach();
    // The first request was the opening of the list, the second is the refresh.
    await h.waitForRequests('getUserOrderList', 2);
    assert.equal(h.bodiesOf('getUserOrderList').at(-1).page, 1);
    await page.context().close();
  });

  test('a list answer that arrives after the tab changed is dropped', async () => {
    const page = await h.openOrders(0);
    await card(page, h.numberOf(5011)).waitFor();
    // Meant to hold back the answer for 待付款, so that it comes in after 已取消 has been chosen and
    // shown.
    await h.script({ key: 'getUserOrderList', delayMs: 800 });
    await tab(page, '待付款').click();
    await tab(page, '已取消').click();
    await card(page, h.numberOf(5022)).waitFor();
    // Outlasts the delay of 800 ms. Had the late answer been applied, the two unpaid orders would
    // stand here instead of the single cancelled one.
    await page.waitForTimeout(900);
    assert.equal(await cardsShown(page).count(), 1);
    assert.equal(await tab(page, '已取消').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });
});
