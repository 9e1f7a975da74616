/*
 * Opens overlays over real screens, closes each with a tap or the back key, and checks that the
 * screen beneath does not react. Two tables feed the tests: every entry knows the way to its
 * overlay, and its open returns a locator for what lies beneath. A test then lets the animations
 * settle, picks a point over one of those elements, notes the stack depth, double taps there and
 * calls assertUntouched. The point matters: with nothing tappable under it, a tap falling through
 * would go unnoticed, so both kinds of test assert that something is there. The last test covers
 * the opposite risk, a screen that stays deaf after its overlay has closed.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, doubleTap, front, pressBack, settleAnimations, text, waitForShell } from './harness.mjs';
import { card, MEMBER, orderFlows, pushOrders } from './orders_common.mjs';
import { memberTab, openFromMember } from './member_nav.mjs';

// A finger's double tap that closes a sheet or a picker: the second tap comes once the
// overlay has gone and lands where it was, on the screen beneath. It must stop there.

const h = orderFlows();

const depth = (page) => page.evaluate(() => window.__standIns.stackDepth());

/**
 * The mall is reset before the app opens, so orders changed by an earlier test are back in their
 * seeded state.
 */
async function signedIn() {
  h.stack.mall.reset();
  const page = await h.stack.openApp({ prefs: MEMBER });
  await waitForShell(page);
  return page;
}

/** Pushes a screen of the registry by name and waits for it to be on the stack. */
async function push(page, name, props) {
  // The depth is read before the push; read afterwards it could already include the new screen,
  // and the wait for one more would never end.
  const before = await depth(page);
  await page.evaluate(([n, p]) => window.__standIns.testScreens.push(n, p), [name, props]);
  await page.waitForFunction((d) => window.__standIns.stackDepth() === d + 1, before);
}

/**
 * A point on the sheet's dimmed barrier that lies over one of `beneath`: inside the
 * overlay, where nothing between the finger and the dim layer draws a background.
 */
async function barrierOver(page, sheet, beneath) {
  const layer = await sheet.elementHandle();
  // Plain objects are needed here, because the rectangles travel out of the page and back in as
  // the argument of the next call.
  const rects = await beneath.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  const point = await layer.evaluate((el, list) => {
    // Walks from the topmost element at the point up through its parents. Reaching the overlay
    // means only the dim layer is there. A painted background on the way means the sheet's own
    // panel, and running out of parents means the point is outside the overlay.
    const dim = (x, y) => {
      for (let hit = document.elementFromPoint(x, y); hit; hit = hit.parentElement) {
        // This comes before the background test because the overlay may itself paint the dimming,
        // and would otherwise be turned down.
        if (hit === el) return true;
        const style = getComputedStyle(hit);
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none') return false;
      }
      return false;
    };
    for (const r of list) {
      // Tries a grid of points 8 pixels apart, kept 4 pixels inside the edges. An element from 100
      // to 140 is tried at 104, 112, 120 and 128. One 8 pixels high or less yields no point.
      for (let y = r.top + 4; y < r.bottom - 4; y += 8) {
        for (let x = r.left + 4; x < r.right - 4; x += 8) {
          if (dim(x, y)) return { x, y };
        }
      }
    }
    return null;
  }, rects);
  // Fails here when the sheet covers all the given elements or they lie outside it, rather than
  // tapping where the test could prove nothing.
  assert.ok(point, 'the barrier covers something that takes a tap');
  return point;
}

/** Nothing beneath took the tap: no screen opened or closed, no overlay opened, no field focused. */
async function assertUntouched(page, stackDepth) {
  assert.equal(await depth(page), stackDepth, 'no screen opened or closed');
  assert.equal(await page.getByRole('dialog').count(), 0, 'no overlay opened');
  // Only text fields count: focus left on a button is accepted, while a focused field means the
  // second tap got through.
  assert.equal(await page.evaluate(() => document.activeElement?.matches('input, textarea') ?? false), false, 'no field took focus');
}

const hub = async (page) => {
  await push(page, 'CollectGoodsPage');
  // The text arrives with the screen's content, so the buttons are used only after it.
  await text(page, 'HY10086').waitFor();
};

/**
 * Has to start from the shell, where the 购物袋 tab is, and one product must be ticked before the
 * order is submitted. The wait for the payable amount shows that the checkout has loaded.
 */
const bagCheckout = async (page) => {
  await page.getByRole('tab', { name: '购物袋' }).click();
  await page.getByRole('checkbox', { name: '选择 手工竹编收纳篮 三件套' }).click();
  await button(page, '提交订单').click();
  await front(page).getByTestId('order-payable').waitFor();
};

// each: the overlay's name, and the way to it that yields what lies beneath its barrier
const SHEETS = [
  {
    name: '我的订单: a card’s pay sheet',
    sheet: '选择支付方式',
    async open(page) {
      // Pushes the list onto the app that signedIn has already opened, so the test keeps to one
      // page.
      await pushOrders(page, 1);
      await card(page, h.numberOf(5012)).getByRole('button', { name: '立即支付' }).click();
      // The locator is resolved later, when barrierOver measures it, so the rectangles are those
      // with the sheet open.
      return front(page).getByRole('article');
    },
  },
  {
    name: '我的订单: the comment chooser',
    sheet: '选择评价商品',
    async open(page) {
      await pushOrders(page, 4);
      await card(page, h.numberOf(5018)).getByRole('button', { name: '立即评价' }).click();
      return front(page).getByRole('article');
    },
  },
  {
    name: '我的订单: the choice of 退货 or 换货',
    sheet: '申请售后',
    async open(page) {
      await pushOrders(page, 4);
      await card(page, h.numberOf(5018)).getByRole('button', { name: '申请售后' }).click();
      return front(page).getByRole('article');
    },
  },
  {
    name: '订单详情: the bar’s pay sheet',
    sheet: '选择支付方式',
    async open(page) {
      await pushOrders(page, 1);
      // Taps the quantity text and not a button, so the card opens its detail.
      await card(page, h.numberOf(5011)).getByText('X', { exact: false }).first().click();
      await text(page, '订单详情').waitFor();
      await front(page).getByRole('toolbar', { name: '订单操作' }).getByRole('button', { name: '立即支付' }).click();
      return front(page).locator('img[role=button]');
    },
  },
  {
    name: 'the checkout’s coupon sheet',
    sheet: '使用优惠券',
    async open(page) {
      await bagCheckout(page);
      await front(page).getByRole('button', { name: '优惠券' }).click();
      // One button is enough here, provided that it lies under the dimmed part; if the sheet
      // covered it, barrierOver would fail.
      return front(page).getByRole('button', { name: '收货地址' });
    },
  },
  {
    name: 'the product’s option sheet',
    sheet: '选择规格',
    async open(page) {
      await push(page, 'ProductDetailPage', { id: 1201 });
      await text(page, '用户评价').waitFor();
      // The button's name depends on whether an option has been chosen yet. The anchors keep out
      // longer names that merely contain one of the two words.
      await front(page)
        .getByRole('button', { name: /^(选择|已选)$/ })
        .click();
      return front(page).getByRole('button');
    },
  },
  {
    name: 'the product list’s filter drawer',
    sheet: '筛选',
    async open(page) {
      await push(page, 'ProductListPage', {});
      await front(page).getByRole('link').first().waitFor();
      await front(page).getByRole('tab', { name: '筛选' }).click();
      return front(page).getByRole('link');
    },
  },
  {
    name: 'the invitation hub’s menu',
    sheet: '邀请菜单',
    async open(page) {
      await hub(page);
      await front(page).getByRole('button', { name: '菜单' }).click();
      return front(page).getByRole('button', { name: '邀请二维码' });
    },
  },
  {
    name: 'the share sheet',
    sheet: '分享到',
    async open(page) {
      await hub(page);
      await front(page).getByRole('button', { name: '分享邀请码' }).click();
      return front(page).getByRole('button', { name: '邀请二维码' });
    },
  },
  {
    name: 'the picture source sheet',
    sheet: '选择图片',
    async open(page) {
      await openFromMember(page, '个人资料');
      // Waits for the form before tapping, as the tap should meet a loaded profile.
      await front(page).getByPlaceholder('请输入昵称').waitFor();
      await front(page).getByRole('button', { name: '头像' }).click();
      return front(page).getByRole('button');
    },
  },
  {
    name: 'the birthday picker',
    sheet: '选择日期',
    async open(page) {
      await openFromMember(page, '个人资料');
      await front(page).getByPlaceholder('请输入昵称').waitFor();
      await front(page).getByRole('button', { name: '生日' }).click();
      // Fields are included because a stray tap there would focus one, which assertUntouched looks
      // for.
      return front(page).locator('input, [role=button]');
    },
  },
  {
    name: 'the region picker',
    sheet: '选择地址',
    async open(page) {
      // Goes through two entries, the profile and then its addresses, before the form for a new
      // address can be opened.
      await openFromMember(page, '个人资料', '收货地址');
      await button(page, '添加').click();
      await front(page).getByPlaceholder('请填写真实姓名').waitFor();
      await button(page, '所在地址').click();
      return front(page).locator('input, [role=button]');
    },
  },
  {
    name: 'the ledger’s month picker',
    sheet: '选择日期',
    async open(page) {
      // The member tab has to be in the page before the wallet is pushed over it; attached is
      // enough, as it need not be visible.
      await memberTab(page).waitFor({ state: 'attached' });
      await push(page, 'MyWalletPage');
      await front(page).getByRole('button', { name: '筛选' }).click();
      return front(page).getByRole('button');
    },
  },
];

describe('a double tap outside an overlay that a tap outside closes', () => {
  for (const c of SHEETS) {
    // The 150 ms wait is handed to doubleTap for the gap between the taps, which lets the first
    // one close the overlay before the second lands.
    test(`${c.name}: it closes, and the second tap does not reach the screen beneath`, async () => {
      const page = await signedIn();
      const beneath = await c.open(page);
      const sheet = page.getByRole('dialog', { name: c.sheet });
      await sheet.waitFor();
      // While the sheet is still sliding in, a measured point could be on the barrier now and
      // under the panel a moment later.
      await settleAnimations(page);
      const at = await barrierOver(page, sheet, beneath);
      // Read with the overlay open and compared after it has closed, so opening or closing an
      // overlay must not count as a screen.
      const stackDepth = await depth(page);
      await doubleTap(page, at, () => page.waitForTimeout(150));
      // A screen opened by the second tap needs a moment to show up in the stack.
      await page.waitForTimeout(700);
      assert.equal(await sheet.count(), 0, 'the overlay closed');
      await assertUntouched(page, stackDepth);
      await page.context().close();
    });
  }
});

// each: the sheet, the way to it that yields what lies beneath, and the button inside it that closes it
const CLOSERS = [
  {
    name: 'the checkout’s coupon sheet and its 不使用优惠券',
    sheet: '使用优惠券',
    async open(page) {
      await bagCheckout(page);
      await front(page).getByRole('button', { name: '优惠券' }).click();
      // the remark's row: a finger there lands on its field
      return front(page).getByRole('textbox', { name: '备注：' }).locator('..');
    },
    closer: (sheet) => sheet.getByText('不使用优惠券'),
  },
  {
    name: 'a card’s pay sheet and its 关闭',
    sheet: '选择支付方式',
    async open(page) {
      // Opens 全部 rather than 待付款: the longer list has more cards to lie beneath the 关闭 button.
      await pushOrders(page, 0);
      await card(page, h.numberOf(5012)).getByRole('button', { name: '立即支付' }).click();
      return front(page).getByRole('article');
    },
    closer: (sheet) => sheet.getByRole('button', { name: '关闭' }),
  },
];

describe('the other ways an overlay closes', () => {
  for (const c of CLOSERS) {
    test(`a double tap on a button that closes ${c.name}: the second tap stops there`, async () => {
      const page = await signedIn();
      const beneath = await c.open(page);
      const sheet = page.getByRole('dialog', { name: c.sheet });
      await sheet.waitFor();
      await settleAnimations(page);
      // Measured while the sheet is open, because the button disappears with it and the second tap
      // needs the same point.
      const closer = await c.closer(sheet).boundingBox();
      const [x, y] = [closer.x + closer.width / 2, closer.y + closer.height / 2];
      const under = await beneath.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      // Here the point is fixed by the button, so it is not searched for as on the barrier; the
      // test only makes sure that one of the elements beneath contains it.
      assert.ok(
        under.some((r) => r.left < x && x < r.right && r.top < y && y < r.bottom),
        'the button lies over something that takes a tap',
      );
      const stackDepth = await depth(page);
      await doubleTap(page, { x, y }, () => page.waitForTimeout(150));
      await page.waitForTimeout(700);
      assert.equal(await sheet.count(), 0, 'the overlay closed');
      await assertUntouched(page, stackDepth);
      await page.context().close();
    });
  }

  test('the back key closes the sheet, and a tap a moment later is the screen’s again', async () => {
    const page = await signedIn();
    await pushOrders(page, 1);
    const unpaid = card(page, h.numberOf(5012));
    await unpaid.getByRole('button', { name: '立即支付' }).click();
    const pay = page.getByRole('dialog', { name: '选择支付方式' });
    await settleAnimations(page);
    const stackDepth = await depth(page);
    await pressBack(page);
    await pay.waitFor({ state: 'detached' });
    // Leaves time for the guard against second taps to end; a guard that stayed on would swallow
    // the next tap and no detail would open.
    await page.waitForTimeout(600);
    const box = await unpaid.getByText('X', { exact: false }).first().boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await text(page, '订单详情').waitFor({ timeout: 3000 });
    // Exactly one more screen than before: the sheet's closing took none away, and the tap opened
    // the detail once.
    assert.equal(await depth(page), stackDepth + 1);
    await page.context().close();
  });
});
