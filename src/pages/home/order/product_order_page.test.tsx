/*
 * Runs the confirmation screen against scripted replies, from loading the checkout to placing the
 * order, and reads the result from the forms sent. Two kinds of state are told apart: the address,
 * coupon and remark a screen holds for itself, and the remark in the shared `ProductProvide`,
 * which seeds the next screen. Several cases therefore mount a second screen on the first one's
 * holders, as happens when the address book answers. The remaining cases cover points orders and
 * loads that are refused, late or unreadable.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { productOrderInfoReply, userAddressReply } from '../../../test/fixtures';
import { UserAddressModel } from '../../../model/user_address_model';
import { shownToasts } from '../../../platform/toast';
import { ProductProvide } from '../../../provide/holders';
import { MyOrderPage, UserAddressPage } from '../../screens';
import { deferred, recordPushes, rst, scriptMall, settle, show, signedInTests } from '../../../test/screen_kit';
import { reopenProps } from './order_entry';
import { ProductOrderPage } from './product_order_page';

/**
 * The checkout paid in money; `type` 1 is what brings up the coupon row.
 */
const bag = { enter_type: 2, car_id: '6601', type: 1 };
const elsewhere = UserAddressModel.fromJson(userAddressReply.rst.data[1]); // 302, 周明远
const placed = rst(200, { data: { order_number: 'HY1' } });

signedInTests('tk');

/**
 * Searches inside a given root, because two screens mounted together show the same placeholder
 * twice.
 */
const remarkField = (root: HTMLElement) => within(root).getByPlaceholderText('写下您的备注要求') as HTMLInputElement;
const pay = async (root: HTMLElement) => {
  fireEvent.click(within(root).getByRole('button', { name: '去支付' }));
  await settle();
};

describe('ProductOrderPage', () => {
  it('a screen keeps and sends its own address and remark while another is stacked on it', async () => {
    const mall = scriptMall({ getProductOrderInfo: productOrderInfoReply, getProductAddOrder: placed });
    const first = await show(<ProductOrderPage {...bag} />);
    // The holders created for this screen are passed to the second one below, so both share one
    // `ProductProvide`.
    const a = first.holders;
    fireEvent.change(remarkField(first.baseElement.firstElementChild as HTMLElement), { target: { value: '放门口' } });
    // the address book answers with a second screen on the same holders
    const second = await show(<ProductOrderPage {...bag} address={elsewhere} />, a);
    // Both screens are rendered into the same body, each in a container of its own: the first
    // child is the first screen and the second child the other.
    const [rootA, rootB] = [first.baseElement.children[0], second.baseElement.children[1]] as HTMLElement[];
    // The second screen starts with the remark the first one left in the holder. Its own edit
    // below overwrites the holder, but must not reach the field of the first.
    expect(remarkField(rootB).value).toBe('放门口');
    fireEvent.change(remarkField(rootB), { target: { value: '改成下午送' } });
    expect(remarkField(rootA).value).toBe('放门口');

    // The first screen pays after the second has changed the shared remark. It still has to send
    // 301 and 放门口, which a remark read from the holder at this point would get wrong.
    await pay(rootA);
    await pay(rootB);
    expect(mall.formsOf('getProductAddOrder').map((f) => [f.address_id, f.remark])).toEqual([
      [301, '放门口'],
      [302, '改成下午送'],
    ]);
    // Both orders were accepted, and acceptance empties the holder, so a later checkout starts
    // without a remark.
    expect(a.get(ProductProvide).remark).toBe('');
  });

  it('choosing an address changes the address only: the coupon and the remark stay', async () => {
    const mall = scriptMall({ getProductOrderInfo: productOrderInfoReply, getProductAddOrder: placed });
    const first = await show(<ProductOrderPage {...bag} />);
    fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '使用优惠券' })).getByRole('button', { name: '立即使用' }));
    fireEvent.change(screen.getByPlaceholderText('写下您的备注要求'), { target: { value: '放门口' } });
    await settle();
    const pushed = recordPushes();
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    // The recorded push gives the page and its parameters; `order_info` is the map the address
    // book would hand back, so the test can play the address book's part.
    const [[Book, { order_info }]] = pushed;
    expect(Book).toBe(UserAddressPage);
    first.unmount(); // only the reopened screen is looked at from here
    // the address book's answer: the same checkout with the address chosen
    await show(<ProductOrderPage {...reopenProps(order_info as Record<string, unknown>, elsewhere)} />, first.holders);
    // The coupon row, the reduced total and the remark are checked on the reopened screen before
    // paying, to show that they came along and were not chosen anew.
    expect(screen.getByText('优惠¥30.00元')).toBeInTheDocument();
    expect(screen.getByTestId('order-payable')).toHaveTextContent('合计：288.00元');
    expect(remarkField(document.body).value).toBe('放门口');
    await pay(document.body);
    // Only the address differs from the first screen: 302 in place of 301, with coupon 7781 and
    // the remark as they were.
    expect(mall.formsOf('getProductAddOrder').map((f) => [f.address_id, f.coupon_id, f.remark])).toEqual([[302, 7781, '放门口']]);
  });

  it('a refused order keeps the remark; only an accepted one clears it', async () => {
    // The first order gets the refusal and the second the acceptance, so one screen goes through
    // both.
    const mall = scriptMall({ getProductOrderInfo: productOrderInfoReply, getProductAddOrder: [rst(201, {}, '库存不足'), placed] });
    const view = await show(<ProductOrderPage {...bag} />);
    fireEvent.change(screen.getByPlaceholderText('写下您的备注要求'), { target: { value: '轻放' } });
    await pay(view.baseElement);
    expect(shownToasts).toEqual(['库存不足']);
    // The remark stays in the holder as well as in the field, and the second attempt sends it
    // again without typing.
    expect(view.holders.get(ProductProvide).remark).toBe('轻放');
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();
    await pay(view.baseElement);
    expect(mall.formsOf('getProductAddOrder').map((f) => f.remark)).toEqual(['轻放', '轻放']);
    expect(view.holders.get(ProductProvide).remark).toBe('');
    expect((screen.getByPlaceholderText('写下您的备注要求') as HTMLInputElement).value).toBe('');
    expect(within(screen.getByRole('dialog', { name: '选择支付方式' })).getByText('¥1288.50')).toBeInTheDocument();
  });

  it('a points order opens the orders awaiting shipment', async () => {
    const line = { title: '茶杯', new_price: '0', need_score: 150, num: 2, product_type: 2 };
    // Keeps the rest of the fixture, such as its address, but replaces the lines with one points
    // product and empties the coupon list.
    const info = { rst: { ...productOrderInfoReply.rst, data: [line], coupon: [] } };
    const mall = scriptMall({ getProductOrderInfo: info, getProductScore: rst(200) });
    const pushed = recordPushes();
    await show(<ProductOrderPage enter_type={1} product_id={2201} num={2} guige="" type={2} />);
    // The line needs 150 points for one piece and two are ordered: 150 × 2 = 300.
    expect(screen.getByTestId('order-payable')).toHaveTextContent('合计：300积分');
    fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    await settle();
    // Compares the names as a list, so their order in the form is checked along with the absence
    // of further fields.
    expect(Object.keys(mall.formsOf('getProductScore')[0])).toEqual(['token', 'address_id', 'product_id', 'num', 'guige', 'remark']);
    expect(pushed).toEqual([[MyOrderPage, { status: 2 }]]);
  });

  // Refusal and content are judged apart. A 201 whose checkout can be read shows both msg and
  // checkout; a numeric `new_price` makes it unreadable and leaves the msg alone. The text "200"
  // counts as a refusal, since it is not the number.
  it.each([
    ['still carries the checkout', 201, {}, true],
    ['carries one that cannot be read', 201, { data: [{ title: 't', new_price: 12.5 }] }, false],
    ['has the code as the text "200"', '200', {}, true],
  ])('a refused load that %s shows its msg, and the checkout only when readable', async (_n, code, extra, shown) => {
    scriptMall({ getProductOrderInfo: { rst: { ...productOrderInfoReply.rst, code, msg: '部分商品库存紧张', ...extra } } });
    await show(<ProductOrderPage {...bag} />);
    expect(shownToasts).toEqual(['部分商品库存紧张']);
    expect(screen.queryByRole('button', { name: '去支付' }) !== null).toBe(shown);
  });

  it('a load answered after the screen closed changes nothing', async () => {
    // The reply is held until after the unmount, so its msg would show up as a toast if the closed
    // screen still handled it.
    const late = deferred();
    scriptMall({ getProductOrderInfo: () => late.promise });
    const view = await show(<ProductOrderPage {...bag} />);
    view.unmount();
    late.resolve(rst(201, {}, '活动已结束'));
    await settle();
    expect(shownToasts).toEqual([]);
  });

  it('a reply of the wrong kinds leaves the loading view without an error', async () => {
    const errors = vi.spyOn(console, 'error');
    // The code is a success, but `new_price` is a number and `num` is text, the reverse of the
    // kinds in the points line above. The screen stays on its loading view and logs no error.
    scriptMall({ getProductOrderInfo: rst(200, { data: [{ title: 't', new_price: 12.5, num: '2' }], coupon: [] }) });
    await show(<ProductOrderPage {...bag} />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
