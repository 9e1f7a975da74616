import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  field,
  front,
  screenshot,
  startStack,
  waitForShell,
  waitForToast,
  MEMBER,
  member,
  requestsOf,
  script,
  pickOnWheels,
} from './harness.mjs';
import { openFromMember } from './member_nav.mjs';

// The profile with a new avatar and a birthday from the Chinese date picker, and
// feedback with a picture.

// a 1×1 orange PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4n8HwHwAF/gJ/ZL4XswAAAABJRU5ErkJggg==';

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/** Signed in, the screen reached from 我的 by tapping `label`. */
async function open(label, ready) {
  stack.mall.reset();
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
  await waitForShell(page);
  await openFromMember(page, label);
  // ready turns the page into a locator that exists once the screen has its data. Attached is
  // enough on purpose: an option inside a closed select has no box on the page, so waiting for it
  // to be visible would time out.
  await ready(page).waitFor({ state: 'attached' });
  return page;
}

/** The picker sheet's 打开相册 answered with a picture named `name`. */
async function pickPicture(page, opener, name) {
  // A File cannot be passed into the page, so the picture travels as base64 and is rebuilt there
  // byte by byte. The answer must be in place before the sheet's button asks the picker for one.
  await page.evaluate(
    ([b64, n]) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      window.__standIns.picker.answerNext(new File([bytes], n, { type: 'image/png' }));
    },
    [PNG, name],
  );
  await opener.click();
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '打开相册' }).click();
}

/** Turns the birthday wheels to a date, e.g. ['2001年', '1月', '7日'], then 确定. */
async function pickDate(page, texts) {
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  // Each wheel is named by its unit and its options carry that unit too, so '1月' goes to the wheel
  // 月. The texts must come as year, month, day.
  await pickOnWheels(sheet, [
    ['年', texts[0]],
    ['月', texts[1]],
    ['日', texts[2]],
  ]);
}

describe('profile', () => {
  test('a new avatar, nickname, sex and birthday are saved together; then 我的 opens', async () => {
    const page = await open('个人资料', (p) => field(p, '请输入昵称'));
    assert.equal(await field(page, '请输入昵称').inputValue(), '林晓禾');
    await pickPicture(page, front(page).getByRole('button', { name: '头像' }), 'avatar.png');
    // The uploads path in src shows that the avatar now comes from the mall and that the upload
    // has been answered, so its id exists before the save.
    await page.waitForFunction(() => document.querySelector('img[alt="头像"]')?.src.includes('/uploads/images/'));
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // The spaces are deliberate: the same text with both spaces is expected in the request and in
    // the mall, so the name is sent untrimmed.
    await field(page, '请输入昵称').fill(' 小禾 ');
    await front(page).getByRole('combobox', { name: '性别' }).selectOption('男');
    await front(page).getByRole('button', { name: '生日' }).click();
    await page.getByRole('dialog', { name: '选择日期' }).waitFor();
    await screenshot(page, 'personal-birthday');
    await pickDate(page, ['2001年', '1月', '7日']);
    // The date is written without leading zeros, and 2001-1-7 is also the form in which it is
    // sent.
    await front(page).getByText('2001-1-7').waitFor();
    await screenshot(page, 'personal-profile');
    await button(page, '保存').click();
    await waitForToast(page, '修改成功');
    const upload = stack.mall.state.uploads.at(-1);
    // head_id is the id of the latest upload, not the picture's address, and the strict comparison
    // allows no further fields.
    assert.deepEqual(requestsOf('editInfo').at(-1).body, {
      token: MEMBER.token,
      head_id: upload.id,
      sex: '男',
      username: ' 小禾 ',
      birthday: '2001-1-7',
    });
    assert.deepEqual([member().headId, member().sex, member().username, member().birthday], [upload.id, '男', ' 小禾 ', '2001-1-7']);
    // two seconds later the shell opens on 我的, replacing the stack
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1, null, { timeout: 4000 });
    // The optional chaining covers the moment when the new shell has not drawn its tab bar yet;
    // the function is then simply polled again.
    await page.waitForFunction(() => document.querySelector('ion-tab-button[tab="tab4"]')?.classList.contains('tab-selected'));
    await page.context().close();
  });

  test('a quick double tap on 保存 saves once and says 修改成功 once', async () => {
    const page = await open('个人资料', (p) => field(p, '请输入昵称'));
    // a finger's second tap comes up to about 300 ms after the first, by then answered
    const save = button(page, '保存');
    await save.click();
    // The position is taken now and tapped with the raw mouse, since a locator click would wait
    // for the button to become clickable. Like a finger, the mouse hits whatever is at that spot
    // after 300 ms.
    const box = await save.boundingBox();
    await page.waitForTimeout(300);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForToast(page, '修改成功');
    // Counting only once the shell has opened gives a wrongly sent second save time to show up in
    // the requests.
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1, null, { timeout: 4000 });
    assert.equal(requestsOf('editInfo').length, 1);
    assert.deepEqual(
      (await page.evaluate(() => window.__standIns.toasts)).filter((t) => t === '修改成功'),
      ['修改成功'],
    );
    await page.context().close();
  });

  test('a refused upload closes its busy box and keeps the avatar; a refused save shows nothing and keeps the edits', async () => {
    const page = await open('个人资料', (p) => field(p, '请输入昵称'));
    const before = await page.locator('img[alt="头像"]').getAttribute('src');
    await script({ key: 'uploadImgApi', code: 201, msg: '图片过大' });
    await pickPicture(page, front(page).getByRole('button', { name: '头像' }), 'big.png');
    await waitForToast(page, '图片过大');
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // The picture is compared with the src read before the upload, so a preview of the refused
    // file would fail here.
    assert.equal(await page.locator('img[alt="头像"]').getAttribute('src'), before);

    await field(page, '请输入昵称').fill('新名字');
    await script({ key: 'editInfo', code: 201, msg: '昵称不合规' });
    await button(page, '保存').click();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(requestsOf('editInfo').length, 1);
    // longer than the delay after a successful save: nothing opens
    await page.waitForTimeout(2300);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    assert.equal(await field(page, '请输入昵称').inputValue(), '新名字');
    // The refused upload above shows its msg, but the refused save does not: the toast list must
    // lack 昵称不合规.
    assert.equal((await page.evaluate(() => window.__standIns.toasts)).includes('昵称不合规'), false);
    await page.context().close();
  });

  test('保存 does nothing until the profile has loaded', async () => {
    stack.mall.reset();
    // the member tab asks for the member as the shell opens; the profile asks next
    await script({ key: 'userIndexApi', delayMs: 1500, times: 2 });
    const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
    await waitForShell(page);
    await openFromMember(page, '个人资料');
    // Tapped while the delayed second answer is still out. Waiting for the nickname field first
    // would let the profile load and leave nothing to test.
    await button(page, '保存').click();
    await field(page, '请输入昵称').waitFor();
    // Read after the field has appeared, so a tap that was held back and sent on loading would be
    // counted too.
    assert.equal(requestsOf('editInfo').length, 0);
    await page.context().close();
  });
});

describe('feedback', () => {
  test('a type, a contact number, the text and a picture are sent; then 我的 opens', async () => {
    const page = await open('意见反馈', (p) => front(p).getByRole('option', { name: '物流配送' }));
    // The form is empty here, yet only the type is complained of: it is checked before the phone
    // number. The ten digits of 1380000111 then fail, and the eleven of 13800001111 pass.
    await button(page, '提交').click();
    await waitForToast(page, '请选择问题类型！');
    await front(page).getByRole('combobox', { name: '问题类型' }).selectOption('物流配送');
    await field(page, '请输入联系方式').fill('1380000111');
    await button(page, '提交').click();
    await waitForToast(page, '手机号格式有误！');
    await field(page, '请输入联系方式').fill('13800001111');
    await field(page, '请输入您的建议或意见').fill('快递比预计晚到两天。');
    await pickPicture(page, front(page).getByRole('button', { name: '上传图片' }), 'parcel.png');
    await page.waitForFunction(() => document.querySelector('img[alt="上传图片"]')?.src.includes('/uploads/images/'));
    await screenshot(page, 'personal-feedback');
    await script({ key: 'feedBackSubmitApi', code: 201, msg: '今日反馈次数已达上限' });
    await button(page, '提交').click();
    await waitForToast(page, '今日反馈次数已达上限');
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);

    // Sent again without filling anything in, so the record checked below also proves that the
    // refusal left the form and its picture in place.
    await button(page, '提交').click();
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    await page.waitForFunction(() => document.querySelector('ion-tab-button[tab="tab4"]')?.classList.contains('tab-selected'));
    const upload = stack.mall.state.uploads.at(-1);
    // The whole list is compared, so the refused attempt must have stored nothing. type_id 3
    // stands for 物流配送, and img_arr holds the upload's id itself.
    assert.deepEqual(stack.mall.state.feedback, [
      { uid: MEMBER.id, type_id: 3, mobile: '13800001111', content: '快递比预计晚到两天。', img_arr: upload.id },
    ]);
    await page.context().close();
  });
});
