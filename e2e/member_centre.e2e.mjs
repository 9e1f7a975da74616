/*
 * Checks the member tab against the mall's data and against answers scripted for single requests.
 * The tests begin from a real sign-in, a stored token or an already opened shell, then read the
 * tab's tiles, badges, header style and recorded calls. Scripted answers are set only after the
 * tab has loaded once, so that the following refresh receives them and the first load does not.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, field, front, screenshot, text, waitForShell } from './harness.mjs';
import { badgesFor, memberStack, memberTile, openMemberTab, shownBadges } from './member_common.mjs';

// 我的: the member's record after a sign-in, a stored sign-in the mall refuses, the
// pull-down refresh, the order shortcuts and the customer-service chat.

const h = memberStack();
/**
 * Scopes lookups to the fifth tab, since the other tabs stay in the document too.
 */
const tab = (page) => page.locator('ion-tab').nth(4);

describe('member tab', () => {
  test('after signing in it shows the member, the wallet figures as sent and the order badges, asked with the stored token', async () => {
    h.stack.mall.reset();
    const page = await h.stack.openApp();
    await waitForShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await text(page, '欢迎您登录').waitFor();
    await field(page, '请输入手机号').fill('13812345678');
    await field(page, '请输入密码').fill('heyue123');
    await button(page, '登录').click();
    // The sign-in is over once the shell is the only page left; tapping the tab sooner could hit a
    // screen that is still leaving.
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1 && document.querySelectorAll('ion-nav > .ion-page').length === 1);
    await openMemberTab(page);
    await tab(page).getByText('林晓禾').waitFor();
    // The tile's text is the figure, a line break and the caption. The balance keeps its two
    // decimals, 1288.50 and not 1288.5.
    assert.equal(await memberTile(page, '我的钱包').innerText(), '1288.50\n我的钱包');
    assert.equal(await memberTile(page, '我的优惠券').innerText(), '4\n我的优惠券');
    assert.equal(await memberTile(page, '我的积分').innerText(), '2680\n我的积分');
    // each badge counts the orders of its list; the seeded member has some of every kind
    const expected = badgesFor(h.state(), 10086);
    // badgesFor drops kinds with no orders, so this makes sure that the seeds really cover all
    // five before the screen is compared.
    assert.equal(expected.length, 5);
    assert.deepEqual(await shownBadges(page), expected);
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token')));
    const asked = h.bodiesOf('userIndexApi');
    assert.ok(asked.length >= 1);
    // Compares the whole body, so the request may carry the token and nothing else.
    for (const body of asked) assert.deepEqual(body, { token });
    await screenshot(page, 'member-centre');

    // The shortcut must open the orders with the matching tab already selected.
    await tab(page).getByRole('button', { name: '待评价' }).click();
    await front(page).getByRole('tab', { name: '评价', selected: true }).waitFor();
    await page.context().close();
  });

  test('a stored token the mall refuses opens the sign-in screen at once, over the home tab', async () => {
    h.stack.mall.reset();
    const page = await h.stack.openApp({ prefs: { token: 'expired-token', user_id: 10086 } });
    await text(page, '欢迎您登录').waitFor({ timeout: 10000 });
    // Two levels: the shell and the sign-in screen over it. The check that follows shows that the
    // tab left beneath is the first one.
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    assert.equal(
      await page
        .locator('ion-tab')
        .nth(0)
        .evaluate((t) => t.classList.contains('tab-hidden')),
      false,
    );
    // Exactly one request with the refused token: the app does not ask again with it.
    assert.deepEqual(h.bodiesOf('userIndexApi'), [{ token: 'expired-token' }]);
    await page.context().close();
  });

  test('of two quick pull-downs only the later answer shows; without a connection the record stays', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    const record = h.state().members[0];
    // Answers that differ only in the name, so the name on screen tells which of them was applied.
    const reply = (username) => ({
      rst: { code: 200, msg: '', data: { id: record.id, username, balance: '9.00', score: 1, coupon_num: 0, vip_level: 1 } },
    });
    // The scripts are used in order: the first pull gets the answer delayed by 700 ms, the second
    // the immediate one, so the older request finishes last.
    await h.script({ key: 'userIndexApi', delayMs: 700, body: reply('先发的') });
    await h.script({ key: 'userIndexApi', body: reply('后发的') });
    // Sends the refresher's event directly in place of a gesture, with an empty `complete` for the
    // handler to call. It does not wait for the mall, so two pulls in a row overlap.
    const pull = () =>
      page.evaluate(() =>
        document
          .querySelectorAll('ion-tab')[4]
          .querySelector('ion-refresher')
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })),
      );
    await pull();
    await pull();
    await tab(page).getByText('后发的').waitFor();
    // Outlasts the 700 ms delay, so the older answer has arrived by the time its name is looked
    // for.
    await page.waitForTimeout(900);
    assert.equal(await tab(page).getByText('先发的').count(), 0);
    await tab(page).getByText('后发的').waitFor();
    assert.equal(await memberTile(page, '我的钱包').innerText(), '9.00\n我的钱包');

    await page.evaluate(() => window.__standIns.connectivity.force('none'));
    await pull();
    await page.waitForTimeout(300);
    await tab(page).getByText('后发的').waitFor();
    // The no-network view is for a tab with nothing to show; a failed refresh must not put it in
    // place of a loaded record.
    assert.equal(await page.getByText('很遗憾无网络').count(), 0);
    await page.context().close();
  });

  test('without a network at start the no-network view fills the tab; a level outside 1–4 draws no picture, 1–4 theirs at their own size', async () => {
    h.stack.mall.reset();
    const page = await h.stack.openApp({ prefs: { token: 'seeded-token', user_id: 10086 } });
    await page.getByAltText('禾悦商城').waitFor();
    // The connection is cut while the opening picture is up and before the tabs appear, so the
    // member tab has never loaded a record.
    await page.evaluate(() => window.__standIns.connectivity.force('none'));
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '我的' }).click();
    // The parent of the message is the box whose height is measured.
    const box = tab(page).getByText('很遗憾无网络').locator('..');
    await box.waitFor();
    const [boxHeight, pageHeight] = await box.evaluate((b) => [
      b.getBoundingClientRect().height,
      b.closest('ion-content').getBoundingClientRect().height,
    ]);
    // The box may differ from the page by less than 2 pixels, which leaves room for rounding. The
    // lower bound of 500 rules out a match between two collapsed elements.
    assert.ok(pageHeight > 500 && Math.abs(boxHeight - pageHeight) < 2, `no-network view ${boxHeight} high in a page of ${pageHeight}`);
    await page.context().close();

    // Opens a fresh shell for each level, refreshes it with that level and returns the header's
    // computed background, so one level's style cannot carry over to the next.
    const look = async (level) => {
      const shell = await h.openShell();
      await openMemberTab(shell);
      const record = h.state().members[0];
      await h.script({
        key: 'userIndexApi',
        body: {
          rst: {
            code: 200,
            msg: '',
            data: { id: record.id, username: '看背景', balance: '1.00', score: 1, coupon_num: 0, vip_level: level },
          },
        },
      });
      await shell.evaluate(() =>
        document
          .querySelectorAll('ion-tab')[4]
          .querySelector('ion-refresher')
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })),
      );
      // This name occurs only in the scripted answer, so seeing it means that the level sent with
      // it has been applied before the style is read.
      await tab(shell).getByText('看背景').waitFor();
      const header = tab(shell).getByTestId('member-header');
      const css = await header.evaluate((el) => {
        const s = getComputedStyle(el);
        return { image: s.backgroundImage, size: s.backgroundSize, colour: s.backgroundColor };
      });
      await shell.context().close();
      return css;
    };
    const level5 = await look(5);
    // Level 5 has no picture of its own: the header keeps a plain colour and does not borrow
    // another level's image.
    assert.deepEqual(level5, { image: 'none', size: 'auto', colour: 'rgb(245, 245, 245)' });
    const level2 = await look(2);
    assert.match(level2.image, /bg_05\.jpg/);
    assert.equal(level2.size, 'auto');
  });

  test('联系客服 sends joinChat with the mobile and the chat password on every tap; no console line shows the password', async () => {
    const page = await h.openShell();
    // Listening starts before the member tab opens, so messages from loading the record are
    // collected along with those from the chat calls.
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    await openMemberTab(page);
    // a host without the method fails the first call: nothing shows, and a second tap calls again
    await page.evaluate(() => (window.__standIns.chat.failNext = true));
    await tab(page).getByRole('button', { name: '联系客服' }).click();
    await tab(page).getByRole('button', { name: '联系客服' }).click();
    // The call that fails is recorded too, so two taps give two equal entries.
    await page.waitForFunction(() => window.__standIns.chat.calls.length === 2);
    const call = {
      kind: 'channel',
      channel: 'com.tovira.jump/plugin',
      method: 'joinChat',
      args: { userName: '13812345678', userPwd: 'e2e-chat-pass' },
    };
    assert.deepEqual(await page.evaluate(() => window.__standIns.chat.calls), [call, call]);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 1);
    // An empty list would pass the password check below without proving anything, so at least one
    // console line must have been collected.
    assert.ok(lines.length > 0);
    assert.ok(!lines.some((l) => l.includes('e2e-chat-pass')));
    await page.context().close();
  });
});
