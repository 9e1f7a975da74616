/*
 * Runs the product detail page and its option sheet against the fake mall. Each test mounts the
 * page through openSheet or the same steps written out, taps chips and buttons as a member would,
 * and then compares what was sent, toasted, pushed or stored in the shared holders. Replies can be
 * scripted per request key to delay, refuse or garble them. The product ids pick the case:
 * ordinary, points or flash-sale goods, with two option groups, one or none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createHolders } from '../../../my_app';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { CartProvide, ProductProvide } from '../../../provide/holders';
import { fakeMall } from '../../../test/fake_mall';
import { LoginPage, ProductOrderPage } from '../../screens';
import { ProductDetailPage } from './product_detail_page';
import { fakeMallTests, formKeys, forms, settle, show, tap } from '../../../test/screen_kit';

const TOKEN = 'seeded-token';

const t = fakeMallTests();

/**
 * The token is stored before the page is mounted, so the page starts signed in. The holders are
 * returned so that a test can look into the bag or reset the shared row.
 */
async function openSheet(id: number, signedIn = true) {
  if (signedIn) await preferences.setString('token', TOKEN);
  const holders = createHolders();
  await show(<ProductDetailPage id={id} />, holders);
  await tap(screen.getByRole('button', { name: '选择' }));
  return holders;
}

/**
 * A function, so each use finds the dialog as it is now. getByRole throws when there is none,
 * which means every helper built on it also proves that the sheet is open.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '选择规格' }));
const inSheet = (name: string) => sheet().getByRole('button', { name });
const chip = (group: string, title: string) => within(sheet().getByRole('group', { name: group })).getByRole('button', { name: title });
const selectedLine = () => sheet().getByText(/^已选择：/).textContent;

describe('ProductDetailSpec choices', () => {
  it('joins the chosen titles in group order; the picture follows pictured groups only', async () => {
    await openSheet(1201);
    const picture = () => sheet().getByAltText('商品图片').getAttribute('src');
    const first = picture();
    // The second group is chosen first on purpose: the line checked at the end must follow group
    // order, not tap order.
    await tap(chip('包装', '青瓷罐'));
    expect(selectedLine()).toBe('已选择：青瓷罐');
    expect(picture()).toBe(`${fakeMall.base}/goods/1201-opt-2-1.webp`);
    await tap(chip('规格', '250g自饮装'));
    expect(picture()).not.toBe(first);
    // Choosing in 规格 leaves the picture of 青瓷罐 in place, because that group is not a pictured one.
    expect(picture()).toBe(`${fakeMall.base}/goods/1201-opt-2-1.webp`);
    expect(selectedLine()).toBe('已选择：250g自饮装 ; 青瓷罐');
    expect(chip('规格', '250g自饮装')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '已选' }).textContent).toBe('已选250g自饮装    青瓷罐    1件');
  });

  // Each row pairs a button with the request key it would use, so both ways out of the sheet are
  // held to the same rule.
  it.each([
    ['加入购物车', 'getProductAddCart'],
    ['立即购买', 'getProCheckNum'],
  ])('%s with a group unchosen says 请选择商品规格！ and sends nothing', async (action, key) => {
    await openSheet(1201);
    // Only one of the two groups is chosen, which is not enough for readyToBuy.
    await tap(chip('包装', '青瓷罐'));
    await tap(inSheet(action));
    expect(shownToasts).toEqual(['请选择商品规格！']);
    expect(await forms(key)).toEqual([]);
  });

  it.each([
    ['加入购物车', 'getProductAddCart'],
    ['立即购买', 'getProCheckNum'],
  ])('%s signed out opens the sign-in screen, sends nothing and keeps the sheet', async (action, key) => {
    await openSheet(1201, false);
    // No option is chosen here, yet the sign-in screen is expected, so signing in is asked for
    // before the options are checked.
    await tap(inSheet(action));
    expect(t.pushed).toEqual([[LoginPage, {}]]);
    expect(await forms(key)).toEqual([]);
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
  });

  it('"—" at 1 keeps 1 and still writes the row; a reopened sheet shows the old choices, 1 and 未选择', async () => {
    await openSheet(1201);
    await tap(chip('规格', '250g礼盒'));
    // The quantity goes 1, 2, 1 and stays at 1, since the last tap is already at the minimum.
    await tap(inSheet('增加'));
    await tap(inSheet('减少'));
    await tap(inSheet('减少'));
    expect(screen.getByRole('button', { name: '已选' }).textContent).toBe('已选250g礼盒    1件');
    await tap(sheet().getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull();
    // Once something is chosen the page's button is found as 已选 and no longer as 选择.
    await tap(screen.getByRole('button', { name: '已选' }));
    // The chip is still pressed because the choice lives in the group record. The line and the
    // quantity are state of the sheet, so they start afresh.
    expect(chip('规格', '250g礼盒')).toHaveAttribute('aria-pressed', 'true');
    expect(selectedLine()).toBe('已选择：未选择');
    expect(sheet().getByText('1', { exact: true })).toBeInTheDocument();
  });
});

describe('ProductDetailSpec add to bag', () => {
  it('posts the form in order, says 成功加入购物车！, fills the bag holder and closes 2 s later', async () => {
    // Only these two timers are faked, and shouldAdvanceTime lets them run on with real time, so
    // requests and waits still finish. It is set before the page mounts, so that the sheet's
    // closing timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const holders = await openSheet(1201);
    await tap(chip('规格', '250g礼盒'));
    await tap(chip('包装', '青瓷罐'));
    await tap(inSheet('增加'));
    await tap(inSheet('加入购物车'));
    // Key order is compared on its own because toEqual ignores the order of keys in an object.
    expect(await formKeys('getProductAddCart')).toEqual([['token', 'product_id', 'num', 'add_price', 'guige']]);
    // The quantity travels as text, '2' after one tap on 增加, and the titles are joined by four
    // blanks.
    expect(await forms('getProductAddCart')).toEqual([
      { token: TOKEN, product_id: 1201, num: '2', add_price: '128.00', guige: '250g礼盒    青瓷罐' },
    ]);
    expect(await forms('getProductCartList')).toEqual([{ token: TOKEN }]);
    expect(shownToasts).toEqual(['成功加入购物车！']);
    const bag = holders.get(CartProvide);
    // the new line leads the member's bag
    expect(bag.cartList.map((l) => [l.productId, l.num, l.guige])[0]).toEqual([1201, 2, '250g礼盒    青瓷罐']);
    expect(bag.bgColor).toBe('#ffffff');
    expect(screen.getByRole('button', { name: '已选' }).textContent).toBe('已选250g礼盒    青瓷罐    2件');
    // Matches AUTO_CLOSE_MS in the sheet; the two have to change together.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull(), { timeout: 3000 });
  });

  it.each([
    ['加入购物车', 'getProductAddCart'],
    ['立即购买', 'getProCheckNum'],
  ])('a second tap on %s while its request is on its way sends nothing', async (action, key) => {
    await openSheet(1202);
    await tap(chip('颜色', '原竹色'));
    // The delay keeps the first request open while the second click lands.
    await fakeMall.script({ key, delayMs: 150 });
    // Both clicks share one act, so nothing is awaited between them.
    await act(async () => {
      fireEvent.click(inSheet(action));
      fireEvent.click(inSheet(action));
    });
    await settle();
    expect(await forms(key)).toHaveLength(1);
  });

  it('a refusal shows its message, keeps the sheet and asks for no bag list', async () => {
    await openSheet(1202);
    await tap(chip('颜色', '胡桃色'));
    // The option is chosen, so the request does go out and the refusal comes from the mall's
    // reply.
    await fakeMall.script({ key: 'getProductAddCart', code: 201, msg: '库存不足，仅剩0件' });
    await tap(inSheet('加入购物车'));
    expect(shownToasts).toEqual(['库存不足，仅剩0件']);
    expect(await forms('getProductCartList')).toEqual([]);
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
  });

  it('a bag list that cannot be read leaves the bag holder as it was', async () => {
    const holders = await openSheet(1202);
    await tap(chip('颜色', '胡桃色'));
    // The code is a success but the line cannot be read as a bag line. The addition itself was
    // accepted, so its toast still appears while the holder stays empty.
    await fakeMall.script({ key: 'getProductCartList', code: 200, data: [{ id: '7001' }] });
    await tap(inSheet('加入购物车'));
    expect(holders.get(CartProvide).cartList).toEqual([]);
    expect(shownToasts).toEqual(['成功加入购物车！']);
  });

  it('an addition answered after the product screen was left still refreshes the bag, without a toast', async () => {
    await preferences.setString('token', TOKEN);
    const holders = createHolders();
    const view = await show(<ProductDetailPage id={1202} />, holders);
    await tap(screen.getByRole('button', { name: '选择' }));
    await tap(chip('颜色', '胡桃色'));
    await fakeMall.script({ key: 'getProductAddCart', delayMs: 150 });
    // Clicked without waiting for the answer, so that the unmount below falls within the 150 ms
    // delay.
    await act(async () => fireEvent.click(inSheet('加入购物车')));
    view.unmount();
    await settle();
    expect(await forms('getProductCartList')).toEqual([{ token: TOKEN }]);
    expect(holders.get(CartProvide).cartList.map((l) => l.productId)).toContain(1202);
    expect(shownToasts).toEqual([]);
  });

  it('a product without groups adds with an empty option text', async () => {
    await openSheet(1212);
    // With no groups there is nothing left to choose, so readyToBuy passes and the joined titles
    // are an empty text.
    await tap(inSheet('加入购物车'));
    expect((await forms('getProductAddCart'))[0]).toMatchObject({ product_id: 1212, num: '1', guige: '' });
    expect(shownToasts).toEqual(['成功加入购物车！']);
  });
});

describe('ProductDetailSpec buy now', () => {
  // The columns are the product id, the group and option to tap, the option text expected in the
  // order, and the product type.
  it.each([
    [1203, ['规格', '200g袋装'], '200g袋装', 1],
    [2201, ['款式', '斗笠杯'], '斗笠杯', 2],
    [3201, ['规格', '两饼装'], '两饼装', 3],
  ])('product %i checks the stock with the quantity as text and opens the order with its type', async (id, [group, title], guige, type) => {
    await openSheet(id);
    await tap(chip(group, title));
    await tap(inSheet('立即购买'));
    expect(await formKeys('getProCheckNum')).toEqual([['product_id', 'num']]);
    expect(await forms('getProCheckNum')).toEqual([{ product_id: id, num: '1' }]);
    // The order page gets the quantity as the number 1, although the stock check was sent the text
    // '1'.
    expect(t.pushed).toEqual([[ProductOrderPage, { enter_type: 1, product_id: id, num: 1, guige, type }]]);
    // Buying does not close the sheet; it stays on the product page behind the order.
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
  });

  it('points goods show only 立即购买 and their points price', async () => {
    await openSheet(2201);
    expect(sheet().queryByRole('button', { name: '加入购物车' })).toBeNull();
    expect(sheet().getByText('1800积分')).toBeInTheDocument();
  });

  it('a flash sale refuses 加入购物车 in the sheet too', async () => {
    await openSheet(3201);
    // The option is chosen first, so a missing choice cannot be the reason for the refusal.
    await tap(chip('规格', '单饼'));
    await tap(inSheet('加入购物车'));
    expect(shownToasts).toEqual(['秒杀商品请直接下单购买！']);
    expect(await forms('getProductAddCart')).toEqual([]);
  });

  it('a stock refusal shows its message and opens nothing', async () => {
    await openSheet(3203);
    await tap(chip('规格', '200g罐装'));
    await tap(inSheet('立即购买'));
    expect(shownToasts).toEqual(['该商品已抢光']);
    expect(t.pushed).toEqual([]);
  });

  it('sends its own choice even after another product page reset the shared row', async () => {
    const holders = await openSheet(1201);
    await tap(chip('规格', '250g礼盒'));
    await tap(chip('包装', '牛皮纸袋'));
    // Stands for another product page clearing the shared row. The order must still carry both
    // titles, because the sheet builds them from its own group records.
    act(() => holders.get(ProductProvide).setChuSpecInfo());
    await tap(inSheet('立即购买'));
    expect(t.pushed).toEqual([[ProductOrderPage, { enter_type: 1, product_id: 1201, num: 1, guige: '250g礼盒    牛皮纸袋', type: 1 }]]);
  });
});
