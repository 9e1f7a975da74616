import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, field, front, pressBack, text, depth } from './harness.mjs';
import { badgesFor, memberStack, memberTile, openMemberTab, shownBadges } from './member_common.mjs';
import { memberTab, openFromMember } from './member_nav.mjs';

// 退出账号 leaves nothing of the member behind: not on the screens beneath, not in the
// shared figures, not from answers still on their way; the next member sees only their own.

const h = memberStack();
const FIRST = ['林晓禾', '1288.50', 'HY10086', '阜通东大街', '黄金会员'];

/** Every text in the page, covered and hidden screens too. */
const allText = (page) => page.evaluate(() => document.body.textContent);

async function signOut(page) {
  await button(page, '退出账号').click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await text(page, '密码登录').waitFor();
}

async function pressBackToTheShell(page) {
  for (let i = 0; i < 5 && (await depth(page)) > 1; i++) {
    await pressBack(page);
    await page.waitForTimeout(600);
  }
  assert.equal(await depth(page), 1);
}

function assertNoneOf(textNow, words) {
  for (const w of words) assert.ok(!textNow.includes(w), `"${w}" still shows`);
}

describe('sign-out', () => {
  test('after 退出账号 and back to the first screen, signing in as the second member shows only that member', async () => {
    const page = await h.openShell();
    // the first member's record, wallet, addresses and settings have all been on screen
    await openMemberTab(page);
    await memberTab(page).getByText('林晓禾').waitFor();
    await memberTile(page, '我的钱包').click();
    await text(page, '￥1288.50').waitFor();
    await pressBack(page);
    await memberTab(page).getByRole('button', { name: '个人资料' }).click();
    await button(page, '收货地址').click();
    await front(page).getByText('阜通东大街', { exact: false }).first().waitFor();
    await pressBack(page);
    await page.waitForTimeout(600);
    await pressBack(page);
    await page.waitForTimeout(600);
    await memberTab(page).getByRole('button', { name: '设置' }).click();
    await front(page).getByRole('button', { name: '我的邀请码' }).getByText('HY10086').waitFor();

    await signOut(page);
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('CapacitorStorage.token'), localStorage.getItem('CapacitorStorage.user_id')]),
      ['""', '0'],
    );
    await pressBackToTheShell(page);
    assertNoneOf(await allText(page), FIRST);
    // 我的 and 我的钱包 ask for a sign-in now
    await page.getByRole('tab', { name: '我的' }).click();
    await text(page, '密码登录').waitFor();
    await field(page, '请输入手机号').fill('13900001111');
    await field(page, '请输入密码').fill('zhou2024');
    await button(page, '登录').click();
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1 && document.querySelectorAll('ion-nav > .ion-page').length === 1);

    await openMemberTab(page);
    await memberTab(page).getByText('周明远').waitFor();
    assert.equal(await memberTile(page, '我的钱包').innerText(), '35.00\n我的钱包');
    // only the second member's own orders, counted as the mall holds them
    assert.deepEqual(await shownBadges(page), badgesFor(h.state(), 10087));
    await openFromMember(page, '设置');
    await front(page).getByRole('button', { name: '我的邀请码' }).getByText('HY10087').waitFor();
    await pressBack(page);
    await page.waitForTimeout(600);
    await memberTab(page).getByRole('button', { name: '个人资料' }).click();
    await button(page, '收货地址').click();
    await front(page).getByText('暂无数据').waitFor();
    assertNoneOf(await allText(page), FIRST);
    await page.context().close();
  });

  for (const [what, answer, expectNoText] of [
    ['a member record', {}, '林晓禾'],
    ['a refusal', { code: 201, msg: '登录已失效' }, '登录已失效'],
  ]) {
    test(`${what} asked before 退出账号 and answered after it changes nothing`, async () => {
      const page = await h.openShell();
      await openMemberTab(page);
      await h.script({ key: 'userIndexApi', delayMs: 2500, ...answer });
      await page.evaluate(() =>
        document
          .querySelectorAll('ion-tab')[4]
          .querySelector('ion-refresher')
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })),
      );
      await h.waitForRequests('userIndexApi', 2);
      await memberTab(page).getByRole('button', { name: '设置' }).click();
      await signOut(page);
      await page.waitForTimeout(3000);
      // one sign-in screen over a fresh shell, and no figure of the member who left
      assert.equal(await depth(page), 2);
      assert.equal(await page.locator('ion-nav > .ion-page').count(), 2);
      await pressBack(page);
      await page.waitForTimeout(600);
      const now = await allText(page);
      assertNoneOf(now, [...FIRST, expectNoText]);
      await page.context().close();
    });
  }
});
