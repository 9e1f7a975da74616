/*
 * Checks that the title bar has the right height and that the first line of text on a screen is
 * neither under the bar nor covered by anything. The tests bring a screen to the front and hand it
 * to expectFirstLineVisible, which waits for movement to end, runs measureFront inside the page
 * and compares the returned numbers with those expected from the app's height and the inset.
 * Overlays have to be closed before measuring, as they count as covering the text. All tests share
 * one stack and reset the mall first, since one of them changes the member's password.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  field,
  front,
  screenshot,
  startStack,
  text,
  waitForShell,
  waitForTapShield,
  waitForToast,
  MEMBER,
  member,
} from './harness.mjs';

// A phone's status bar takes the top of the screen (a desktop browser has none): the
// title bar sits below it, 90 design units high, and every screen starts below the bar.

const INSET = 44;

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * Measures the screen in front (on the shell, its visible tab): the bar's box, the
 * title's box, and the first line of text in the page, with what is drawn at its top
 * and bottom edge.
 */
function measureFront() {
  // Runs in the browser, through evaluate and also as source text placed in a waitForFunction
  // expression, so it can use nothing from this module. The last page is the one on top; if it
  // holds tabs, the one not marked tab-hidden is measured.
  let scope = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
  const tab = [...scope.querySelectorAll('ion-tab')].find((t) => !t.classList.contains('tab-hidden'));
  if (tab) scope = tab;
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  };
  const header = scope.querySelector('ion-header');
  const toolbar = header?.querySelector('ion-toolbar');
  const content = scope.querySelector('ion-content');
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  let line;
  // Document order need not be screen order, so each text node is measured and the smallest top
  // wins. Blank nodes and nodes with no visible rectangle are passed over.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    // A range gives separate rectangles for wrapped lines, so a long paragraph counts with its
    // first visible line and not its whole height.
    const r = [...range.getClientRects()].find((x) => x.width > 0 && x.height > 0);
    if (r && (!line || r.top < line.top)) line = { text: n.textContent.trim(), top: r.top, bottom: r.bottom, x: r.left + r.width / 2 };
  }
  // elementFromPoint returns the topmost element, so a bar or overlay outside the content makes
  // this false, as does a point off the screen, where it returns null. Callers probe 1 px inside
  // the line's edges to stay off its neighbours.
  const inPage = (y) => content.contains(document.elementFromPoint(line.x, y));
  const hit = (el) => el && `${el.tagName.toLowerCase()}.${el.className}`;
  const title = toolbar && [...toolbar.querySelectorAll('span')].find((s) => s.textContent.trim());
  return {
    appHeight: document.querySelector('ion-app').getBoundingClientRect().height,
    inset: parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top')) || 0,
    header: header && box(header),
    toolbar: toolbar && box(toolbar),
    title: title && box(title),
    line: line && {
      text: line.text,
      top: line.top,
      bottom: line.bottom,
      drawn: inPage(line.top + 1) && inPage(line.bottom - 1),
      over: hit(document.elementFromPoint(line.x, line.top + 1)),
    },
  };
}

/**
 * Half a pixel of tolerance, because the scaled bar height is rarely a whole number.
 */
const near = (a, b) => Math.abs(a - b) < 0.5;

/** The bar (when the screen has one) is 90 units under the status bar; the first line shows whole below it. */
async function expectFirstLineVisible(page, where) {
  // a pushed screen slides in
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // what covers the screen for a moment (the tap shield after an overlay goes) is let go first
  await page.waitForFunction(`(${measureFront})().line?.drawn`, null, { timeout: 2000 }).catch(() => {});
  // The wait above gives up quietly after 2 seconds. A line that is still covered is therefore
  // measured anyway and fails in the last assertion, with the measurements in its message instead
  // of a bare timeout.
  const m = await page.evaluate(measureFront);
  // The design is 1334 units high and scales with the app. At 667 px the bar is 667 * 90 / 1334 =
  // 45 px, so with an inset of 44 the header must end at 89.
  const bar = (m.appHeight * 90) / 1334;
  const top = m.inset;
  assert.ok(m.line, `${where}: the page shows text`);
  if (m.header) {
    const seen = JSON.stringify(m);
    // The header box starts at 0, behind the status bar, and its height includes the inset.
    assert.ok(near(m.header.top, 0) && near(m.header.bottom, top + bar), `${where}: the bar ends 90 units under the status bar: ${seen}`);
    assert.ok(near(m.toolbar.bottom, top + bar), `${where}: the toolbar stays inside the bar: ${seen}`);
    if (m.title) assert.ok(m.title.top >= top && m.title.bottom <= top + bar, `${where}: the title sits in the bar: ${seen}`);
    assert.ok(m.line.top >= m.header.bottom - 0.5, `${where}: "${m.line.text}" starts under the bar: ${seen}`);
  } else {
    assert.ok(m.line.top >= top, `${where}: "${m.line.text}" starts under the status bar: ${JSON.stringify(m)}`);
  }
  assert.ok(m.line.drawn, `${where}: nothing covers "${m.line.text}": ${JSON.stringify(m)}`);
}

/** A signed-in member is offered the home's coupon pop-up first: close it. */
async function closeCouponPopup(page) {
  const popup = page.getByRole('dialog', { name: '优惠券' });
  // Both outcomes are handled in a single then: no pop-up within 5 seconds is accepted, but a
  // failing click on 关闭 still fails the test, because the second handler does not cover the first.
  await popup.waitFor({ timeout: 5000 }).then(
    () => popup.getByRole('button', { name: '关闭' }).click(),
    () => {},
  );
  await popup.waitFor({ state: 'detached' });
  // The tap shield stays over the page briefly after an overlay goes, and would make the text
  // count as covered.
  await waitForTapShield(page);
}

async function openSignedIn(options) {
  stack.mall.reset();
  // Options are spread last, so a caller that passes its own prefs replaces the member's sign-in
  // altogether.
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id }, ...options });
  await waitForShell(page);
  return page;
}

describe('the title bar in both looks, with and without a status bar', () => {
  // Two modes and two insets give four tests. With inset 0 the bar has to end at its bare height.
  for (const mode of ['md', 'ios'])
    for (const inset of [0, INSET]) {
      test(`${mode} mode, status bar ${inset}px: shell tabs and a pushed screen`, async () => {
        const page = await openSignedIn({ mode, inset });
        // Confirms that the requested look is really in use; otherwise both modes could measure
        // the same one.
        assert.equal(await page.evaluate(() => document.documentElement.getAttribute('mode')), mode);
        await closeCouponPopup(page);
        await expectFirstLineVisible(page, '首页');
        await page.getByRole('tab', { name: '分类' }).click();
        await expectFirstLineVisible(page, '分类');
        await page.evaluate(() => window.__standIns.testScreens.push('AccountPage'));
        await button(page, '绑定手机号').waitFor();
        await expectFirstLineVisible(page, '账号与安全');
        await screenshot(page, `inset-account-${mode}-${inset}`);
        await page.context().close();
      });
    }
});

describe('sign-in and account flows under a status bar', () => {
  for (const mode of ['md', 'ios']) {
    test(`${mode}: password sign-in, refused then accepted`, async () => {
      stack.mall.reset();
      const page = await stack.openApp({ mode, inset: INSET });
      await waitForShell(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await text(page, '欢迎您登录').waitFor();
      await expectFirstLineVisible(page, '密码登录');
      await screenshot(page, `inset-login-${mode}`);
      await field(page, '请输入手机号').fill(MEMBER.mobile);
      await field(page, '请输入密码').fill('wrong-password');
      await button(page, '登录').click();
      await waitForToast(page, '账号或密码错误');
      await field(page, '请输入密码').fill(MEMBER.password);
      await button(page, '登录').click();
      // Waits for the rebuilt shell to be the only page, so the checks below cannot meet the
      // sign-in screen.
      await page.waitForFunction(
        () => window.__standIns.stackDepth() === 1 && document.querySelectorAll('ion-nav > .ion-page').length === 1,
      );
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null'));
      // The mall must know the token saved on the device as this member's, which a changed screen
      // alone would not show.
      assert.equal(stack.mall.state.tokens[token], MEMBER.id);
      await closeCouponPopup(page);
      await expectFirstLineVisible(page, 'the shell after sign-in');
      await page.getByRole('tab', { name: '我的' }).click();
      await expectFirstLineVisible(page, '我的');
      await screenshot(page, `inset-shell-${mode}`);
      await page.context().close();
    });

    test(`${mode}: 账号与安全, then a login password change`, async () => {
      const page = await openSignedIn({ mode, inset: INSET });
      await page.evaluate(() => window.__standIns.testScreens.push('AccountPage'));
      await button(page, '绑定手机号').waitFor();
      await expectFirstLineVisible(page, '账号与安全');
      await button(page, '修改登录密码').click();
      await front(page).getByText('138****5678').waitFor();
      await expectFirstLineVisible(page, '修改登录密码');
      await button(page, '获取验证码').click();
      // The resend label is the sign that the code request went through; reading the mall's sms
      // entry earlier could find none and throw.
      await front(page)
        .getByRole('button', { name: /^重新发送/ })
        .waitFor();
      await field(page, '请输入验证码').fill(stack.mall.state.sms[MEMBER.mobile].code);
      await field(page, '设置密码').fill('inset-pass9');
      await field(page, '再次输入密码').fill('inset-pass9');
      await screenshot(page, `inset-change-pwd-${mode}`);
      await button(page, '完成').click();
      await front(page).getByRole('button', { name: '绑定手机号' }).waitFor();
      // Checks the mall's record too, since the return to 账号与安全 does not prove which password was
      // saved.
      assert.equal(member().password, 'inset-pass9');
      await expectFirstLineVisible(page, 'the fresh 账号与安全');
      await page.context().close();
    });
  }
});
