/*
 * Drives the bag screen with scripted mall replies and checks totals, toasts, posted forms and
 * pushed pages. Most tests share a bag of two lines, 青团 with 2 at 10.50 and 米糕 with 1 at 3, which
 * start unticked and so count for nothing until selected. Quantity steps show before the mall
 * answers, so several tests compare the screen before and after the replies settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartData } from '../../../model/cart_model';
import { connectivity } from '../../../platform/connectivity';
import { shownToasts } from '../../../platform/toast';
import { CartProvide } from '../../../provide/holders';
import { ProductOrderPage } from '../../screens';
import { deferred, recordPushes, rst, scriptMall, settle, show, signedInTests } from '../../../test/screen_kit';
import { CartScreen } from './cart_screen';

/**
 * The product id is the line id plus 1000, so 12 gives 1012. Keeping them apart reveals whether a
 * request used the line or the product.
 */
const json = (id: number, add_price: string, num: number, title: string) => ({
  id,
  num,
  guige: '规格:大',
  add_price,
  product_id: id + 1000,
  stock: 9,
  title,
  icon: 1,
  icon_url: 'p.svg',
});
const bag = rst(200, { data: [json(12, '10.50', 2, '青团'), json(15, '3', 1, '米糕')] });

const total = () => [screen.getByTestId('cart-total').textContent, screen.getByTestId('cart-count').textContent];
const tick = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: `选择 ${title}` }));
/**
 * Finds the list item holding the title, so that buttons present in each line can be looked up
 * within one of them.
 */
const row = (title: string) => screen.getAllByRole('listitem').find((r) => within(r).queryByText(title))!;

signedInTests('tk');
// A working connection is the default here; the offline test overrides it before rendering.
beforeEach(async () => {
  connectivity.force('wifi');
});
// The override sits on a shared object, so it is lifted after each test to keep a forced state
// from reaching the next one.
afterEach(() => {
  connectivity.force(null);
});

describe('bag loading', () => {
  it('a refused first load keeps the loading view and shows no toast', async () => {
    scriptMall({ getProductCartList: rst(201, {}, '登录已失效') });
    await show(<CartScreen />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual([]);
  });

  it('without a connection it shows the no-network view and asks nothing', async () => {
    connectivity.force('none');
    const mall = scriptMall({});
    await show(<CartScreen />);
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(mall.sent).toEqual([]);
  });

  it('a reply of the wrong kinds ends quietly', async () => {
    const errors = vi.spyOn(console, 'error');
    // The quantity is a string where a number is expected. The screen is to treat the reply as a
    // failed load, with no cards and nothing written to the console.
    scriptMall({ getProductCartList: rst(200, { data: [{ ...json(1, '1', 1, 'x'), num: '1' }] }) });
    await show(<CartScreen />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('bag totals', () => {
  it('select-all sums every line; lines another screen stores come unticked with the total reset', async () => {
    scriptMall({ getProductCartList: bag });
    const view = await show(<CartScreen />);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // 2 × 10.50 + 1 × 3 = 24.00, and the count adds up pieces, 2 + 1 = 3, not lines.
    expect(total()).toEqual(['¥24.00', '共3件']);
    tick('米糕');
    tick('米糕'); // every line ticked one by one: select-all stays off
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await settle();
    // The store is changed from outside any event, so act is needed for React to apply the update
    // before the checks.
    act(() => view.holders.get(CartProvide).setCartList([CartData.fromJson(json(20, '8.00', 1, '新加的'))]));
    await settle();
    expect(total()).toEqual(['¥0.00', '共0件']);
    expect(screen.getByRole('checkbox', { name: '选择 新加的' })).toHaveAttribute('aria-checked', 'false');
  });

  it('of two quick steps the refused one is taken back, whatever order the answers come in', async () => {
    const first = deferred();
    const second = deferred();
    // Each call takes the next entry, which ties the first tap to the first promise and the second
    // tap to the second.
    const mall = scriptMall({ getProductCartList: bag, getProductAddCart: [() => first.promise, () => second.promise] });
    await show(<CartScreen />);
    tick('青团');
    const plus = () => fireEvent.click(within(row('青团')).getByRole('button', { name: '增加' }));
    plus();
    plus();
    await settle();
    // Both steps count before any answer is in: 2 + 1 + 1 = 4 pieces, and 4 × 10.50 = 42.00. The
    // other line is unticked and adds nothing.
    expect(total()).toEqual(['¥42.00', '共4件']);
    // Answering in reverse shows that an undo subtracts its own step and does not restore a
    // remembered quantity. From 4 the refusal leads to 3, and 3 × 10.50 = 31.50; going back to the
    // quantity before the first tap would give 2.
    second.resolve(rst(200));
    first.resolve(rst(201, {}, '库存不足'));
    await settle();
    expect(shownToasts).toEqual(['库存不足']);
    expect(within(row('青团')).getByText('3')).toBeInTheDocument();
    expect(total()).toEqual(['¥31.50', '共3件']);
    // Each tap posts a step of 1, not the resulting quantity, so the two forms are identical.
    expect(mall.formsOf('getProductAddCart')).toEqual([
      { token: 'tk', product_id: 1012, num: 1, add_price: '10.50', guige: '规格:大' },
      { token: 'tk', product_id: 1012, num: 1, add_price: '10.50', guige: '规格:大' },
    ]);
  });

  it.each([
    ['no answer', undefined],
    ['an HTTP 500 page', '<html>500 Internal Server Error</html>'],
    ['a broken reply', '{"rst": {"code": 200'],
    ['a reply without its envelope', '{}'],
  ])('a step the mall did not confirm (%s) is taken back, quietly', async (_name, answer) => {
    // Adding and reducing both get the same unusable answer, so all the steps below have to be
    // undone.
    scriptMall({ getProductCartList: bag, getProductAddCart: answer, getProductCartJian: answer });
    await show(<CartScreen />);
    tick('青团');
    // The taps take the quantity from 2 to 3, 2 and 1. The undos then apply -1, +1 and +1, which
    // ends at 2 again.
    fireEvent.click(within(row('青团')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(row('青团')).getByRole('button', { name: '减少' }));
    fireEvent.click(within(row('青团')).getByRole('button', { name: '减少' }));
    await settle();
    expect(within(row('青团')).getByText('2')).toBeInTheDocument();
    expect(total()).toEqual(['¥21.00', '共2件']);
    expect(shownToasts).toEqual([]);
  });

  it('提交订单 opens the confirmation with the ticked ids in list order', async () => {
    scriptMall({ getProductCartList: bag });
    await show(<CartScreen />);
    const pushed = recordPushes();
    // Ticked in the opposite order to the list, so the expected 12,15 proves that the ids follow
    // the lines and not the taps.
    tick('米糕');
    tick('青团');
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(pushed).toEqual([[ProductOrderPage, { enter_type: 2, car_id: '12,15', type: 1 }]]);
  });

  it('a refused delete shows its msg and keeps the lines', async () => {
    scriptMall({ getProductCartList: bag, getProductCartDel: rst(201, {}, '删除失败') });
    await show(<CartScreen />);
    tick('青团');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The delete button only opens a dialog; the request goes out after 确认 is pressed there.
    await settle();
    fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await settle();
    expect(shownToasts).toEqual(['删除失败']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The line keeps its tick as well as its place, so the total is still 2 × 10.50.
    expect(total()).toEqual(['¥21.00', '共2件']);
  });
});
