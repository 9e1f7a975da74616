/*
 * Shows the address book page against scripted server answers and follows three things: where its
 * buttons lead in each mode, what a refused or misshapen list leaves on screen, and how a deletion
 * runs. The answers are scripted before the page is shown, because it loads as it opens. Results
 * are read from the recorded pushes, the toasts, the posted forms and the cards' accessible names.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userAddressReply } from '../../../test/fixtures';
import { UserAddressModel } from '../../../model/user_address_model';
import { shownToasts } from '../../../platform/toast';
import { recordPushes, rst, scriptMall, settle, show, signedInTests } from '../../../test/screen_kit';
import { ProductOrderPage } from '../../screens';
import { UserAddressAddPage } from './user_address_add_page';
import { UserAddressPage } from './user_address_page';

const [home, office] = userAddressReply.rst.data;
/**
 * A card's button is named by a name without spaces, one space and 11 digits beginning with 1. The
 * pattern thereby leaves out 编辑, 删除 and 添加, and the result keeps the order on screen.
 */
const cards = () => screen.queryAllByRole('button', { name: /^\S+ 1\d{10}$/ }).map((c) => c.getAttribute('aria-label'));
const buyNow = { enter_type: 1, product_id: 1201, num: 2, guige: '规格:250g', type: 1 };

signedInTests('tk');

describe('address book', () => {
  it('in choose mode a card reopens the checkout with that address; otherwise it opens the form', async () => {
    scriptMall({ userAddressApi: userAddressReply });
    const view = await show(<UserAddressPage type={1} order_info={buyNow} />);
    const pushed = recordPushes();
    fireEvent.click(screen.getByRole('button', { name: '周明远 13957112233' }));
    expect(pushed[0][0]).toBe(ProductOrderPage);
    expect(pushed[0][1]).toEqual({ ...buyNow, address: UserAddressModel.fromJson(office) });
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // Compares the keys in order: 编辑 puts the address ahead of the choose mode arguments, and 添加
    // passes those arguments alone.
    expect(pushed.slice(1).map(([page, props]) => [page, Object.keys(props)])).toEqual([
      [UserAddressAddPage, ['address', 'type', 'order_info']],
      [UserAddressAddPage, ['type', 'order_info']],
    ]);
    // The first book has to go before the second is shown, or the queries would find the cards of
    // both.
    view.unmount();

    await show(<UserAddressPage />);
    fireEvent.click(screen.getByRole('button', { name: '林晓禾 13812345678' }));
    // Takes the last push, since the list still holds the three from choose mode.
    expect(pushed.at(-1)).toEqual([UserAddressAddPage, { address: UserAddressModel.fromJson(home) }]);
  });

  it('a refused load shows the fixed toast and still its rows; a broken one stays on the loading view', async () => {
    scriptMall({ userAddressApi: rst(201, { data: [office] }, '服务器繁忙') });
    const view = await show(<UserAddressPage />);
    // The server's own "服务器繁忙" must not appear, only the fixed text, although the row sent with
    // code 201 is still drawn.
    expect(shownToasts).toEqual(['网络错误，请稍后再试！']);
    expect(cards()).toEqual(['周明远 13957112233']);
    view.unmount();

    // The code is 200, but "data" is an object where the book expects a list of rows.
    scriptMall({ userAddressApi: rst(200, { data: { list: [] } }) });
    await show(<UserAddressPage />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
  });

  it('删除 asks first and reloads after the answer', async () => {
    // The two list answers are used in order: both rows for the opening load, then only the first
    // row for the reload after the deletion.
    const mall = scriptMall({ userAddressApi: [userAddressReply, rst(200, { data: [home] })], userAddressDel: rst(200) });
    await show(<UserAddressPage />);
    // Index 1 is the second card, so the form checked below must carry the second row's id, 302.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    await settle();
    expect(screen.getByText('是否确认删除收货地址?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(mall.formsOf('userAddressDel')).toEqual([{ token: 'tk', address_id: 302 }]);
    expect(cards()).toEqual(['林晓禾 13812345678']);
  });
});
