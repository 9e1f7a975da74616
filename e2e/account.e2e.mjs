/*
 * Drives the account screens in a page and checks each outcome from two sides: what the screen
 * shows, and the request bodies and member record held by the fake mall. The tests share one
 * stack, so openAccount resets it before opening a new app, and each test starts from the seeded
 * member. A typical flow reads a texted code out of the mall's state, types it in, submits, and
 * then compares the navigation depth. The last two groups delay the mall's answers to hit the
 * moments when a second tap or a back press arrives too early.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  field,
  front,
  pressBack,
  screenshot,
  startStack,
  toasts,
  waitForShell,
  waitForToast,
  MEMBER,
  member,
  requestsOf,
  script,
  depth,
} from './harness.mjs';

// Account security: the WeChat/QQ bindings, the two-step phone change and the
// login and pay password changes, for the seeded member signed in.

let stack;
// The tests reset this stack instead of restarting it, so two of them running at once would wipe
// each other's state and request log.
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * Looked up at call time, so it yields the latest text to that number, or undefined if none was
 * sent.
 */
const lastSms = (mobile) => stack.mall.state.sms[mobile];

/**
 * Opens 账号与安全 for the seeded member. The member centre and settings screens that
 * lead there come with their own issue; until then the stand-in driver pushes it.
 */
async function openAccount() {
  // The reset comes before the app opens, so that the app's own first requests land in the fresh
  // log and are answered from seeded data.
  stack.mall.reset();
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
  await waitForShell(page);
  // The shell is depth 1 and this push makes the account screen depth 2. The depth checks further
  // down count from there.
  await page.evaluate(() => window.__standIns.testScreens.push('AccountPage'));
  await button(page, '绑定手机号').waitFor();
  return page;
}

/** Taps the send control of the screen in front and yields the code the mall texted. */
async function requestCode(page, mobile, type) {
  // The changed label is awaited before the mall's state is read. Straight after the tap there
  // could be no code yet, or one from an earlier send to the same number.
  await button(page, '获取验证码').click();
  await front(page)
    .getByRole('button', { name: /^重新发送/ })
    .waitFor({ timeout: 5000 });
  // The type ties a code to its purpose: the callers expect 5 and 6 for the two phone steps, 7 for
  // the login password and 8 for the pay password.
  assert.equal(lastSms(mobile).type, type);
  return lastSms(mobile).code;
}

describe('bindings', () => {
  test('shows 已绑定 for the bound WeChat and 绑定 for QQ; binding QQ reloads with 已绑定', async () => {
    const page = await openAccount();
    // The accessible name carries the provider while the visible text does not, so the name finds
    // the button and textContent checks what a user reads.
    assert.equal(await button(page, '微信已绑定').textContent(), '已绑定');
    assert.equal(await button(page, 'QQ绑定').textContent(), '绑定');
    await screenshot(page, 'account');
    // The answer has to be in place before the tap, because the tap is what makes the app ask QQ.
    // Its openid must come back unchanged in the getUserBang body.
    await page.evaluate(() => {
      window.__standIns.qq.autoAnswer = { ret: 0, openid: 'qq-openid-new', access_token: 'qqat-qq-openid-new', expires_in: 7776000 };
    });
    await button(page, 'QQ绑定').click();
    await button(page, 'QQ已绑定').waitFor();
    // Comparing the whole list also proves that one request was sent and that it had no further
    // fields.
    assert.deepEqual(
      requestsOf('getUserBang').map((r) => r.body),
      [{ token: MEMBER.token, type: 2, openid: 'qq-openid-new' }],
    );
    assert.equal(member().qqOpenid, 'qq-openid-new');
    // One load belongs to opening the screen and one to the reload after binding. The lower bound
    // tolerates further loads.
    assert.equal(requestsOf('userIndexApi').length >= 2, true);
    // a bound identity's button starts nothing
    await button(page, '微信已绑定').click();
    assert.deepEqual(await page.evaluate(() => window.__standIns.wechat.requests), []);
    // An app left open could keep sending requests into the log that the next test reads.
    await page.context().close();
  });
});

describe('phone change', () => {
  test('step 1 proves the current phone, step 2 moves the account to the new number', async () => {
    const page = await openAccount();
    await button(page, '绑定手机号').click();
    await front(page).getByText('138****5678').waitFor();
    const oldCode = await requestCode(page, MEMBER.mobile, 5);
    await field(page, '请输入验证码').fill(oldCode);
    await button(page, '下一步').click();
    // Step 1 has a send control and a code field with the same names, so the new number's field
    // must show before anything is tapped or filled.
    await field(page, '请输入绑定手机号').waitFor();
    await field(page, '请输入绑定手机号').fill('13799990000');
    // This code is texted to the new number, so it is looked up under that number and not under
    // the member's current one.
    const newCode = await requestCode(page, '13799990000', 6);
    await field(page, '请输入验证码').fill(newCode);
    await button(page, '完成').click();
    await button(page, '绑定手机号').waitFor();
    assert.equal(member().mobile, '13799990000');
    // Both steps use the same endpoint and differ by step. Each sends the number being proved
    // together with the code texted to that number.
    assert.deepEqual(
      requestsOf('UserUpdateMobileSave').map((r) => r.body),
      [
        { token: MEMBER.token, mobile: MEMBER.mobile, yzm: oldCode, step: 1 },
        { token: MEMBER.token, mobile: '13799990000', yzm: newCode, step: 2 },
      ],
    );
    // the finished steps and the account screen beneath them gave way to a fresh one
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    // Searches the whole page and not just the front screen, because a step left behind in the
    // document would be hidden beneath the shell.
    await page.getByPlaceholder('请输入绑定手机号').waitFor({ state: 'detached', timeout: 3000 });
    await page.context().close();
  });
});

describe('password changes', () => {
  test('the login password: a mismatch is caught on the phone, then the new one is saved', async () => {
    const page = await openAccount();
    await button(page, '修改登录密码').click();
    await front(page).getByText('138****5678').waitFor();
    const code = await requestCode(page, MEMBER.mobile, 7);
    await field(page, '请输入验证码').fill(code);
    await field(page, '设置密码').fill('newpass9');
    await field(page, '再次输入密码').fill('newpass8');
    await button(page, '完成').click();
    // The toast is awaited first, since it shows that the tap has been handled. Only then does a
    // count of zero requests mean that the phone stopped it.
    await waitForToast(page, '两次密码输入不一致！');
    assert.equal(requestsOf('updatePwdApi').length, 0);
    // The code typed earlier still works because nothing was sent, so correcting the repeat field
    // is enough.
    await field(page, '再次输入密码').fill('newpass9');
    await button(page, '完成').click();
    await button(page, '绑定手机号').waitFor();
    assert.equal(member().password, 'newpass9');
    // back leaves the account screens: the filled form is gone
    await page.waitForFunction(() => window.__standIns.stackDepth() === 2);
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    await page.getByPlaceholder('设置密码').waitFor({ state: 'detached', timeout: 3000 });
    await page.context().close();
  });

  test('the pay password: the server refuses four digits, then takes six', async () => {
    const page = await openAccount();
    await button(page, '支付密码').click();
    await front(page).getByText('138****5678').waitFor();
    const code = await requestCode(page, MEMBER.mobile, 8);
    await field(page, '请输入验证码').fill(code);
    // Both fields get the same four digits, so the mismatch check passes and the length is what
    // gets refused.
    await field(page, '请输入6位纯数字支付密码').fill('1234');
    await field(page, '再次输入支付密码').fill('1234');
    await button(page, '完成').click();
    await waitForToast(page, '支付密码必须为6位数字');
    // The same code goes in again with the second attempt, so a refused password must not use it
    // up.
    await field(page, '请输入6位纯数字支付密码').fill('654321');
    await field(page, '再次输入支付密码').fill('654321');
    await button(page, '完成').click();
    await button(page, '绑定手机号').waitFor();
    assert.equal(member().payPassword, '654321');
    // The refused attempt may be in the log too, so the last entry is the one to compare.
    assert.deepEqual(requestsOf('getUserPayPassword').at(-1).body, {
      token: MEMBER.token,
      mobile: MEMBER.mobile,
      yzm: code,
      password: '654321',
      re_password: '654321',
    });
    await page.context().close();
  });
});

/** From 账号与安全 to step 1 of the phone change with the texted code filled in. */
async function openStepOne() {
  const page = await openAccount();
  await button(page, '绑定手机号').click();
  await front(page).getByText('138****5678').waitFor();
  // Stops before 下一步, so that callers can script a delay first and then choose how to tap it.
  await field(page, '请输入验证码').fill(await requestCode(page, MEMBER.mobile, 5));
  return page;
}

/** A password screen of 账号与安全 with a texted code and a new password filled in. */
function openPassword(row, type, hint, repeat, password) {
  // Returns a function because the case table is built while the suite is being declared, before
  // the stack has started. Opening the page here directly would find no stack.
  return async () => {
    const page = await openAccount();
    await button(page, row).click();
    await front(page).getByText('138****5678').waitFor();
    await field(page, '请输入验证码').fill(await requestCode(page, MEMBER.mobile, type));
    await field(page, hint).fill(password);
    await field(page, repeat).fill(password);
    return page;
  };
}

describe('a double tap sends once and opens one screen', () => {
  // In each case, key is the endpoint whose requests are counted, next is the button name or
  // placeholder that identifies the following screen, and depth is the stack expected there. Step
  // 1 ends at 4 because step 2 is pushed on top of it, while the others collapse to 2.
  const cases = [
    { name: '下一步 of step 1', open: openStepOne, key: 'UserUpdateMobileSave', tap: '下一步', next: '请输入绑定手机号', depth: 4 },
    {
      name: '完成 of step 2',
      open: async () => {
        const page = await openStepOne();
        await button(page, '下一步').click();
        await field(page, '请输入绑定手机号').fill('13799990000');
        await field(page, '请输入验证码').fill(await requestCode(page, '13799990000', 6));
        return page;
      },
      key: 'UserUpdateMobileSave',
      tap: '完成',
      next: '绑定手机号',
      depth: 2,
    },
    {
      name: '完成 of 修改登录密码',
      open: openPassword('修改登录密码', 7, '设置密码', '再次输入密码', 'newpass9'),
      key: 'updatePwdApi',
      tap: '完成',
      next: '绑定手机号',
      depth: 2,
    },
    {
      name: '完成 of 支付密码',
      open: openPassword('支付密码', 8, '请输入6位纯数字支付密码', '再次输入支付密码', '654321'),
      key: 'getUserPayPassword',
      tap: '完成',
      next: '绑定手机号',
      depth: 2,
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      const page = await c.open();
      // Getting to step 2 already sends one UserUpdateMobileSave. With sent at 1 and a total of 2
      // afterwards, the difference is the 1 that is asserted.
      const sent = requestsOf(c.key).length;
      const shown = (await toasts(page)).length;
      // Keeps the first request unanswered while the second click lands. A quick answer could
      // change the screen first and hide a missing guard.
      await script({ key: c.key, delayMs: 300 });
      await button(page, c.tap).dblclick();
      const next = front(page);
      // The placeholders in the table start with 请 and the button names do not, which decides the
      // kind of lookup.
      await (c.next.startsWith('请') ? next.getByPlaceholder(c.next) : next.getByRole('button', { name: c.next, exact: true })).waitFor();
      await page.waitForTimeout(400); // room for a second answer
      assert.equal(requestsOf(c.key).length - sent, 1);
      assert.equal(await depth(page), c.depth);
      // Toasts from before the tap are cut off, so an error caused by a second submission would be
      // the thing left over.
      assert.deepEqual((await toasts(page)).slice(shown), []);
      await page.context().close();
    });
  }
});

describe('a screen left while its answer is on the way', () => {
  test('下一步 answered 200 after back opens no step 2', async () => {
    const page = await openStepOne();
    // The 600 ms must outlast the back press and the wait for the account screen, because the
    // response is listened for only after those.
    await script({ key: 'UserUpdateMobileSave', delayMs: 600 });
    await button(page, '下一步').click();
    await pressBack(page);
    await button(page, '修改登录密码').waitFor();
    await page.waitForResponse((r) => r.url().endsWith(stack.mall.endpoints.UserUpdateMobileSave));
    // Gives the app time to act on the answer. A step 2 opened by mistake would raise the depth
    // from 2 to 3.
    await page.waitForTimeout(150);
    assert.equal(await depth(page), 2);
    assert.equal(await front(page).getByPlaceholder('请输入绑定手机号').count(), 0);
    await page.context().close();
  });
});
