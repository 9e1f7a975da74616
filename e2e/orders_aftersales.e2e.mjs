/*
 * Takes seeded order 5018 from the list of orders to comment on (status 4) through two flows, a
 * product comment and a return. openOrders resets the mall each time, so the tests can share that
 * order. Each form is sent both to a refusal and to a success, and the posted body is compared
 * with ids read from the mall's state. In the return flow the test also plays the merchant by
 * changing the case's status directly.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, field, front, screenshot, text, waitForToast } from './harness.mjs';
import { answerPicture, card, MEMBER, orderFlows, tab } from './orders_common.mjs';

// Comments with stars and pictures, a failed picture upload, and a return from the
// application to the express number of the goods sent back, with their refusals.

const h = orderFlows();

const pictures = (page) => front(page).getByRole('img', { name: /^凭证/ });

/** Picks a picture through the picker sheet; the upload follows. */
async function addPicture(page, name) {
  await answerPicture(page, name);
  await front(page).getByRole('button', { name: '上传图片' }).click();
  await page.getByRole('button', { name: '打开相册' }).click();
}

async function openCommentForm() {
  const page = await h.openOrders(4);
  await card(page, h.numberOf(5018)).getByRole('button', { name: '立即评价' }).click();
  await page
    .getByRole('dialog', { name: '选择评价商品' })
    .getByRole('button', { name: /有机高山绿茶/ })
    .click();
  await text(page, '订单评价').waitFor();
  return page;
}

describe('the comment form', () => {
  test('three stars and two pictures post the picture ids joined by a comma and the star count', async () => {
    const page = await openCommentForm();
    await front(page).getByRole('button', { name: '3星' }).click(); // five lit: all go out
    // With all stars out, this tap lights three, which is the star: 3 in the posted body.
    await front(page).getByRole('button', { name: '3星' }).click();
    await field(page, '请输入您对该商品的评价').fill('茶汤清亮，回甘明显');
    await addPicture(page, 'cup.png');
    // Waiting for each picture before adding the next fixes the upload order, and with it the
    // order of the ids in imgarr.
    await pictures(page).nth(0).waitFor();
    await addPicture(page, 'leaf.png');
    await pictures(page).nth(1).waitFor();
    await screenshot(page, 'orders-comment-form');
    await button(page, '确定').dblclick();
    await tab(page, '评价').waitFor();
    const [first, second] = h.stack.mall.state.uploads.map((u) => u.id);
    // The whole log is compared with a one-item list, so a second post from the double tap would
    // fail here.
    assert.deepEqual(h.bodiesOf('getUserOrderComment'), [
      { token: MEMBER.token, order_id: 5018, product_id: 1201, content: '茶汤清亮，回甘明显', star: 3, imgarr: `${first},${second}` },
    ]);
    // the order's other line is still to comment on
    await card(page, h.numberOf(5018)).getByRole('button', { name: '立即评价' }).waitFor();
    // Only product 1201 has been commented on, so the order keeps status 4 and stays in this list.
    assert.equal(h.orderOf(5018).status, 4);
    await page.context().close();
  });

  test('a failed upload closes the busy box and adds no picture; a refused comment keeps the form', async () => {
    const page = await openCommentForm();
    await h.script({ key: 'uploadImgApi', code: 201, msg: '图片格式不支持' });
    await addPicture(page, 'bad.png');
    await waitForToast(page, '图片格式不支持');
    await h.script({ key: 'uploadImgApi', http500: true });
    await addPicture(page, 'worse.png');
    // The second upload must have been sent before the busy box is awaited. Otherwise the wait
    // could end before the box had even opened.
    await h.waitForRequests('uploadImgApi', 2);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await pictures(page).count(), 0);

    await field(page, '请输入您对该商品的评价').fill('还不错');
    await h.script({ key: 'getUserOrderComment', code: 201, msg: '评价内容包含敏感词' });
    await button(page, '确定').click();
    await waitForToast(page, '评价内容包含敏感词');
    // The typed text survives the refusal, so the member can edit it and send again.
    assert.equal(await field(page, '请输入您对该商品的评价').inputValue(), '还不错');
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.context().close();
  });
});

describe('return or exchange', () => {
  test('apply for a return, then send the express number once the mall asks for the goods', async () => {
    const page = await h.openOrders(4);
    await card(page, h.numberOf(5018)).getByRole('button', { name: '申请售后' }).click();
    await page.getByRole('dialog', { name: '申请售后' }).getByRole('button', { name: '退货' }).click();
    await text(page, '申请退货').waitFor();
    await button(page, '确定').click();
    await waitForToast(page, '请选择退款原因');
    await front(page).getByRole('combobox', { name: '申请原因' }).selectOption({ label: '收到商品破损' });
    // The second 减少 button belongs to the second order line, which is posted below with num 1.
    await front(page).getByRole('button', { name: '减少' }).nth(1).click();
    await field(page, '(选填)').fill('外盒压坏了');
    await addPicture(page, 'box.png');
    await pictures(page).nth(0).waitFor();
    await screenshot(page, 'orders-return-form');
    // The refusal answers one request only, so the same 确定 tapped again goes through with the form
    // unchanged.
    await h.script({ key: 'getOrderReturnOrder', code: 201, msg: '申请太频繁，请稍后再试' });
    await button(page, '确定').click();
    await waitForToast(page, '申请太频繁，请稍后再试');
    await button(page, '确定').click();
    await tab(page, '售后').waitFor();
    const lines = h.orderOf(5018).lines;
    const upload = h.stack.mall.state.uploads[0].id;
    // The refused application is in the log too, so the last body is the one to read. A single
    // picture gives imgarr as a plain string id with no comma.
    assert.deepEqual(h.bodiesOf('getOrderReturnOrder').at(-1), {
      token: MEMBER.token,
      apply_type: 1,
      order_id: 5018,
      data: [
        { order_listid: lines[0].id, product_id: 1201, num: 1 },
        { order_listid: lines[1].id, product_id: 1203, num: 1 },
      ],
      reason_id: 4,
      content: '外盒压坏了',
      imgarr: String(upload),
    });
    // This is the mall's own record, not a copy: setting its status below changes what the mall
    // answers, and the final check reads what the mall wrote to it.
    const rec = h.stack.mall.state.afterSales.at(-1);
    // the newest case comes first
    const caseCard = front(page).getByRole('article').first();
    await caseCard.getByText('售后中').waitFor();

    // the mall accepts and asks for the goods
    rec.status = 2;
    // The status changed behind the app's back, so the tab is tapped again to load the list anew.
    // caseCard is a locator and finds the card again in the new list.
    await tab(page, '售后').click();
    await caseCard.getByRole('button', { name: '售后发货' }).click();
    const sheet = page.getByRole('dialog', { name: '填写快递单号' });
    await sheet.getByRole('button', { name: '确认发货' }).click();
    await waitForToast(page, '请输入快递单号！');
    await sheet.getByPlaceholder('请输入快递单号').fill('YT8812300999');
    await h.script({ key: 'getOrderReturnKuaidi', code: 201, msg: '快递单号格式有误' });
    await sheet.getByRole('button', { name: '确认发货' }).click();
    await waitForToast(page, '快递单号格式有误');
    await screenshot(page, 'orders-express-sheet');
    await sheet.getByRole('button', { name: '确认发货' }).dblclick();
    await front(page).getByText('等待商家收货').first().waitFor();
    assert.equal(await tab(page, '售后').getAttribute('aria-selected'), 'true');
    // order_id carries the id of the after-sales case here, not 5018, and order_listid joins the
    // ids of its lines with commas.
    assert.deepEqual(h.bodiesOf('getOrderReturnKuaidi').at(-1), {
      token: MEMBER.token,
      kuaidi_hao: 'YT8812300999',
      order_listid: rec.lines.map((l) => l.line_id).join(','),
      order_id: rec.id,
    });
    // One refused and one accepted request: the tap with an empty number and the extra tap of the
    // double tap sent nothing.
    assert.equal(h.bodiesOf('getOrderReturnKuaidi').length, 2);
    assert.equal(rec.status, 3);
    await page.context().close();
  });
});
