/*
 * Opens product pages in a running app, taps through them, and compares the screen with the forms
 * and state recorded by the fake mall. openProduct resets the mall and puts the first product at
 * depth 2, above the shell. Further products are pushed on top, so several pages can be alive at
 * once. Refusals and slow answers are scripted just before the tap that triggers them. Many
 * assertions compare complete form lists, so they depend on that reset and on the tests running
 * one at a time.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  MALL_PORT,
  button,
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
  script,
  formsOf,
} from './harness.mjs';
import { productById } from '../fake-mall/data/catalogue.mjs';

// The product page for a signed-in member: the three kinds of goods, the
// favourite, the option sheet with the bag and buying at once, the reviews and
// the coupons, with the mall's refusals. The request log witnesses every form.

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/** Opens a product page for the seeded member, until the tabs lead there. */
async function openProduct(id) {
  // Clears the request log along with the mall's state. Without it, the exact lists of forms
  // compared below would include requests from earlier tests.
  stack.mall.reset();
  const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
  await waitForShell(page);
  await pushProduct(page, id);
  return page;
}

async function pushProduct(page, id) {
  // The depth is read before the push and must grow by exactly one, so this works over the shell
  // (1 to 2) as well as over another product (2 to 3).
  const depth = await page.evaluate(() => window.__standIns.stackDepth());
  await page.evaluate((p) => window.__standIns.testScreens.push('ProductDetailPage', p), { id });
  // The depth is awaited before the heading because a product page underneath has the same
  // heading.
  await page.waitForFunction((d) => window.__standIns.stackDepth() === d + 1, depth);
  await text(page, '用户评价').waitFor();
}

/**
 * Built anew on each call, so it refers to whichever page is in front at that moment.
 */
const sheet = (page) => front(page).getByRole('dialog', { name: '选择规格' });
/**
 * The scope matters: 加入购物车 and 立即购买 exist on the page behind the sheet too.
 */
const inSheet = (page, name) => sheet(page).getByRole('button', { name, exact: true });
/**
 * Options are looked up within their named group, which keeps equal titles in two groups apart.
 */
const chip = (page, group, title) => sheet(page).getByRole('group', { name: group }).getByRole('button', { name: title, exact: true });
/** The option row of the product page in front: its label and its text. */
const optionRow = (page) => front(page).getByRole('button', { name: /^(选择|已选)$/ });

describe('the three kinds of goods', () => {
  test('ordinary, points and flash-sale goods each show their price and bar', async () => {
    const page = await openProduct(1201);
    // Opening the page asks for details and options once each. The token goes with the details but
    // not with the options.
    assert.deepEqual(await formsOf('getProductDetails'), [{ id: 1201, token: MEMBER.token }]);
    assert.deepEqual(await formsOf('getProductSpec'), [{ product_id: 1201 }]);
    await text(page, '￥128.00').waitFor();
    for (const name of ['收藏', '购物袋', '加入购物车', '立即购买']) await button(page, name).waitFor();
    await screenshot(page, 'catalogue-detail');

    await pushProduct(page, 2201);
    // The price can appear in more than one place, so the first match is enough. Waiting for it
    // also matters to the counts that follow, because count() does not wait and would report 0 on
    // a page still loading.
    await front(page).getByText('1800积分').first().waitFor();
    assert.equal(await button(page, '收藏').count(), 0);
    assert.equal(await button(page, '加入购物车').count(), 0);
    assert.equal(await button(page, '优惠').count(), 0);
    await button(page, '立即购买').waitFor();
    await screenshot(page, 'catalogue-detail-points');

    await pushProduct(page, 3201);
    await text(page, '限时秒杀倒计时距结束:').waitFor();
    // Flash-sale goods keep the bag button, but tapping it gives a message and the option sheet
    // stays closed.
    await button(page, '加入购物车').click();
    await waitForToast(page, '秒杀商品请直接下单购买！');
    assert.equal(await sheet(page).count(), 0);
    await screenshot(page, 'catalogue-detail-seckill');
    await page.context().close();
  });

  test('a product whose answer comes after the page closed changes nothing', async () => {
    // openProduct does not fit here: the delay has to be scripted between the reset and the push,
    // and the product content it waits for never arrives.
    stack.mall.reset();
    const page = await stack.openApp({ prefs: { token: MEMBER.token, user_id: MEMBER.id } });
    await waitForShell(page);
    // The late answer is a refusal with a message, so a page that still reacted after closing
    // would give itself away with a toast.
    await script({ key: 'getProductDetails', delayMs: 600, code: 201, msg: '商品已下架' });
    await page.evaluate(() => window.__standIns.testScreens.push('ProductDetailPage', { id: 1201 }));
    await button(page, '返回').click();
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    // 900 ms is longer than the 600 ms delay, so the answer has had its chance to show something.
    await page.waitForTimeout(900);
    assert.deepEqual(await toasts(page), []);
    await page.context().close();
  });
});

describe('favourite', () => {
  test('favourite then unfavourite: add makes it 1, del makes it 0', async () => {
    const page = await openProduct(1203);
    // A function, so that each call reads the attribute again after a tap.
    const mark = () => button(page, '收藏').getAttribute('aria-pressed');
    assert.equal(await mark(), 'false');
    await button(page, '收藏').click();
    await waitForToast(page, '收藏成功');
    assert.equal(await mark(), 'true');
    await button(page, '收藏').click();
    await waitForToast(page, '取消收藏成功');
    assert.equal(await mark(), 'false');
    const sent = await formsOf('getProductCollect');
    assert.deepEqual(sent, [
      { token: MEMBER.token, product_id: 1203, type: 'add' },
      { token: MEMBER.token, product_id: 1203, type: 'del' },
    ]);
    // deepEqual ignores the order of keys, so the comparison above would accept any order. This
    // one fixes the order in which the fields are sent.
    assert.deepEqual(
      sent.map((f) => Object.keys(f)),
      [
        ['token', 'product_id', 'type'],
        ['token', 'product_id', 'type'],
      ],
    );
    await page.context().close();
  });
});

describe('option sheet', () => {
  test('nothing chosen says 请选择商品规格！; a choice and 2 go into the bag and the row reads 已选', async () => {
    const page = await openProduct(1201);
    await button(page, '加入购物车').click();
    // The sheet's own button is pressed with no option chosen. The empty form list below shows
    // that this is caught before anything is sent.
    await inSheet(page, '加入购物车').click();
    await waitForToast(page, '请选择商品规格！');
    assert.deepEqual(await formsOf('getProductAddCart'), []);
    await chip(page, '规格', '250g礼盒').click();
    await chip(page, '包装', '青瓷罐').click();
    // The quantity starts at 1, so one tap makes it 2.
    await inSheet(page, '增加').click();
    await screenshot(page, 'catalogue-sheet');
    await inSheet(page, '加入购物车').click();
    await waitForToast(page, '成功加入购物车！');
    await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
    // The row joins its label, the choices separated by four spaces, and the count. The same four
    // spaces separate the choices in guige.
    assert.equal(await optionRow(page).textContent(), '已选250g礼盒    青瓷罐    2件');
    // num and add_price are strings in this form. The strict comparison would fail on a number 2.
    const [added] = await formsOf('getProductAddCart');
    assert.deepEqual(Object.keys(added), ['token', 'product_id', 'num', 'add_price', 'guige']);
    assert.deepEqual(added, { token: MEMBER.token, product_id: 1201, num: '2', add_price: '128.00', guige: '250g礼盒    青瓷罐' });
    // the bag tab asked for its list when the shell opened; the add asks once more
    assert.deepEqual((await formsOf('getProductCartList')).slice(-1), [{ token: MEMBER.token }]);
    // The form carried '2' as a string, while the mall's bag line holds the number 2.
    assert.deepEqual(stack.mall.state.checkout.bags[MEMBER.id].map((l) => [l.product_id, l.num, l.guige])[0], [
      1201,
      2,
      '250g礼盒    青瓷罐',
    ]);
    await page.context().close();
  });

  test("buying A after opening B from A's body carries A's choice", async () => {
    const page = await openProduct(1201);
    // A stays open at depth 2 while B opens at depth 3, so a choice shared between the pages would
    // show up on B or be lost from A.
    await optionRow(page).click();
    await chip(page, '规格', '250g自饮装').click();
    await chip(page, '包装', '牛皮纸袋').click();
    // The choice has to survive closing the sheet without buying.
    await inSheet(page, '关闭').click();
    await link(page, '正山小种红茶 散装 200g').click();
    await page.waitForFunction(() => window.__standIns.stackDepth() === 3);
    await text(page, '正山小种红茶 散装 200g').waitFor();
    // Label and text together read 选择规格 when nothing is chosen, so A's choice did not reach B.
    assert.equal(await optionRow(page).textContent(), '选择规格');
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.stackDepth() === 2);
    await button(page, '立即购买').click();
    // No option is tapped again here. The purchase goes through because A still holds its two
    // choices.
    await inSheet(page, '立即购买').click();
    await text(page, '提交订单').waitFor();
    // The stock check is sent before the order screen opens and has num as the string '1', whereas
    // the checkout request further down has the number 1.
    const [checked] = await formsOf('getProCheckNum');
    assert.deepEqual(Object.keys(checked), ['product_id', 'num']);
    assert.deepEqual(checked, { product_id: 1201, num: '1' });
    // the confirmation screen asks the mall for A's checkout with A's choice
    await front(page).getByText('合计：', { exact: false }).first().waitFor();
    const [info] = await formsOf('getProductOrderInfo');
    assert.deepEqual(info, { token: MEMBER.token, enter_type: 'buy', product_id: 1201, num: 1, guige: '250g自饮装    牛皮纸袋' });
    await screenshot(page, 'catalogue-order');
    await page.context().close();
  });

  test('the mall refusing the bag, the stock check and a claim shows each msg', async () => {
    const page = await openProduct(1202);
    await button(page, '加入购物车').click();
    await chip(page, '颜色', '胡桃色').click();
    // The refusal is scripted only after the options are chosen, immediately before the tap it
    // should answer.
    await script({ key: 'getProductAddCart', code: 201, msg: '购物袋已满' });
    await inSheet(page, '加入购物车').click();
    await waitForToast(page, '购物袋已满');
    await script({ key: 'getProCheckNum', code: 201, msg: '库存不足，仅剩0件' });
    await inSheet(page, '立即购买').click();
    await waitForToast(page, '库存不足，仅剩0件');
    // A refused stock check leaves the sheet open and the depth at 2, so no order screen was
    // pushed.
    assert.equal(await sheet(page).count(), 1);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
    // The refusals left the sheet open over the page, so it is closed before the coupon button is
    // used.
    await inSheet(page, '关闭').click();

    await button(page, '优惠').click();
    await text(page, '领取优惠券').waitFor();
    await script({ key: 'getLinCouponCode', code: 201, msg: '优惠券已领完' });
    await front(page).getByRole('button', { name: '立即使用' }).first().click();
    await waitForToast(page, '优惠券已领完');
    // A refused claim must leave the card unclaimed.
    assert.equal(await front(page).getByRole('button', { name: '已领取' }).count(), 0);
    await page.context().close();
  });
});

describe('adding to the bag from the option sheet', () => {
  // Read from the catalogue data and not from the running stack, so it is available while the
  // suite is being declared.
  const GOODS = productById(1201);

  /** Opens the sheet on the ordinary product and picks the first option of every group. */
  async function sheetReady(page) {
    await button(page, '加入购物车').click();
    // Each group needs a choice, or the add would be stopped by the message about missing options.
    for (const g of GOODS.specs) await chip(page, g.title, g.options[0]).click();
  }

  // A member without a bag entry counts as having an empty bag, and lines of other products are
  // left out.
  const bagOf = () => (stack.mall.state.checkout.bags[MEMBER.id] ?? []).filter((l) => l.product_id === GOODS.id);

  test('a double tap on 加入购物车 adds the line once', async () => {
    const page = await openProduct(GOODS.id);
    await sheetReady(page);
    // Two taps raise the quantity from 1 to 3. A duplicated add would then show as [3, 3] or, if
    // merged, as [6].
    await inSheet(page, '增加').click();
    await inSheet(page, '增加').click();
    // a finger's double tap: two taps some 100 ms apart, long enough for the fake mall to answer the first
    const box = await inSheet(page, '加入购物车').boundingBox();
    // Taps by coordinates because the sheet may already be closing at the second tap, and a
    // locator would wait for its button to be ready again.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 50 });
    await waitForToast(page, '成功加入购物车！');
    await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
    assert.equal((await formsOf('getProductAddCart')).length, 1);
    assert.deepEqual(
      bagOf().map((l) => l.num),
      [3],
    );
    await page.context().close();
  });

  // The same test runs for both ways of closing. The point at 180, 60 lies above the sheet, on the
  // dimmed part.
  for (const [how, close] of [
    ['a tap on the dim area', (page) => page.mouse.click(180, 60)],
    ['the back key', (page) => pressBack(page)],
  ]) {
    test(`closing the sheet by ${how} while the add is on its way still toasts and fills the bag`, async () => {
      const page = await openProduct(GOODS.id);
      // the bag tab has read its (empty) lines when the shell opened
      await page.waitForLoadState('networkidle');
      // Counted after the network is quiet, so that a later rise comes from the add and not from
      // the shell's first loads.
      const listed = (await formsOf('getProductCartList')).length;
      await sheetReady(page);
      // 800 ms leaves time to close the sheet before the mall answers.
      await script({ key: 'getProductAddCart', delayMs: 800 });
      await inSheet(page, '加入购物车').click();
      await close(page);
      await sheet(page).waitFor({ state: 'detached' });
      // Closing the sheet, by the back key too, leaves the product page in place, and that page is
      // what shows the toast.
      assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
      await waitForToast(page, '成功加入购物车！');
      // The check runs inside the browser, where formsOf cannot be called, so it reads the log
      // over HTTP and gets the port and the earlier count as arguments.
      await page.waitForFunction(
        async ([port, n]) => (await (await fetch(`http://127.0.0.1:${port}/__control/requests?key=getProductCartList`)).json()).length > n,
        [MALL_PORT, listed],
      );
      await pressBack(page);
      await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
      await page.getByRole('tab', { name: '购物袋' }).click();
      // nth counts from zero, so this is the fourth tab. The scope keeps the same title elsewhere
      // in the document from matching.
      await page.locator('ion-tab').nth(3).getByText(GOODS.title).first().waitFor();
      await page.context().close();
    });
  }

  test('leaving the product page while the add is on its way shows no toast, and 购物袋 shows the line', async () => {
    const page = await openProduct(GOODS.id);
    await page.waitForLoadState('networkidle');
    const listed = (await formsOf('getProductCartList')).length;
    await sheetReady(page);
    // The delay has to cover two back presses, which is why it is longer than in the tests above.
    await script({ key: 'getProductAddCart', delayMs: 1500 });
    await inSheet(page, '加入购物车').click();
    // the sheet first, then the product page, while the add is still on its way
    await pressBack(page);
    // The second back press waits until the sheet is gone. Otherwise both presses could be spent
    // on the sheet.
    await sheet(page).waitFor({ state: 'detached' });
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.stackDepth() === 1);
    // past the answer's arrival
    await page.waitForTimeout(2000);
    assert.deepEqual(await toasts(page), []);
    // the mall took the line: the bag is read again, so its tab shows what the mall holds
    assert.equal((await formsOf('getProductCartList')).length, listed + 1);
    await page.getByRole('tab', { name: '购物袋' }).click();
    await page.locator('ion-tab').nth(3).getByText(GOODS.title).first().waitFor();
    await screenshot(page, 'catalogue-bag-after-leaving');
    await page.context().close();
  });
});

describe('reviews, coupons and sharing', () => {
  test('all reviews with a picture preview; an empty list says 暂无评价！', async () => {
    const page = await openProduct(1201);
    await link(page, '查看全部评价').click();
    await text(page, '全部评价').waitFor();
    // Waits for the third review, so the list is filled before its form and pictures are checked.
    await front(page).getByRole('article').nth(2).waitFor();
    assert.deepEqual(await formsOf('commentList'), [{ product_id: 1201, page: 1, num: 20 }]);
    await screenshot(page, 'catalogue-comments');
    // The second picture is tapped on purpose: a preview that opened at the first one would fail
    // the check on the file ending.
    await front(page).getByRole('button', { name: '评价图片2' }).first().click();
    await front(page).getByAltText('预览图片').waitFor();
    assert.match(await front(page).getByAltText('预览图片').getAttribute('src'), /review-5101-2\.webp$/);
    await button(page, '关闭').click();
    await text(page, '全部评价').waitFor();
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.stackDepth() === 2);

    await pushProduct(page, 1202);
    await text(page, '暂无评价！').waitFor();
    await link(page, '查看全部评价').click();
    // The product page beneath shows the same empty text, so the list's title is awaited first to
    // be sure which screen is read.
    await text(page, '全部评价').waitFor();
    await text(page, '暂无评价！').waitFor();
    await page.context().close();
  });

  test('claiming a coupon turns its card to 已领取; the share sheet copies the link', async () => {
    const page = await openProduct(1201);
    await button(page, '优惠').click();
    await text(page, '领取优惠券').waitFor();
    // Waits for a third claim button, so the cards are in place before the second one is picked by
    // position.
    await front(page).getByRole('button', { name: '立即使用' }).nth(2).waitFor();
    // Position 1 is the second card, coupon 42, which the claim form and the mall's state must
    // both name.
    await front(page).getByRole('button', { name: '立即使用' }).nth(1).click();
    await front(page).getByRole('button', { name: '已领取' }).waitFor();
    assert.deepEqual(await formsOf('getLinCouponList'), [{ token: MEMBER.token }]);
    assert.deepEqual(await formsOf('getLinCouponCode'), [{ token: MEMBER.token, coupon_id: 42 }]);
    assert.ok(stack.mall.state.memberCoupons.some((c) => c.uid === MEMBER.id && c.id === 42));
    await screenshot(page, 'catalogue-coupons');
    await pressBack(page);
    await page.waitForFunction(() => window.__standIns.stackDepth() === 2);

    await button(page, '分享').click();
    // The share sheet is searched for in the whole page, not within the front screen.
    const share = page.getByRole('dialog', { name: '分享到' });
    await share.getByRole('button', { name: '复制链接' }).click();
    await waitForToast(page, '复制成功');
    // The copied link must name the product that is open, here 1201.
    assert.equal(
      await page.evaluate(() => window.__standIns.clipboard.last()),
      `http://127.0.0.1:${MALL_PORT}/app/usermember/share?product_id=1201`,
    );
    await page.context().close();
  });
});

describe('a second coupon', () => {
  test('a claim of another coupon while the first is on its way is sent too', async () => {
    const page = await openProduct(1201);
    await button(page, '优惠').click();
    const claims = front(page).getByRole('button', { name: '立即使用' });
    await claims.nth(2).waitFor();
    // Keeps the first claim unanswered while the other card is tapped. An app that blocked all
    // claims during one would send a single form.
    await script({ key: 'getLinCouponCode', delayMs: 600 });
    await claims.nth(0).click();
    // the first card still says 立即使用 while its claim is on its way
    await claims.nth(2).click();
    // Two claimed cards mean that both answers arrived. The ids are sorted because the check is
    // about which coupons were claimed, not their order.
    await front(page).getByRole('button', { name: '已领取' }).nth(1).waitFor();
    assert.deepEqual((await formsOf('getLinCouponCode')).map((f) => f.coupon_id).sort(), [41, 43]);
    await page.context().close();
  });
});

describe('a sign-in store that cannot be read', () => {
  test('a tap on 收藏 does nothing, and the product page and the list keep their loading views', async () => {
    const page = await openProduct(1201);
    // Installed after the product has loaded with a readable token, so the failure begins with the
    // next read. Rejections that nothing handles are collected in the page.
    await page.evaluate(() => {
      window.__rejections = [];
      window.addEventListener('unhandledrejection', (e) => window.__rejections.push(String(e.reason)));
      window.__standIns.preferences.getString = () => Promise.reject(new Error('store locked'));
    });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await button(page, '收藏').click();
    await page.waitForTimeout(300);
    assert.deepEqual(await formsOf('getProductCollect'), []);
    assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);

    // The two screens are pushed one above the other, taking the depth from 2 to 3 and then to 4.
    for (const screen of ['ProductDetailPage', 'ProductListPage']) {
      const depth = await page.evaluate(() => window.__standIns.stackDepth());
      await page.evaluate((s) => window.__standIns.testScreens.push(s), screen);
      await page.waitForFunction((d) => window.__standIns.stackDepth() === d + 1, depth);
      await front(page).getByAltText('加载中').waitFor();
    }
    // The loading view is checked again after a pause, so one that merely flashed by does not
    // pass.
    await page.waitForTimeout(300);
    await front(page).getByAltText('加载中').waitFor();
    assert.deepEqual(await formsOf('getProductList'), []);
    // The single details request came from openProduct while the store was still readable. The
    // product page pushed later sent none.
    assert.equal((await formsOf('getProductDetails')).length, 1);
    // The failed reads must be handled inside the app: neither an unhandled rejection nor a page
    // error may surface.
    assert.deepEqual([await page.evaluate(() => window.__rejections), errors], [[], []]);
    await screenshot(page, 'catalogue-store-unreadable');
    await page.context().close();
  });
});
