/*
 * Walks the wallet, points and invitation ledgers as a signed-in member and compares each list
 * with rows worked out from the mall's own state, so no seeded title or amount is repeated here.
 * The state is narrowed to one month by a date prefix and mapped to the shape the screen shows.
 * Month changes are also checked through the bodies of the requests the mall logged.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { front, screenshot, text } from './harness.mjs';
import { MEMBER, memberStack, memberTile, monthBack, openInviteMenu, openMemberTab, pickMonth } from './member_common.mjs';

// The balance, points and income ledgers by month, an empty month, and a ledger whose
// first load is refused.

const h = memberStack();
const rows = (page) => front(page).getByRole('listitem').allInnerTexts();
/** Title and amount of each row, sorted: this month's days may all be today. */
const movements = async (page) => (await rows(page)).map((r) => [r.split('\n')[0], r.split('\n').at(-1)]).sort();

/** The month `back` months before the mall's today as "YYYY-MM". */
function monthPrefix(back) {
  // The zero padding matters because the result is matched against the start of create_time: month
  // 3 must become "-03", and an unpadded "-1" would also match months 10 to 12.
  const { year, month } = monthBack(h.now(), back);
  return `${year}-${String(month).padStart(2, '0')}`;
}

/**
 * [time, title, amount] of the balance or points lines `back` months before the mall's
 * today, newest first: the lines the mall wrote for its seeded top-ups and orders.
 */
function ledgerMonth(book, back) {
  // Amounts are compared as strings with the text on screen, so the points number is converted
  // while pay_price is used as it is held. A type other than 1 gets a minus sign: a pay_score of
  // 20 becomes "-20".
  const amount = book === 'wallet' ? (r) => r.pay_price : (r) => String(r.pay_score);
  return h
    .state()
    .memberPages[MEMBER.user_id][book].filter((r) => r.create_time.startsWith(monthPrefix(back)))
    .map((r) => [r.create_time, r.remark, r.type === 1 ? amount(r) : `-${amount(r)}`])
    .sort((a, b) => b[0].localeCompare(a[0]));
}
const walletMonth = (back) => ledgerMonth('wallet', back);

describe('ledgers', () => {
  test('the balance ledger shows this month, then the month picked, then an empty month', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    await memberTile(page, '我的钱包').click();
    await text(page, '￥1288.50').waitFor();
    const now = monthBack(h.now(), 0);
    await text(page, `${now.year}年${now.month}月`).waitFor();
    // Both sides are reduced to title and amount pairs and sorted the same way, so this checks
    // which rows are present, not their order on screen.
    assert.deepEqual(
      await movements(page),
      walletMonth(0)
        .map(([, title, amount]) => [title, amount])
        .sort(),
    );
    await screenshot(page, 'member-wallet-ledger');

    const last = monthBack(h.now(), 1);
    await pickMonth(page, last.year, last.label);
    await text(page, `${last.year}年${last.month}月`).waitFor();
    // No sorting here: the titles must come in the order ledgerMonth gives, newest first, so this
    // is the check of the row order.
    assert.deepEqual(
      (await rows(page)).map((r) => r.split('\n')[0]),
      walletMonth(1).map(([, title]) => title),
    );
    // Thirty months back lies before the seeded lines, which makes it the empty month.
    const long = monthBack(h.now(), 30);
    await pickMonth(page, long.year, long.label);
    await text(page, `${long.year}年${long.month}月`).waitFor();
    await text(page, '暂无数据').waitFor();
    // The balance is not a monthly figure, so it must stay in place when the list is empty.
    await text(page, '￥1288.50').waitFor();
    // Exactly three loads, in this order: the opening one, then one for each month picked. The
    // month goes out as monthBack gives it, without the padding monthPrefix adds. A repeated or
    // extra load makes the lists differ.
    assert.deepEqual(
      h.bodiesOf('myPacket').map((b) => b.time),
      ['', `${last.year}-${last.month}`, `${long.year}-${long.month}`],
    );
    await screenshot(page, 'member-wallet-empty-month');
    await page.context().close();
  });

  test('the points ledger shows the score without a currency sign; 兑换 opens the points mall', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    await memberTile(page, '我的积分').click();
    await text(page, '可用积分').waitFor();
    await text(page, '2680').waitFor();
    assert.deepEqual(
      await movements(page),
      ledgerMonth('points', 0)
        .map(([, title, amount]) => [title, amount])
        .sort(),
    );
    await screenshot(page, 'member-points-ledger');
    await front(page).getByRole('button', { name: '兑换' }).click();
    await text(page, '积分商城').waitFor();
    await page.context().close();
  });

  test('the income ledger opens from the invitation hub with its total', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    await page.locator('ion-tab').nth(4).getByRole('button', { name: '邀请好友' }).click();
    await openInviteMenu(page, '收益明细');
    await text(page, '我的收益').waitFor();
    await text(page, '￥193.28').waitFor();
    // The title uses the invitee's username and falls back to the mobile number when the username
    // is empty. filter and map build new arrays, so the sort below leaves the mall's own list in
    // its order.
    const commissions = h
      .state()
      .memberPages[MEMBER.user_id].commissions.filter((c) => c.create_time.startsWith(monthPrefix(0)))
      .map((c) => [`${c.invitee.username || c.invitee.mobile}的订单佣金`, c.money]);
    assert.deepEqual(await movements(page), commissions.sort());
    await page.context().close();
  });

  test('a refused first load keeps the loading view under the back arrow, which leads back to 我的', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    // The refusal has to be scripted before the tap, because opening the ledger sends the first
    // load at once.
    await h.script({ key: 'myPacket', code: 201, msg: '系统繁忙' });
    await memberTile(page, '我的钱包').click();
    await front(page).getByAltText('加载中').waitFor();
    await h.waitForRequests('myPacket');
    // count() does not wait, so the zero below would pass before the refusal had reached the page.
    // The pause gives the screen time to react to it.
    await page.waitForTimeout(300);
    assert.equal(await text(page, '账户余额').count(), 0);
    await screenshot(page, 'member-wallet-refused');
    await front(page).getByRole('button', { name: '返回' }).click();
    // A depth of 1 means the tab shell is alone on the stack, so the ledger has really been left.
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    await page.context().close();
  });
});
