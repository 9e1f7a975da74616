/*
 * Drives the bag tab in a browser against the fake mall and checks both sides: what the page shows
 * and which request bodies the mall logged. checkoutStack() registers the hooks that start and
 * stop the stack, and openBag() gives a test a reset mall with the bag tab open. Expected sums are
 * worked out in whole cents from the fake mall's catalogue and formatted with money(). Quantity
 * steps change the page before the mall answers, so the tests read the totals right after a tap
 * and again once a refusal or a failed reply has come in.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { checkoutStack, MEMBER } from './checkout_common.mjs';
import { button, front, screenshot, text, toasts, waitForToast } from './harness.mjs';
import { productById } from '../fake-mall/data/catalogue.mjs';
import { seededBags } from '../fake-mall/data/checkout.mjs';

// The bag tab for the seeded member: ticks, totals, the stepper and its refusals,
// deletion, the empty bag, and the way on to the order confirmation.

// the seeded bag: [line id, product id, quantity, options]; the third is sold out
const [BASKET, CLOTH, CAKE] = seededBags[10086];
/**
 * Maps a short key to the accessible name of a line's checkbox, so LINES.basket is 选择 plus the
 * title of product BASKET[1]. The key list has to stay in the same order as the destructured
 * lines.
 */
const LINES = Object.fromEntries([BASKET, CLOTH, CAKE].map((l, i) => [['basket', 'cloth', 'cake'][i], `选择 ${productById(l[1]).title}`]));
/** A line's unit price in cents. */
const unit = (l) => Math.round(Number(productById(l[1]).new_price) * 100);
/**
 * Takes whole cents and shows two decimals: 8960 gives ¥89.60.
 */
const money = (c) => `¥${(c / 100).toFixed(2)}`;

/**
 * Its members resolve only after the before hook has run, so h must be read inside tests and
 * functions, not while the module loads.
 */
const h = checkoutStack();

const bagOf = (uid) => h.stack.mall.state.checkout.bags[uid];

async function openBag() {
  const page = await h.openShell();
  await page.getByRole('tab', { name: '购物袋' }).click();
  return page;
}

const line = (page, name) => page.getByRole('checkbox', { name, exact: true });
/**
 * Finds a line by the checkbox it holds, because the stepper buttons have the same names from line
 * to line.
 */
const row = (page, name) => page.getByRole('listitem').filter({ has: line(page, name) });
/**
 * textContent() waits for the element but not for a particular value, so a comparison made right
 * after a tap fails if the page updates late.
 */
const totals = async (page) => [await page.getByTestId('cart-total').textContent(), await page.getByTestId('cart-count').textContent()];
/**
 * Matches text made of digits alone, which leaves out prices and titles.
 */
const quantity = (page, name) => row(page, name).getByText(/^\d+$/);

describe('bag', () => {
  test('the total is the exact sum of the ticked lines and follows every tick and step at once', async () => {
    const page = await openBag();
    await line(page, LINES.basket).waitFor();
    assert.deepEqual(await totals(page), ['¥0.00', '共0件']);
    await line(page, LINES.basket).click();
    await line(page, LINES.cloth).click();
    // 5990 + 3 × 990 = 8960 cents, and 1 + 3 pieces: the count adds up quantities, not lines.
    assert.deepEqual(await totals(page), [money(unit(BASKET) + 3 * unit(CLOTH)), '共4件']);
    await screenshot(page, 'checkout-bag');
    await line(page, LINES.cloth).click();
    assert.deepEqual(await totals(page), [money(unit(BASKET)), '共1件']);

    // "+" on a ticked line counts before the answer, and posts one unit
    await row(page, LINES.basket).getByRole('button', { name: '增加' }).click();
    assert.deepEqual(await totals(page), [money(2 * unit(BASKET)), '共2件']);
    // The new total does not prove that the post went out, so the log is read after this wait.
    await h.waitForRequests('getProductAddCart');
    assert.deepEqual(h.bodiesOf('getProductAddCart'), [
      { token: MEMBER.token, product_id: BASKET[1], num: 1, add_price: productById(BASKET[1]).new_price, guige: BASKET[3] },
    ]);
    // "—" at 1 greys out and sends nothing; at 3 it posts one unit less
    await row(page, LINES.cake).getByRole('button', { name: '减少' }).click();
    await row(page, LINES.cloth).getByRole('button', { name: '减少' }).click();
    await h.waitForRequests('getProductCartJian');
    // The cake was tapped first, so a single body here, the cloth's, shows that the cake's tap
    // posted nothing.
    assert.deepEqual(h.bodiesOf('getProductCartJian'), [{ token: MEMBER.token, car_id: CLOTH[0], num: 1 }]);
    assert.equal(await quantity(page, LINES.cloth).textContent(), '2');

    // select-all ticks every line, an out-of-stock one too
    await page.getByRole('checkbox', { name: '全选' }).click();
    assert.deepEqual(await totals(page), [money(2 * unit(BASKET) + 2 * unit(CLOTH) + unit(CAKE)), '共5件']);
    await line(page, LINES.cloth).click();
    // Unticking one line is enough to clear select-all.
    assert.equal(await page.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked'), 'false');
    await page.context().close();
  });

  test('a refused quantity change shows the msg and puts the old quantity back', async () => {
    const page = await openBag();
    // Ticked so that the total, too, has to come back after the refusal.
    await line(page, LINES.cake).click();
    // the out-of-stock line still posts its "+"; the mall refuses it
    await row(page, LINES.cake).getByRole('button', { name: '增加' }).click();
    await waitForToast(page, '库存不足');
    await front(page).getByText('缺货').waitFor();
    assert.equal(await quantity(page, LINES.cake).textContent(), '1');
    assert.deepEqual(await totals(page), [money(unit(CAKE)), '共1件']);
    // a refused "—" goes back up, and the total with it
    await h.script({ key: 'getProductCartJian', code: 201, msg: '商品数量有误' });
    await line(page, LINES.cloth).click();
    await row(page, LINES.cloth).getByRole('button', { name: '减少' }).click();
    await waitForToast(page, '商品数量有误');
    assert.equal(await quantity(page, LINES.cloth).textContent(), '3');
    assert.deepEqual(await totals(page), [money(3 * unit(CLOTH) + unit(CAKE)), '共4件']);
    await page.context().close();
  });

  test('a step the mall answers with an HTTP 500 or a broken reply is taken back quietly', async () => {
    const page = await openBag();
    await line(page, LINES.basket).click();
    // Taken before the failures, so that the comparison at the end shows that neither of them
    // raised a toast.
    const toastsBefore = await toasts(page);
    await h.script({ key: 'getProductAddCart', http500: true });
    await row(page, LINES.basket).getByRole('button', { name: '增加' }).click();
    await h.waitForRequests('getProductAddCart');
    // The tap first takes the total to ¥119.80; it reads ¥59.90 again once the failed step is
    // undone.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-total"]')?.textContent === '¥59.90');
    assert.equal(await quantity(page, LINES.basket).textContent(), '1');
    await line(page, LINES.cloth).click();
    await h.script({ key: 'getProductCartJian', brokenJson: true });
    await row(page, LINES.cloth).getByRole('button', { name: '减少' }).click();
    await h.waitForRequests('getProductCartJian');
    // The step takes ¥89.60 down to ¥79.70, and the broken reply brings back 59.90 + 3 × 9.90.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-total"]')?.textContent === '¥89.60');
    assert.equal(await quantity(page, LINES.cloth).textContent(), '3');
    assert.deepEqual(await totals(page), ['¥89.60', '共4件']);
    assert.deepEqual(await toasts(page), toastsBefore);
    // the mall kept the old quantities
    assert.deepEqual(
      bagOf(10086).map((l) => l.num),
      [1, 3, 1],
    );
    await page.context().close();
  });

  test('删除 asks first, deletes the ticked lines, and an emptied bag shows its picture and 猜你喜欢', async () => {
    const page = await openBag();
    await line(page, LINES.basket).waitFor();
    // Nothing is ticked yet, so both 删除 and 提交订单 answer with a toast of their own.
    await front(page).getByRole('button', { name: '删除', exact: true }).click();
    await waitForToast(page, '请选择购物车删除项！');
    await button(page, '提交订单').click();
    await waitForToast(page, '请选择购物车商品！');
    await page.getByRole('checkbox', { name: '全选' }).click();
    await front(page).getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByText('是否删除购物车商品?').waitFor();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await text(page, '去添加点什么吧...').waitFor();
    // One request carries the ticked lines' ids, joined with commas in bag order.
    assert.deepEqual(h.bodiesOf('getProductCartDel'), [{ token: MEMBER.token, car_ids: '6601,6602,6603' }]);
    assert.deepEqual(bagOf(10086), []);
    // the home tab has its own 猜你喜欢: look inside the bag's tab only
    const bagTab = page.getByRole('tabpanel', { name: '购物袋' });
    await bagTab.getByText('猜你喜欢', { exact: true }).waitFor();
    // the catalogue's guess-you-like goods, four as the bag asks
    await bagTab.getByRole('link', { name: '手工竹编收纳篮 三件套' }).waitFor();
    // count() does not wait, so it has to follow the wait for a named link above.
    assert.equal(await bagTab.getByRole('link').count(), 4);
    await screenshot(page, 'checkout-bag-empty');
    await page.context().close();
  });
});
