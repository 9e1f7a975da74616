/*
 * Drives the signed-out flows in a browser page and checks each on several sides: what the screen
 * shows, what token the page stored and what the mall recorded. One stack serves all the tests, so
 * each test resets the mall before it opens a page and closes its browser context when done. The
 * helpers build on each other: openSignIn reaches the sign-in screen, openBinding goes on from
 * there to a filled binding screen, and expectShellOnHome is the shared end of a successful
 * sign-in.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  field,
  front,
  link,
  pressBack,
  screenshot,
  startStack,
  text,
  toasts,
  waitForShell,
  waitForToast,
  MEMBER,
  requestsOf,
  script,
} from './harness.mjs';

// The sign-in road: password, SMS code, registration, reset, WeChat and QQ.

let stack;
// The stack exists only once this hook has run, so code at describe level may define functions
// that use it but must not read it.
before(async () => {
  stack = await startStack();
});
// The arrow reads the variable when the hook runs; at the time of registration it is still
// undefined.
after(() => stack.stop());

/**
 * Reads the texted code from the mall's state, as no real message arrives; undefined when the
 * number has none.
 */
const lastCode = (mobile) => stack.mall.state.sms[mobile]?.code;
/**
 * The value is stored as JSON. A missing key falls back to the text 'null', which parses to null,
 * so tests can compare against null for "not signed in".
 */
const storedToken = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null'));

/** Signed out, a tap on 我的 opens the sign-in screen. */
async function openSignIn() {
  // The page opens without stored preferences, which is what makes the tap on the tab lead to the
  // sign-in screen.
  const page = await stack.openApp();
  await waitForShell(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await text(page, '欢迎您登录').waitFor();
  return page;
}

/** The shell is in front on 首页 and nothing is left beneath it. */
async function expectShellOnHome(page) {
  // Both the stack depth and the page elements under ion-nav must be down to one, so a page that
  // is still in the document keeps the wait going. Of the five tabs, the first must be the visible
  // one.
  await page.waitForFunction(() => {
    const tabs = [...document.querySelectorAll('ion-tab')];
    const shell = window.__standIns.stackDepth() === 1 && document.querySelectorAll('ion-nav > .ion-page').length === 1;
    return shell && tabs.length === 5 && !tabs[0].classList.contains('tab-hidden');
  });
}

/**
 * Expects a screen with a phone field and a code button in front, and leaves the phone field
 * filled. Returns the code the mall holds for that number.
 */
async function requestCode(page, mobile) {
  await field(page, '请输入手机号').fill(mobile);
  await button(page, '获取验证码').click();
  // The label carries the running count, such as 重新发送(59), so the pattern fixes only its
  // beginning. Waiting for it before reading the code matters: straight after the tap the mall may
  // not hold a code yet.
  await front(page)
    .getByRole('button', { name: /^重新发送/ })
    .waitFor({ timeout: 5000 });
  return lastCode(mobile);
}

describe('password sign-in', () => {
  test('checks the phone, shows a refusal with both fields kept, then signs in to 首页', async () => {
    stack.mall.reset();
    const page = await openSignIn();
    const phone = field(page, '请输入手机号');
    const password = field(page, '请输入密码');
    // Both fields are empty here, and the phone is the one asked for first.
    await button(page, '登录').click();
    await waitForToast(page, '请输入手机号');
    // Ten digits, one fewer than the numbers the other tests use, so the format check turns it
    // down.
    await phone.fill('1381234567');
    await password.fill('whatever');
    await button(page, '登录').click();
    await waitForToast(page, '手机号格式有误');
    // Both attempts so far were stopped in the page; neither reached the mall.
    assert.equal(requestsOf('accountLoginApi').length, 0);

    await phone.fill(MEMBER.mobile);
    await password.fill('wrong-password');
    await button(page, '登录').click();
    await waitForToast(page, '账号或密码错误');
    assert.equal(await phone.inputValue(), MEMBER.mobile);
    assert.equal(await password.inputValue(), 'wrong-password');
    await screenshot(page, 'login-refused');

    // Only the password is typed again, which relies on the phone having stayed in its field.
    await password.fill(MEMBER.password);
    await button(page, '登录').click();
    await expectShellOnHome(page);
    const token = await storedToken(page);
    // The mall maps each token to a member id, so this shows that the stored token was issued to
    // this very member.
    assert.equal(stack.mall.state.tokens[token], MEMBER.id);
    const chat = await page.evaluate(() => window.__standIns.chat.calls);
    // Comparing the whole list shows that exactly one chat login was made and that the refused
    // attempts made none.
    assert.deepEqual(chat, [
      {
        kind: 'channel',
        channel: 'com.tovira.jump/plugin',
        method: 'loginChat',
        args: { userName: MEMBER.mobile, userPwd: 'e2e-chat-pass' },
      },
    ]);

    // the gate now lets 我的 through with the stored token
    const centreBefore = requestsOf('userIndexApi').length;
    await page.getByRole('tab', { name: '我的' }).click();
    // The tab's element can exist while hidden, so its class tells whether it is in front; index 4
    // is the fifth tab.
    await page.waitForFunction(() => !document.querySelectorAll('ion-tab')[4]?.classList.contains('tab-hidden'));
    assert.equal(await page.getByText('欢迎您登录').count(), 0);
    // The slice drops requests made before the tap, so only those that follow it are held to the
    // stored token.
    for (const r of requestsOf('userIndexApi').slice(centreBefore)) assert.equal(r.body.token, token);
    await page.context().close();
  });
});

describe('SMS-code sign-in', () => {
  test('获取验证码 counts down from 59, taps during the count send nothing, and the code signs in', async () => {
    stack.mall.reset();
    const page = await openSignIn();
    await link(page, '验证码登录').click();
    await front(page).getByText('获取验证码').waitFor();
    // Fake timers let the test pass a minute's count without waiting for it. They go in before the
    // tap, because a countdown already started on the real timers would not follow runFor.
    await page.clock.install();
    await field(page, '请输入手机号').fill(MEMBER.mobile);
    await button(page, '获取验证码').click();
    // One second after the tap the label reads 59. Five more seconds give 54, and another 54 use
    // up the count, after which the label has no number.
    await page.clock.runFor(1000);
    const counting = button(page, '重新发送(59)');
    await counting.waitFor();
    // This tap falls within the count; the check on verifyCodeApi below still finds the single
    // request of the first tap.
    await counting.click();
    await page.clock.runFor(5000);
    await button(page, '重新发送(54)').waitFor();
    assert.equal(requestsOf('verifyCodeApi').length, 1);
    await screenshot(page, 'login-code-countdown');
    await page.clock.runFor(54_000);
    await button(page, '重新发送').waitFor();

    await field(page, '请输入验证码').fill(lastCode(MEMBER.mobile));
    await button(page, '登录').click();
    await expectShellOnHome(page);
    assert.equal(stack.mall.state.tokens[await storedToken(page)], MEMBER.id);
    // Unlike the password sign-in, signing in with a code makes no chat login.
    assert.deepEqual(await page.evaluate(() => window.__standIns.chat.calls), []);
    await page.context().close();
  });
});

describe('registration and password reset', () => {
  test('a new number registers, then signs in on the sign-in screen it opens', async () => {
    stack.mall.reset();
    const page = await openSignIn();
    await link(page, '立即注册').click();
    await text(page, '手机号注册').waitFor();
    const code = await requestCode(page, '13766668888');
    // The mall records a type with each code: 1 for registration, whereas the WeChat binding test
    // expects 4 from the same helper.
    assert.equal(stack.mall.state.sms['13766668888'].type, 1);
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入密码').fill('fresh-pass');
    await button(page, '注册').click();
    await text(page, '密码登录').waitFor();
    // Registering alone stores no token; the new member still has to sign in with the password
    // just chosen.
    assert.equal(await storedToken(page), null);
    await field(page, '请输入手机号').fill('13766668888');
    await field(page, '请输入密码').fill('fresh-pass');
    await button(page, '登录').click();
    await expectShellOnHome(page);
    await page.context().close();
  });

  test('a reset with a texted code sets the password the member then signs in with', async () => {
    stack.mall.reset();
    const page = await openSignIn();
    await link(page, '忘记密码？').click();
    await text(page, '建议您的新密码已安全为标准').waitFor();
    const code = await requestCode(page, MEMBER.mobile);
    // A wrong code goes first. After its refusal only the code is typed again, so the second
    // attempt also proves that the new password stayed in its field.
    await field(page, '请输入验证码').fill('000000');
    await field(page, '请输入密码').fill('reset-pass');
    await button(page, '确定').click();
    await waitForToast(page, '验证码错误');
    await field(page, '请输入验证码').fill(code);
    await button(page, '确定').click();
    await text(page, '密码登录').waitFor();
    // Looks at the mall's own record before signing in, so a failure tells a reset that was not
    // saved from a sign-in that went wrong.
    assert.equal(stack.mall.state.members.find((m) => m.id === MEMBER.id).password, 'reset-pass');
    await field(page, '请输入手机号').fill(MEMBER.mobile);
    await field(page, '请输入密码').fill('reset-pass');
    await button(page, '登录').click();
    await expectShellOnHome(page);
    await page.context().close();
  });
});

describe('WeChat and QQ sign-in', () => {
  test('an unbound WeChat identity opens 绑定手机号; binding with a code signs in to 首页', async () => {
    stack.mall.reset();
    const page = await openSignIn();
    await page.evaluate(() => {
      window.__standIns.wechat.autoAnswer = { auth: { errCode: 0, code: 'wxcode-wx-openid-new' } };
    });
    await button(page, '微信登录').click();
    await text(page, '绑定手机号').waitFor();
    const state = await page.evaluate(() => window.__standIns.wechat.lastRequest('auth'));
    // The request's state must be 32 lowercase hex digits.
    assert.match(state.id, /^[0-9a-f]{32}$/);
    await screenshot(page, 'bind-mobile');
    const code = await requestCode(page, '13755550000');
    assert.equal(stack.mall.state.sms['13755550000'].type, 4);
    await field(page, '请输入验证码').fill(code);
    await button(page, '确定').click();
    await expectShellOnHome(page);
    const member = stack.mall.state.members.find((m) => m.mobile === '13755550000');
    // The binding must create or find a member with this mobile and put the WeChat identity on the
    // same record that the stored token belongs to.
    assert.equal(member.wxOpenid, 'wx-openid-new');
    assert.equal(stack.mall.state.tokens[await storedToken(page)], member.id);
    // The question whether the identity is bound is asked once; finishing the binding does not ask
    // it again.
    assert.equal(requestsOf('ThreeLoginIsBang').length, 1);
    await page.context().close();
  });

  test('a bound QQ identity signs in at once', async () => {
    stack.mall.reset();
    const page = await openSignIn();
    await page.evaluate(() => {
      // This identity already belongs to a member in the mall's data, so no binding screen comes
      // between the tap and 首页.
      window.__standIns.qq.autoAnswer = { ret: 0, openid: 'qq-openid-bound', access_token: 'qqat-qq-openid-bound', expires_in: 7776000 };
    });
    await button(page, 'QQ登录').click();
    await expectShellOnHome(page);
    assert.equal(stack.mall.state.tokens[await storedToken(page)], 10087);
    // The profile request is found by its path in the mall's full request log, and must have been
    // made once, for the identity that signed in.
    const profile = stack.mall.requests().filter((r) => r.path === '/user/get_user_info');
    assert.equal(profile.length, 1);
    assert.equal(profile[0].query.openid, 'qq-openid-bound');
    await page.context().close();
  });
});

/** Waits until the mall has answered the endpoint and the page has had a moment to act on it. */
async function answered(page, key) {
  // Matching the end of the URL keeps the check independent of host and port, and asking for POST
  // skips a preflight request to the same address. It sees only responses that arrive after the
  // call, so the answer must still be outstanding.
  await page.waitForResponse((r) => r.url().endsWith(stack.mall.endpoints[key]) && r.request().method() === 'POST');
  // The callers go on to assert that nothing happened, which means little unless the page has had
  // time to react.
  await page.waitForTimeout(150);
}

/** Signed out, an unbound WeChat identity leads to the binding screen. */
async function openBinding() {
  const page = await openSignIn();
  await page.evaluate(() => {
    window.__standIns.wechat.autoAnswer = { auth: { errCode: 0, code: 'wxcode-wx-openid-new' } };
  });
  await button(page, '微信登录').click();
  await text(page, '绑定手机号').waitFor();
  const code = await requestCode(page, '13755550000');
  await field(page, '请输入验证码').fill(code);
  return page;
}

describe('a screen left while its answer is on the way', () => {
  // Each case opens a screen, delays the answer of one endpoint, taps, and goes back before the
  // answer arrives. The table is built before the stack starts, so `open` holds a function and not
  // a page.
  const cases = [
    {
      name: 'BindMobilePage 确定 answered 200 after back: nobody is signed in',
      open: openBinding,
      key: 'ThreeLoginIsBangCheck',
      answer: { delayMs: 600 },
      tap: '确定',
      beneath: '密码登录',
    },
    {
      name: 'ForgetPage 获取验证码 refused after back: the refusal is not shown',
      // Stops with the phone filled in and no code requested, as the request itself is what the
      // case delays.
      open: async () => {
        const page = await openSignIn();
        await link(page, '忘记密码？').click();
        await field(page, '请输入手机号').fill(MEMBER.mobile);
        return page;
      },
      key: 'verifyCodeApi',
      answer: { delayMs: 600, code: 201, msg: '发送过于频繁' },
      tap: '获取验证码',
      beneath: '密码登录',
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      stack.mall.reset();
      const page = await c.open();
      // Opening the screen may already have shown toasts; only those added after this count
      // matter.
      const shown = (await toasts(page)).length;
      // Scripted after the screen is open, so that it meets the tap below. The 600 ms must outlast
      // the tap, the way back and the wait for the screen beneath, or `answered` would start
      // listening too late.
      await script({ key: c.key, ...c.answer });
      await button(page, c.tap).click();
      await pressBack(page);
      await text(page, c.beneath).waitFor();
      await answered(page, c.key);
      assert.equal(await storedToken(page), null);
      assert.deepEqual((await toasts(page)).slice(shown), []);
      // the shell and 密码登录, nothing pushed on top
      assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
      // Closing the sign-in screen and tapping 我的 again must lead back to it, which shows that the
      // late answer did not sign anyone in behind the scenes.
      await pressBack(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await text(page, '欢迎您登录').waitFor();
      await page.context().close();
    });
  }
});

describe('a double tap', () => {
  test('on 确定 of BindMobilePage binds once and shows no second answer over 首页', async () => {
    stack.mall.reset();
    const page = await openBinding();
    // Without the delay the first answer could arrive before the second click, and the test would
    // no longer cover a tap during a pending request.
    await script({ key: 'ThreeLoginIsBangCheck', delayMs: 300 });
    const shown = (await toasts(page)).length;
    await button(page, '确定').dblclick();
    await expectShellOnHome(page);
    // Longer than the 300 ms delay, so an answer to a second request would have had time to show
    // over 首页.
    await page.waitForTimeout(400);
    assert.equal(requestsOf('ThreeLoginIsBangCheck').length, 1);
    assert.deepEqual((await toasts(page)).slice(shown), []);
    assert.notEqual(await storedToken(page), null);
    await page.context().close();
  });
});
