/*
 * Walks the order confirmation through its ways in and compares the amounts on screen with the
 * forms the mall received. bagCheckout() comes in through the bag tab, while h.buyNow() pushes the
 * screen directly with the props for a purchase, a repeat order or a points exchange. Both need a
 * page from h.openShell(), which resets the mall first, so the request log can be compared whole
 * or by index. Screens stay stacked beneath one another, which is why the locators for amounts and
 * rows go through front().
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { checkoutStack, MEMBER, NEWCOMER } from './checkout_common.mjs';
import { button, field, front, pressBack, screenshot, text, waitForToast } from './harness.mjs';
import { productById } from '../fake-mall/data/catalogue.mjs';
import { seededMemberOrders } from '../fake-mall/data/orders.mjs';

// The order confirmation: from the bag with a coupon and a remark, buy now, buy again,
// a points exchange, the address book's choose mode, refusals and replies without an address.

const h = checkoutStack();

/** The goods of some lines [product id, num] in yuan, with the freight under 99 yuan. */
function payableOf(lines) {
  // Sums in whole cents, rounding each unit price first, so that floating-point yuan cannot shift
  // the result.
  const goods = lines.reduce((sum, [id, num]) => sum + Math.round(Number(productById(id).new_price) * 100) * num, 0);
  // Freight of 1000 cents is added below 9900. One 1202 and three 1213 make 5990 + 2970 = 8960, so
  // 9960 and "99.60"; a single 1201 at 12800 stays "128.00".
  return ((goods + (goods < 9900 ? 1000 : 0)) / 100).toFixed(2);
}
const POINTS_GOODS = productById(2202);

/**
 * Read from the front screen because an earlier confirmation may still be mounted beneath with the
 * same test id.
 */
const payable = (page) => front(page).getByTestId('order-payable').textContent();
const totalRow = (page) => front(page).getByTestId('order-total').textContent();
const couponRow = (page) => front(page).getByRole('button', { name: '优惠券' });
const sheet = (page) => page.getByRole('dialog', { name: '使用优惠券' });
const paySheet = (page) => front(page).getByRole('dialog', { name: '选择支付方式' });

async function bagCheckout() {
  const page = await h.openShell();
  await page.getByRole('tab', { name: '购物袋' }).click();
  await page.getByRole('checkbox', { name: '选择 手工竹编收纳篮 三件套' }).click();
  await page.getByRole('checkbox', { name: '选择 竹纤维洗碗布 加厚不沾油 10片装' }).click();
  await button(page, '提交订单').dblclick(); // a double tap opens one screen
  await text(page, '提交订单').waitFor();
  await front(page).getByTestId('order-payable').waitFor();
  // The shell and one confirmation make 2; a second tap that got through would have made it 3.
  assert.equal(await page.evaluate(() => window.__standIns.stackDepth()), 2);
  return page;
}

describe('order confirmation', () => {
  test('from the bag: lines, freight and total; a money coupon comes off, a rate coupon does not; remark and coupon go with the order', async () => {
    const page = await bagCheckout();
    // The ids of the two ticked lines go as one comma-joined string, and the unticked third line
    // stays out.
    assert.deepEqual(h.bodiesOf('getProductOrderInfo'), [{ token: MEMBER.token, enter_type: 'car', car_id: '6601,6602' }]);
    assert.equal(await front(page).getByTestId('order-count').textContent(), '共4件');
    assert.equal(
      await payable(page),
      `合计：${payableOf([
        [1202, 1],
        [1213, 3],
      ])}元`,
    );
    await text(page, '¥10元').waitFor(); // 89.60 of goods is under free delivery
    await text(page, '林晓禾').waitFor();
    await screenshot(page, 'checkout-confirm');

    await couponRow(page).click();
    await sheet(page).getByText('不使用优惠券').waitFor();
    await screenshot(page, 'checkout-coupons');
    await sheet(page).getByRole('button', { name: '立即使用' }).first().click(); // 无门槛5元
    await text(page, '优惠¥5.00元').waitFor();
    // 89.60 of goods + 10.00 freight − 5.00 coupon.
    assert.equal(await totalRow(page), '¥94.60');
    assert.equal(await payable(page), '合计：94.60元');
    await couponRow(page).click();
    await sheet(page).getByRole('button', { name: '立即使用' }).nth(1).click(); // 9.5折
    await text(page, '9.5折').waitFor();
    // Back to 89.60 + 10.00: the 5.00 of the earlier coupon is gone, and the rate coupon takes
    // nothing off the amount shown here.
    assert.equal(await payable(page), '合计：99.60元');
    await couponRow(page).click();
    await sheet(page).getByText('不使用优惠券').click();
    await text(page, '请选择优惠券').waitFor();
    // The money coupon is chosen again after the clearing, so that the order below has a coupon id
    // to send.
    await couponRow(page).click();
    await sheet(page).getByRole('button', { name: '立即使用' }).first().click();
    await field(page, '写下您的备注要求').fill('请下午送达');
    assert.equal(await payable(page), '合计：94.60元');

    await button(page, '去支付').click();
    await paySheet(page).waitFor();
    // The form names the coupon and the lines but carries no amount.
    assert.deepEqual(h.bodiesOf('getProductAddOrder'), [
      {
        token: MEMBER.token,
        address_id: 301,
        order_type: 1,
        enter_type: 'car',
        car_id: '6601,6602',
        coupon_id: 7782,
        remark: '请下午送达',
      },
    ]);
    // This is the member's balance, shown in the sheet before a method is chosen.
    await paySheet(page).getByText('¥1288.50').waitFor();
    // the accepted order spent the remark
    assert.equal(await field(page, '写下您的备注要求').inputValue(), '');
    await screenshot(page, 'checkout-pay-sheet');
    // Closing the sheet does not return to the confirmation: the order already exists, so the
    // unpaid orders open.
    await paySheet(page).getByRole('button', { name: '关闭' }).click();
    await front(page).getByRole('tab', { name: '待付款' }).waitFor();
    await page.context().close();
  });

  test('the address book reopens the checkout with the chosen address, the coupon and the remark; the screen beneath keeps its own', async () => {
    const page = await bagCheckout();
    await couponRow(page).click();
    await sheet(page).getByRole('button', { name: '立即使用' }).first().click(); // 无门槛5元
    await text(page, '优惠¥5.00元').waitFor();
    await field(page, '写下您的备注要求').fill('放门口');
    await front(page).getByRole('button', { name: '收货地址' }).click();
    await text(page, '管理收货地址').waitFor();
    await front(page).getByRole('button', { name: '周明远 13957112233' }).waitFor();
    await screenshot(page, 'checkout-address-book');
    // Choosing an address opens a second confirmation above the address book instead of going back
    // to the first, which is what the way down at the end of this test relies on.
    await front(page).getByRole('button', { name: '周明远 13957112233' }).click();
    await front(page).getByTestId('order-payable').waitFor();
    await text(page, '周明远').waitFor();
    // the coupon and the remark travelled with it
    await text(page, '优惠¥5.00元').waitFor();
    assert.equal(await payable(page), '合计：94.60元');
    assert.equal(await field(page, '写下您的备注要求').inputValue(), '放门口');
    await button(page, '去支付').click();
    await paySheet(page).waitFor();
    // Index 0 is this test's first order, as openShell() reset the mall at the start.
    const { address_id, coupon_id, remark } = h.bodiesOf('getProductAddOrder')[0];
    assert.deepEqual({ address_id, coupon_id, remark }, { address_id: 302, coupon_id: 7782, remark: '放门口' });

    // back down to the first screen: it still shows and sends its own address
    await pressBack(page); // the sheet, onto the order list
    await front(page).getByRole('tab', { name: '待付款' }).waitFor();
    // the list's own back opens a fresh 我的 shell: take it off directly to see what lies beneath
    await page.evaluate(() => window.__standIns.testScreens.pop());
    // From the top the stack now holds the second confirmation, the address book and the first
    // confirmation, so two presses are needed.
    await pressBack(page); // the second confirmation
    await pressBack(page); // the address book
    await text(page, '林晓禾').waitFor();
    // A refusal keeps the first screen in front without a pay sheet, while its form still lands in
    // the log for the check below.
    await h.script({ key: 'getProductAddOrder', code: 201, msg: '购物车商品已下单' });
    await button(page, '去支付').click();
    await waitForToast(page, '购物车商品已下单');
    assert.equal(h.bodiesOf('getProductAddOrder')[1].address_id, 301);
    await page.context().close();
  });

  test('a refused order shows its msg, keeps the remark, and a double tap sends once', async () => {
    const page = await h.openShell();
    // The run of spaces inside guige matters: the order form further down must carry the string
    // back unchanged.
    await h.buyNow(page, { enter_type: 1, product_id: 1201, num: 1, guige: '规格:250g    包装:礼盒装', type: 1 });
    await front(page).getByTestId('order-payable').waitFor();
    // 128.00 is over the 99 yuan limit, so no freight is added.
    assert.equal(await payable(page), '合计：128.00元');
    await text(page, '包邮').waitFor();
    await field(page, '写下您的备注要求').fill('送人的，不要放发票');
    await h.script({ key: 'getProductAddOrder', code: 201, msg: '商品库存不足' });
    await button(page, '去支付').click();
    await waitForToast(page, '商品库存不足');
    assert.equal(await paySheet(page).count(), 0);
    assert.equal(await field(page, '写下您的备注要求').inputValue(), '送人的，不要放发票');
    // The delay keeps the first request open while the second tap lands; a quick answer could hide
    // a missing guard.
    await h.script({ key: 'getProductAddOrder', delayMs: 600 });
    await button(page, '去支付').dblclick();
    await paySheet(page).waitFor();
    // The refused order is one and the double tap adds one more; a third would mean that both taps
    // were sent.
    assert.equal(h.bodiesOf('getProductAddOrder').length, 2);
    // The props' enter_type 1 goes out as 'buy', and a coupon_id of 0 stands for no coupon chosen.
    assert.deepEqual(h.bodiesOf('getProductAddOrder')[1], {
      token: MEMBER.token,
      address_id: 301,
      order_type: 1,
      enter_type: 'buy',
      product_id: 1201,
      num: 1,
      guige: '规格:250g    包装:礼盒装',
      coupon_id: 0,
      remark: '送人的，不要放发票',
    });
    await page.context().close();
  });

  test('an order-info reply whose address is "" or null shows 添加收货地址 and the submit asks for one', async () => {
    // the newcomer has no address: the mall answers ""
    const page = await h.openShell(NEWCOMER);
    // 59.90 of goods: under the newcomer's 满99减10
    await h.buyNow(page, { enter_type: 1, product_id: 1202, num: 1, guige: '', type: 1 });
    await front(page).getByRole('button', { name: '添加收货地址' }).waitFor();
    await text(page, '暂无可用优惠券').waitFor();
    // With no usable coupon the row answers with a toast and opens no sheet.
    await couponRow(page).click();
    await waitForToast(page, '暂无可用优惠券');
    await button(page, '去支付').click();
    await waitForToast(page, '请选择收货地址！');
    // The missing address stops the submit on the page, before a request is made.
    assert.deepEqual(h.bodiesOf('getProductAddOrder'), []);
    await screenshot(page, 'checkout-no-address');

    const line = { title: '手工竹编收纳篮 三件套', icon_url: '', guige: '', new_price: '59.90', need_score: 0, num: 1, product_type: 1 };
    // Scripted before the push, because the confirmation asks for its order info as it opens.
    await h.script({
      key: 'getProductOrderInfo',
      body: { rst: { code: 200, msg: '', data: [line], coupon: [], address: null, send_price: '10', balance: '35.00' } },
    });
    await h.buyNow(page, { enter_type: 1, product_id: 1202, num: 1, guige: '', type: 1 });
    // 59.90 + the reply's send_price of 10; this confirmation lies above the first one, hence
    // front().
    await front(page).getByText('¥69.90').waitFor();
    await front(page).getByRole('button', { name: '添加收货地址' }).click();
    await text(page, '管理收货地址').waitFor();
    await text(page, '暂无数据').waitFor();
    await page.context().close();
  });

  test('buy again and a points exchange send their own forms', async () => {
    const page = await h.openShell();
    // enter_type 3 goes out as 'again', with the old order's id in place of a product and a
    // quantity.
    await h.buyNow(page, { enter_type: 3, order_id: 5001, type: 1 });
    await front(page).getByTestId('order-payable').waitFor();
    assert.deepEqual(h.bodiesOf('getProductOrderInfo'), [{ token: MEMBER.token, enter_type: 'again', order_id: 5001 }]);
    // In a seeded order, index 0 is the id and index 2 the [product id, num] pairs that
    // payableOf() takes.
    assert.equal(await payable(page), `合计：${payableOf(seededMemberOrders.find((o) => o[0] === 5001)[2])}元`);
    // choose mode returns to the same repeat purchase
    await front(page).getByRole('button', { name: '收货地址' }).click();
    await front(page).getByRole('button', { name: '周明远 13957112233' }).click();
    await text(page, '周明远').waitFor();
    await button(page, '去支付').click();
    await paySheet(page).waitFor();
    assert.deepEqual(h.bodiesOf('getProductAddOrder'), [
      { token: MEMBER.token, address_id: 302, order_type: 1, enter_type: 'again', order_id: 5001, coupon_id: 0, remark: '' },
    ]);

    await h.buyNow(page, { enter_type: 1, product_id: POINTS_GOODS.id, num: 2, guige: '', type: 2 });
    await button(page, '立即兑换').waitFor();
    // Two pieces at need_score each, with no freight added to the points.
    assert.equal(await payable(page), `合计：${2 * POINTS_GOODS.need_score}积分`);
    assert.equal(await totalRow(page), `${2 * POINTS_GOODS.need_score}积分`);
    assert.equal(await couponRow(page).count(), 0);
    await button(page, '立即兑换').click();
    // An exchange skips the pay sheet and goes straight to the orders awaiting shipment.
    await front(page).getByRole('tab', { name: '待发货' }).waitFor();
    // It posts to an endpoint of its own, with no order_type, enter_type or coupon_id in the form.
    assert.deepEqual(h.bodiesOf('getProductScore'), [
      { token: MEMBER.token, address_id: 301, product_id: POINTS_GOODS.id, num: 2, guige: '', remark: '' },
    ]);
    // The member starts with 2680 points, and the mall takes off both pieces.
    assert.equal(h.state().members.find((m) => m.id === 10086).score, 2680 - 2 * POINTS_GOODS.need_score);
    await page.context().close();
  });
});
