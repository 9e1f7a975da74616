/*
 * Compares three lists reached from the member tab with the fake mall's own state, computing the
 * expected counts, ids and titles from it where they could shift with the date or the seed. Tests
 * enter through open, which resets the mall and signs in, except the one that must script a
 * refusal before the app starts. Delayed answers create overlaps between taps and replies, and the
 * recorded requests show how many calls those taps caused.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { front, pressBack, screenshot, startStack, waitForShell, MEMBER, requestsOf, script } from './harness.mjs';
import { openFromMember } from './member_nav.mjs';
import { dayText, fromSeedDay } from '../fake-mall/today.mjs';

// The message centre and a channel's list, my coupons by state, and my favourites.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/** Signed in, the screen reached from 我的 by tapping `label`. */
async function open(label) {
  // The reset comes before the app opens, so its first requests already meet the seeded data. It
  // also means that an answer scripted for a test belongs after this call.
  stack.mall.reset();
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
  await waitForShell(page);
  await openFromMember(page, label);
  return page;
}

describe('messages', () => {
  test('reading the system notices clears their dot when the list closes', async () => {
    const page = await open('消息');
    // the member day the notice names moves with the mall's date
    const memberDay = fromSeedDay(stack.mall.now())('2024-05-20');
    // Number drops the leading zero: an unmoved '2024-05-20' gives 5 and 20, so the notice is
    // titled 5月会员日活动预告.
    const [month, day] = [Number(memberDay.slice(5, 7)), Number(memberDay.slice(8, 10))];
    const notice = `${month}月会员日活动预告`;
    const systemRow = front(page).getByRole('button', { name: '系统通知' });
    await systemRow.getByText(`${month}月${day}日会员日当天`, { exact: false }).waitFor();
    assert.equal(await systemRow.getByLabel('未读').count(), 1);
    // The order row is the control: its dot must still be there at the end, when the one on the
    // system row has gone.
    assert.equal(await front(page).getByRole('button', { name: '订单通知' }).getByLabel('未读').count(), 1);
    await screenshot(page, 'personal-messages');
    await systemRow.click();
    await front(page).getByRole('article', { name: notice }).waitFor();
    // evaluateAll reads once without waiting, which is why the wait for the notice comes first.
    // The array also fixes the order, with the notice above the welcome.
    assert.deepEqual(
      await front(page)
        .getByRole('article')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      [notice, '欢迎加入禾悦商城'],
    );
    await screenshot(page, 'personal-message-list');
    // One request so far, with the list open. The total of two further down shows that closing it
    // brings exactly one more.
    assert.equal(requestsOf('userMessage').length, 1);
    await pressBack(page);
    await front(page).getByRole('article').first().waitFor({ state: 'detached' });
    await systemRow.getByLabel('未读').waitFor({ state: 'detached' });
    assert.equal(await front(page).getByRole('button', { name: '订单通知' }).getByLabel('未读').count(), 1);
    assert.equal(requestsOf('userMessage').length, 2);
    await page.context().close();
  });
});

describe('my coupons', () => {
  const cardButtons = (page) => front(page).locator('[data-look]').getByRole('button');

  test('the tabs carry the counts; of quickly switched tabs only the last one is shown', async () => {
    const page = await open('我的优惠券');
    // which coupons have expired follows the mall's today
    const today = dayText(stack.mall.now());
    const mine = stack.mall.state.memberCoupons.filter((c) => c.uid === MEMBER.id);
    // A coupon whose end_time equals today still counts as unused; it turns expired the day after.
    // Used coupons fall in neither count.
    const unused = mine.filter((c) => !c.used && c.end_time >= today).length;
    const expired = mine.filter((c) => !c.used && c.end_time < today).length;
    await front(page)
      .getByRole('tab', { name: `未使用(${unused})` })
      .waitFor();
    await front(page).getByRole('tab', { name: '已使用(1)' }).waitFor();
    await front(page)
      .getByRole('tab', { name: `已过期(${expired})` })
      .waitFor();
    // Checks number and wording together: with two unused coupons the expected array is 立即使用
    // twice.
    assert.deepEqual(await cardButtons(page).allTextContents(), Array(unused).fill('立即使用'));
    await screenshot(page, 'personal-coupons');

    // the answer for 已使用 arrives after the one for 已过期
    await script({ key: 'getUserCouponList', delayMs: 800 });
    // The scripted delay is spent on this tab's request, so the one for 已过期 is answered at once
    // and overtakes it.
    await front(page).getByRole('tab', { name: '已使用(1)' }).click();
    await front(page)
      .getByRole('tab', { name: `已过期(${expired})` })
      .click();
    await cardButtons(page).first().waitFor();
    // long enough for the late answer of 已使用 to arrive too
    await page.waitForTimeout(900);
    // Had the late answer been drawn, the cards of 已使用 would stand here under the selected 已过期
    // tab.
    assert.deepEqual(await cardButtons(page).allTextContents(), Array(expired).fill('已过期'));
    assert.equal(
      await front(page)
        .getByRole('tab', { name: `已过期(${expired})` })
        .getAttribute('aria-selected'),
      'true',
    );

    // 立即使用 opens a new shell
    await front(page)
      .getByRole('tab', { name: `未使用(${unused})` })
      .click();
    // Counts only cards with the normal look on the last screen, so expired cards still standing
    // cannot satisfy it and the click below lands on a usable coupon. The number goes in as an
    // argument because the function runs in the browser and cannot see test variables.
    await page.waitForFunction(
      (n) => document.querySelectorAll('ion-nav > .ion-page:last-child [data-look="normal"]').length === n,
      unused,
    );
    await cardButtons(page).first().click();
    // a new shell replaces the stack (which tab it shows is checked where the page is unit-tested)
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    await page.context().close();
  });

  test('a refusal shows its "msg" and keeps the loading view', async () => {
    stack.mall.reset();
    // The refusal has to be in place before the list is first requested. As open goes straight
    // through to the screen, this test takes the same steps itself and scripts in between.
    await script({ key: 'getUserCouponList', code: 201, msg: '优惠券服务繁忙' });
    const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
    await waitForShell(page);
    await openFromMember(page, '我的优惠券');
    await page.waitForFunction(() => window.__standIns.toasts.includes('优惠券服务繁忙'));
    assert.equal(await front(page).getByAltText('加载中').count(), 1);
    // With no accepted answer the tab's count stands at 0, although the member has coupons in the
    // mall.
    await front(page).getByRole('tab', { name: '未使用(0)' }).waitFor();
    await page.context().close();
  });
});

describe('my favourites', () => {
  test('removing a favourite reloads the list without it; a double tap removes once', async () => {
    const page = await open('我的收藏');
    // map makes a new array, so the ids from before the removal survive changes to the mall's
    // list.
    const before = stack.mall.state.favourites[MEMBER.id].map((p) => p.id);
    const tile = (name) => front(page).getByRole('link', { name });
    await tile('手工竹编收纳篮 三件套').waitFor();
    // Picks a product of type 2 from the seed, whose tile must show its need_score followed by 积分.
    const points = stack.mall.state.favourites[MEMBER.id].find((p) => p.product_type === 2);
    assert.equal(await front(page).getByText(`${points.need_score}积分`).count(), 1);
    assert.equal(await front(page).getByText(/销量/).count(), 0);
    await screenshot(page, 'personal-favourites');
    // Keeps the first removal unanswered while the second tap of the double click lands.
    await script({ key: 'getProductCollect', delayMs: 300 });
    await tile('手工竹编收纳篮 三件套').getByRole('button', { name: '取消收藏' }).dblclick();
    await tile('有机高山绿茶 明前头采 250g礼盒装').waitFor();
    await tile('手工竹编收纳篮 三件套').waitFor({ state: 'detached' });
    assert.equal(requestsOf('getProductCollect').length, 1);
    // 1202 is the id of the basket tapped above; the other favourites must keep their order.
    assert.deepEqual(
      stack.mall.state.favourites[MEMBER.id].map((p) => p.id),
      before.filter((id) => id !== 1202),
    );
    await page.context().close();
  });

  test('a second tile’s badge tapped while the first removal is on its way removes that one too', async () => {
    const page = await open('我的收藏');
    // Copied because the wait below compares the live list's length with the old one: sharing the
    // array, a removal in place would shrink both sides and the wait would never see two gone.
    const before = [...stack.mall.state.favourites[MEMBER.id]];
    const [first, second] = before;
    const tile = (p) => front(page).getByRole('link', { name: p.title });
    await tile(second).waitFor();
    await script({ key: 'getProductCollect', delayMs: 600 });
    await tile(first).getByRole('button', { name: '取消收藏' }).click();
    await tile(second).getByRole('button', { name: '取消收藏' }).click();
    // the list reloads after each accepted removal (its loading view hides every tile for a
    // moment): read it once the delayed first answer is in and the list stands again
    for (let waited = 0; waited < 5000 && stack.mall.state.favourites[MEMBER.id].length > before.length - 2; waited += 50)
      await page.waitForTimeout(50);
    // The third favourite is the first one to survive, so the seed must hold at least three.
    await tile(before[2]).waitFor();
    await tile(first).waitFor({ state: 'detached' });
    await tile(second).waitFor({ state: 'detached' });
    // Each badge sends its own request, once and in tap order, even though the first answer is
    // still pending at the second tap.
    assert.deepEqual(
      requestsOf('getProductCollect').map((r) => r.body.product_id),
      [first.id, second.id],
    );
    assert.deepEqual(
      stack.mall.state.favourites[MEMBER.id].map((p) => p.id),
      before.slice(2).map((p) => p.id),
    );
    await page.context().close();
  });
});
