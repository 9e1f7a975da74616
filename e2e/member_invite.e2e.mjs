/*
 * Follows the invitation hub and the screens reached from it, then the member levels, and compares
 * them with the mall's seeds or with scripted answers. Most hub tests enter through toHub, while
 * those that script the hub's answer open it themselves, because the script must be set before the
 * tap. The QR code is decoded from its drawn pixels, so the tests compare what a scanner would
 * read. The menu tests use raw touches, which land on whatever lies on top at that point.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { front, MALL_PORT, pressBack, screenshot, settleAnimations, text, waitForToast } from './harness.mjs';
import { inviteeSeed } from '../fake-mall/data/member.mjs';
import { MEMBER, memberStack, openInviteMenu, openMemberTab } from './member_common.mjs';
import { openFromMember } from './member_nav.mjs';

// The invitation hub with its QR code and share sheet, the invited users, the referral
// statistics and the member levels with the mall's rules.

const h = memberStack();

/** What the QR code on the page encodes, read back from its pixels. */
async function readQr(page) {
  // The drawing happens in the browser and the decoding here. The pixels cross over as a plain
  // array of numbers and are turned back into the clamped bytes jsQR takes, four for each pixel.
  const { data, width, height } = await page.evaluate(async () => {
    // Takes the first SVG of the topmost page; the pages beneath stay in the document and may hold
    // others.
    const svg = document.querySelector('ion-nav > .ion-page:last-child svg');
    const size = 400;
    const image = new Image();
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
    // Drawing before the image is decoded could leave the canvas blank.
    await image.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: size, height: size });
    const g = canvas.getContext('2d');
    // The white ground comes first, because untouched canvas pixels read as zeros, the same as
    // black, and would blur the code's dark and light squares.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, size, size);
    g.drawImage(image, 0, 0, size, size);
    return { data: [...g.getImageData(0, 0, size, size).data], width: size, height: size };
  });
  // jsQR gives null when it finds no code; the result is then undefined and the comparison in the
  // test fails plainly.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

async function toHub() {
  const page = await h.openShell();
  // The share sheet's link is copied to the clipboard, so access is granted before anything is
  // tapped.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMemberTab(page);
  await page.locator('ion-tab').nth(4).getByRole('button', { name: '邀请好友' }).click();
  return page;
}

describe('invitations', () => {
  test('the hub shows the code and the link as a QR code; 分享邀请码 shares the link and copies it', async () => {
    const page = await toHub();
    await text(page, 'HY10086').waitFor();
    const url = `http://127.0.0.1:${MALL_PORT}/h5/register?invite_code=HY10086`;
    assert.equal(await readQr(page), url);
    await screenshot(page, 'member-invite');

    await front(page).getByRole('button', { name: '分享邀请码' }).click();
    const sheet = page.getByRole('dialog', { name: '分享到' });
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    const shared = await page.evaluate(() => window.__standIns.wechat.lastRequest('share'));
    assert.deepEqual(
      { scene: shared.scene, url: shared.url, title: shared.title },
      { scene: 'timeline', url, title: '禾悦臻选--好物推荐会员俱乐部' },
    );
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await waitForToast(page, '复制成功');
    // The sheet stays open after sharing to 朋友圈 and closes only after the link is copied.
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__standIns.clipboard.last()), url);
    await page.context().close();
  });

  test('an answer with the code of a refusal is taken when it carries the link and the code', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    // Code 201 stands for a refusal elsewhere, yet here the link and the invitation code come with
    // it, and their presence decides. The odd values show that the page uses this answer and not
    // the seeds.
    await h.script({ key: 'getUserYaoQing', code: 201, msg: '系统繁忙', data: { url: 'http://elsewhere.example/', invite_code: 'X' } });
    await page.locator('ion-tab').nth(4).getByRole('button', { name: '邀请好友' }).click();
    await text(page, 'X').waitFor();
    assert.equal(await readQr(page), 'http://elsewhere.example/');
    await page.context().close();
  });

  test('an answer without data is not taken: the hub keeps loading, its menu still leads on', async () => {
    const page = await h.openShell();
    await openMemberTab(page);
    await h.script({ key: 'getUserYaoQing', code: 201, msg: '系统繁忙' });
    await page.locator('ion-tab').nth(4).getByRole('button', { name: '邀请好友' }).click();
    // The loading picture is also there before any answer, so the test first makes sure the
    // request was made.
    await h.waitForRequests('getUserYaoQing');
    await front(page).getByAltText('加载中').waitFor();
    assert.equal(await text(page, '系统繁忙').count(), 0);
    await openInviteMenu(page, '我的邀请');
    await text(page, '周明远').waitFor();
    await page.context().close();
  });

  test('the invited users, then the referral statistics of this month and an empty one', async () => {
    const page = await toHub();
    await text(page, 'HY10086').waitFor();
    await openInviteMenu(page, '我的邀请');
    await text(page, '我的邀请').waitFor();
    // For each row, the text of the second child is the name and the image's source is the avatar.
    const names = await front(page)
      .getByRole('listitem')
      .evaluateAll((rows) => rows.map((r) => [r.children[1].textContent, r.querySelector('img').getAttribute('src')]));
    // newest first; a user without a name shows the number, one without an avatar the stand-in
    const seeded = [...inviteeSeed[MEMBER.user_id]].sort((a, b) => a[3] - b[3]);
    // The seeds are sorted by their fourth field, the days gone by, so the smallest number comes
    // first. An empty name falls back to the mobile.
    assert.deepEqual(
      names.map(([name]) => name),
      seeded.map(([name, mobile]) => name || mobile),
    );
    // The row is looked up through the sorted seeds, as the screen's order differs from that of
    // the seed table.
    assert.equal(names[seeded.findIndex(([, , head]) => head === '')][1], 'assets/images/headlogo.png');
    await screenshot(page, 'member-invitees');
    await front(page).getByRole('button', { name: '返回' }).click();

    // the menu is still open over the hub when the member comes back
    const menu = front(page).getByRole('dialog', { name: '邀请菜单' });
    await menu.waitFor();
    await menu.getByRole('button', { name: '数据统计' }).click();
    await text(page, '下级用户统计').waitFor();
    // the seeds count back from the mall's today: the week starts on Monday, the month on the 1st
    const now = h.now();
    const ago = inviteeSeed[MEMBER.user_id].map(([, , , days]) => days);
    // getDay counts from Sunday as 0, and (day + 6) % 7 turns that into days since Monday. On a
    // Wednesday 3 becomes 2, so seeds 0, 1 and 2 days old count; on a Sunday 0 becomes 6 and the
    // whole week counts.
    const week = ago.filter((days) => days <= (now.getDay() + 6) % 7).length;
    // On the 10th of a month, seeds 0 to 9 days old fall in it; one 10 days old belongs to the
    // month before.
    const month = ago.filter((days) => days < now.getDate()).length;
    const counts = await front(page).getByRole('group').allInnerTexts();
    assert.deepEqual(counts, [`${week}\n本周新增`, `${month}\n本月新增`, `${ago.length}\n累计用户`]);
    // Months count from 0, hence the added 1, and two digits are needed to match the start of
    // create_time: March gives 03.
    const prefix = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const thisMonth = h.state().memberPages[MEMBER.user_id].commissions.filter((c) => c.create_time.startsWith(prefix));
    assert.equal((await front(page).getByRole('listitem').allInnerTexts()).length, thisMonth.length);
    await screenshot(page, 'member-referral-statistics');
    await page.context().close();
  });

  /** A finger's tap on the middle of `target`, once it would take one. */
  async function fingerTap(page, target) {
    // A trial click runs Playwright's checks that the element is visible, still and not covered,
    // but does not press it. The touch that follows goes to bare coordinates and checks nothing
    // itself.
    await target.click({ trial: true });
    const box = await target.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Whether a finger on the middle of `target` would touch it, not something over it. */
  const onTop = (target) =>
    target.evaluate((el) => {
      // An element can be visible to the DOM and still lie under another. The browser is asked
      // what is at the middle point, and the element itself or something inside it counts as a
      // hit.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });

  // Two menu rows times two ways back make four tests.
  for (const [label, back] of ['收益明细', '我的邀请'].flatMap((label) => ['返回', 'the back key'].map((back) => [label, back]))) {
    test(`back from ${label} (${back}) the menu is still open over the hub; closed, one tap on ≡ opens it again`, async () => {
      const page = await toHub();
      await text(page, 'HY10086').waitFor();
      const hub = front(page);
      const menu = hub.getByRole('dialog', { name: '邀请菜单' });
      await fingerTap(page, hub.getByRole('button', { name: '菜单' }));
      await fingerTap(page, menu.getByRole('button', { name: label }));
      // Three levels: the shell, the hub and the screen the menu row opened.
      await page.waitForFunction(() => window.__standIns.stackDepth() === 3);
      // A touch at coordinates taken during the slide could miss its target.
      await settleAnimations(page);
      if (back === '返回') await fingerTap(page, front(page).getByRole('button', { name: '返回' }));
      else await pressBack(page);
      // The stack shrinks to the shell and the hub, and the page left behind must be gone from the
      // document as well, before the menu's position is tested.
      await page.waitForFunction(
        () => window.__standIns.stackDepth() === 2 && document.querySelectorAll('ion-nav > .ion-page').length === 2,
      );
      await settleAnimations(page);
      assert.ok(await onTop(menu.getByRole('button', { name: '数据统计' })), 'the menu shows over the hub');

      // The menu's panel starts at y, so a tap at y / 2 lands halfway between the top of the page
      // and the panel, outside it: with y at 300 the tap is at 150. That is the tap that closes
      // the menu.
      const { y } = await menu.locator(':scope > *').boundingBox();
      await page.touchscreen.tap(187, y / 2);
      await menu.waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
      await fingerTap(page, hub.getByRole('button', { name: '菜单' }));
      // The short limit goes with the single tap before it: the menu must open from that tap, with
      // no second try.
      await menu.waitFor({ timeout: 1000 });
      await page.context().close();
    });
  }

  test('the member levels: the track, the privileges and the rules without the script they carried', async () => {
    const page = await h.openShell();
    // The rules text carries three pieces of script, each of which would set the same variable to
    // a different number, so a failing check shows which of them ran: 1 for the image, 2 for the
    // script element, 3 for the link.
    await h.script({
      key: 'vipIntroduce',
      body: {
        rst: {
          code: 200,
          msg: '',
          data: {
            list: [
              { id: 1, title: '普通会员' },
              { id: 2, title: '黄金会员' },
              { id: 3, title: '铂金会员' },
              { id: 4, title: '钻石会员' },
            ],
            vip: { id: 2, title: '黄金会员' },
            jieshao:
              '<p>满500元升级</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">看看</a>',
          },
        },
      },
    });
    await openFromMember(page, '设置', '会员等级');
    await text(page, '满500元升级').waitFor();
    await text(page, '专属权益').waitFor();
    const fill = await front(page).getByRole('progressbar', { name: '等级进度' }).getAttribute('aria-valuenow');
    // The bar's value is rounded to two decimals before comparing, so small floating-point
    // differences do not matter.
    assert.equal(Number(fill).toFixed(2), '0.51');
    // The link's script would run only on a click, so its text is tapped before the variable is
    // read.
    await front(page).getByText('看看').click();
    await page.waitForTimeout(200);
    assert.equal(await page.evaluate(() => window.__pwned), undefined);
    // Checks the markup as well as the effect: neither a script element nor an onerror attribute
    // may be left in the shown rules.
    assert.equal(await front(page).locator('.html-view script, .html-view [onerror]').count(), 0);
    await screenshot(page, 'member-levels');
    await page.context().close();
  });
});
