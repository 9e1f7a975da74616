/*
 * Drives the address book in a browser and compares three views of it: the cards on screen, the
 * bodies of the recorded requests and the address list held by the fake mall. One stack serves the
 * whole file, and each test starts from openBook, which resets the mall and returns with the
 * seeded book loaded. Cards are found by the receiver's name on the front screen, so the same
 * helper serves the old book and the fresh one that follows a save. Scripted refusals and delays
 * are set just before the tap they should meet.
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
  waitForShell,
  waitForToast,
  MEMBER,
  requestsOf,
  script,
  pickOnWheels,
} from './harness.mjs';
import { openFromMember } from './member_nav.mjs';

// The member's address book: add with the region picker, edit, default, delete, and
// a refused save that keeps the form.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/**
 * A function rather than a list, so each call reads the mall as it stands then. The filter keeps
 * the stored order, which the comparisons below rely on.
 */
const book = () => stack.mall.state.addresses.filter((a) => a.uid === MEMBER.id);

/** The address book of the seeded member: 我的, 个人资料, 收货地址. */
async function openBook() {
  stack.mall.reset();
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
  await waitForShell(page);
  await openFromMember(page, '个人资料', '收货地址');
  // Waits for a seeded card, so callers get a loaded book and not one still fetching.
  await card(page, '林晓禾').waitFor();
  return page;
}

/**
 * Without exact, a name matches as a substring: the card of 周明远 would also match the renamed 周明远二.
 */
const card = (page, name) => front(page).getByRole('group', { name, exact: true });
/**
 * The same button shows the default through aria-pressed and sets it when clicked.
 */
const defaultMark = (page, name) => card(page, name).getByRole('button', { name: '默认地址' });

/** Picks province, city and district by name in the open region sheet, then 确定. */
async function pickRegion(page, names) {
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  await pickOnWheels(sheet, names);
}

describe('address book', () => {
  test('a new address with a picked region is posted with its codes and listed; 设为默认 moves the mark', async () => {
    const page = await openBook();
    await screenshot(page, 'personal-address-book');
    await button(page, '添加').click();
    await field(page, '请填写真实姓名').fill('陈小悦');
    await field(page, '请填写收货人联系电话').fill('13700001234');
    await button(page, '所在地址').click();
    await page.getByRole('dialog', { name: '选择地址' }).waitFor();
    await screenshot(page, 'personal-region-picker');
    // These three names must yield the codes 440000, 440300 and 440305 in the request checked
    // below.
    await pickRegion(page, [
      ['省份', '广东省'],
      ['城市', '深圳市'],
      ['区县', '南山区'],
    ]);
    await front(page).getByText('广东省 深圳市 南山区').waitFor();
    await field(page, '输入收货人详细街道地址').fill('粤海街道科技园路1号');
    // a new address is offered as the default; make it an ordinary one
    await front(page).getByRole('checkbox', { name: '设为默认地址' }).click();
    await screenshot(page, 'personal-address-form');
    await button(page, '保存').click();
    await card(page, '陈小悦').waitFor();
    // The strict comparison also fails on an extra field, so a new address must go out without an
    // id. is_default is 2 because the box was unticked; 1 marks the default.
    assert.deepEqual(requestsOf('AddAddressApi').at(-1).body, {
      mobile: '13700001234',
      username: '陈小悦',
      province_id: '440000',
      city_id: '440300',
      county_id: '440305',
      address: '粤海街道科技园路1号',
      is_default: 2,
      type: 1,
      token: MEMBER.token,
    });
    assert.equal(await card(page, '陈小悦').getByText('广东省 深圳市 南山区 粤海街道科技园路1号').count(), 1);
    assert.equal(await defaultMark(page, '林晓禾').getAttribute('aria-pressed'), 'true');
    assert.equal(await defaultMark(page, '陈小悦').getAttribute('aria-pressed'), 'false');

    await defaultMark(page, '陈小悦').click();
    // Name and pressed state sit in one selector, so this waits for the mark to move. The
    // getAttribute after it reads the value once and would not wait for a change.
    await front(page).locator('[role="group"][aria-label="陈小悦"] [aria-pressed="true"]').waitFor();
    assert.equal(await defaultMark(page, '林晓禾').getAttribute('aria-pressed'), 'false');
    // Setting one default turns the former one to 2, so a single 1 is left among the member's
    // addresses.
    assert.deepEqual(
      book().map((a) => [a.username, a.is_default]),
      [
        ['林晓禾', 2],
        ['周明远', 2],
        ['陈小悦', 1],
      ],
    );
    await page.context().close();
  });

  test('editing keeps the stored codes unless the region is picked again; a refused save keeps the form with "msg"', async () => {
    const page = await openBook();
    await card(page, '周明远').getByRole('button', { name: '编辑' }).click();
    await front(page).getByText('编辑收货地址').waitFor();
    assert.equal(await field(page, '请填写真实姓名').inputValue(), '周明远');
    await front(page).getByText('浙江省 杭州市 西湖区').waitFor();
    await field(page, '输入收货人详细街道地址').fill('文三路100号');
    // The refusal is used up by one save: the second 保存 below goes through without further
    // scripting.
    await script({ key: 'AddAddressApi', code: 201, msg: '收货地址已达上限' });
    await button(page, '保存').click();
    await waitForToast(page, '收货地址已达上限');
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // still the form, with what was typed, over the tab shell, the profile and the book
    assert.equal(await field(page, '输入收货人详细街道地址').inputValue(), '文三路100号');
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 4);

    // Nothing is typed again before this save, so the new street on the card also proves that the
    // form kept its text.
    await button(page, '保存').click();
    await card(page, '周明远').getByText('浙江省 杭州市 西湖区 文三路100号').waitFor();
    const sent = requestsOf('AddAddressApi').at(-1).body;
    // The untouched region goes out as the stored numbers, while a picked one goes out as strings
    // such as '440000'; strict equality tells them apart. The id 302 makes this an edit.
    assert.deepEqual([sent.id, sent.province_id, sent.city_id, sent.county_id], [302, 330000, 330100, 330106]);
    await page.context().close();
  });

  test('删除 asks first; 取消 keeps the address; a second 删除 while the first is on its way sends nothing', async () => {
    const page = await openBook();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await card(page, '周明远').getByRole('button', { name: '删除' }).click();
    await dialog.getByText('是否确认删除收货地址?').waitFor();
    // a tap outside does not close it
    await page.mouse.click(10, 10);
    // This click also checks the tap outside: had that closed the dialog, there would be no 取消 to
    // press.
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(requestsOf('userAddressDel').length, 0);

    // Holds the first deletion open for 400 ms, so the next tap on 删除 falls while it is
    // unanswered.
    await script({ key: 'userAddressDel', delayMs: 400 });
    await card(page, '周明远').getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    // The tap may be blocked or find the card already gone, and both are fine, so its failure is
    // swallowed after two seconds at most. The count of one request below is the real check.
    await card(page, '周明远')
      .getByRole('button', { name: '删除' })
      .click({ timeout: 2000 })
      .catch(() => {});
    await card(page, '周明远').waitFor({ state: 'detached' });
    await card(page, '林晓禾').waitFor();
    assert.equal(requestsOf('userAddressDel').length, 1);
    assert.deepEqual(
      book().map((a) => a.username),
      ['林晓禾'],
    );
    await page.context().close();
  });

  test('a saved form and the book beneath it give way to the fresh book: after a delete, back leads to the profile', async () => {
    const page = await openBook();
    await card(page, '周明远').getByRole('button', { name: '编辑' }).click();
    await field(page, '请填写真实姓名').fill('周明远二');
    await button(page, '保存').click();
    // The changed name tells the fresh book from the one opened before the edit, which listed 周明远.
    await card(page, '周明远二').waitFor();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await card(page, '周明远二').getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await card(page, '周明远二').waitFor({ state: 'detached' });
    await card(page, '林晓禾').waitFor();

    await pressBack(page);
    await front(page).getByText('个人资料').waitFor();
    // neither the edit form of the deleted address nor the old book is left anywhere
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 2);
    // Two screens are the tab shell and the profile; an old book or form left beneath would raise
    // the depth.
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    assert.equal(await page.getByText('编辑收货地址').count(), 0);
    await page.context().close();
  });

  test('the checks run in order before anything is sent', async () => {
    const page = await openBook();
    await button(page, '添加').click();
    // The rows share one form and build on each other, each changing only what moves the checks
    // on. Two spaces pass as a name, ten digits fail as a phone number, and the eleven characters
    // of '137-0000-12' get through to the region check.
    const cases = [
      [{}, '请填写真实姓名'],
      [{ 请填写真实姓名: '  ' }, '请填写收货人联系电话'],
      [{ 请填写收货人联系电话: '1370000123' }, '收货人手机号格式有误'],
      [{ 请填写收货人联系电话: '137-0000-12' }, '请选择所在地址'],
    ];
    for (const [fill, toast] of cases) {
      for (const [hint, value] of Object.entries(fill)) await field(page, hint).fill(value);
      await button(page, '保存').click();
      await waitForToast(page, toast);
    }
    assert.equal(requestsOf('AddAddressApi').length, 0);
    await page.context().close();
  });
});
