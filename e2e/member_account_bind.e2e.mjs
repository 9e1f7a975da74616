/*
 * Taps the QQ binding twice while its first request is still pending, and checks that the mall
 * receives one post and the button ends up as bound.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, front } from './harness.mjs';
import { memberStack } from './member_common.mjs';
import { openFromMember } from './member_nav.mjs';

// 账号与安全: one binding in flight at a time, whatever the finger does.

const h = memberStack();

describe('account bindings', () => {
  test('two taps 80 ms apart on QQ绑定 post the binding once', async () => {
    const page = await h.openShell();
    await openFromMember(page, '设置', '账户与安全');
    const qq = button(page, 'QQ绑定');
    await qq.waitFor();
    await page.evaluate(() => {
      window.__standIns.qq.autoAnswer = { ret: 0, openid: 'qq-openid-new', access_token: 'qqat-qq-openid-new', expires_in: 7776000 };
    });
    // The answer is held for 800 ms, so a second tap 80 ms after the first falls well inside the
    // pending request.
    await h.script({ key: 'getUserBang', delayMs: 800 });
    await page.waitForTimeout(700); // the screen has slid into place
    // The position is measured once and clicked with the raw mouse, because a locator's click
    // would first wait for the button to be ready and could miss the 80 ms gap.
    const box = await qq.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.waitForTimeout(80);
    await page.mouse.click(x, y);
    await front(page).getByRole('button', { name: 'QQ已绑定' }).waitFor({ timeout: 5000 });
    // Gives a second post time to turn up before the requests are compared.
    await page.waitForTimeout(1000);
    assert.deepEqual(h.bodiesOf('getUserBang'), [{ token: 'seeded-token', type: 2, openid: 'qq-openid-new' }]);
    await page.context().close();
  });
});
