/*
 * Checks the shop tiles with navigation stubbed: which price and sales text belongs to which goods
 * and mode, the sizes, the page a tap opens, and how the favourites badge ends without a usable
 * sign-in. A base item with replaceable fields and a small render helper keep each case down to
 * the values it varies. The spies on the request method are there to show that nothing was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { service_method } from '../../service/service_method';
import { ActivityDetailPage } from '../screens';
import { LoginPage } from '../screens';
import { ProductDetailPage } from '../screens';
import { stubPlain, unhandledDuring } from '../../test/unhandled';
import { utils } from '../../utils/utils';
import { ProductTemplate, type ItemMap } from './product_template';

/**
 * The given fields are spread last and win over the defaults. The defaults carry a money price, a
 * points price and a sales figure together, so a tile that shows the wrong one is caught.
 */
const item = (fields: Record<string, unknown>): ItemMap => ({
  list_type: 'product',
  id: 1201,
  title: '有机高山绿茶',
  icon_url: 'http://pic/1201.png',
  product_type: 1,
  new_price: '128.00',
  need_score: 3600,
  sale_num: 356,
  ...fields,
});

/**
 * The props come after the default width, so a case that passes its own itemWidth replaces 372.
 */
function tile(list: ItemMap[], props: { type?: number; callback?: () => void; itemWidth?: number } = {}) {
  return render(<ProductTemplate list={list} itemWidth={372} {...props} />);
}

let push: MockInstance<typeof nav.push>;
beforeEach(() => {
  preferences.resetCache();
  push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ProductTemplate tiles', () => {
  // Mode 1 is the favourites list: it drops the sales line from ordinary goods and adds the
  // removal badge. Outside it, only product_type 1 shows sales, and product_type 2 shows points
  // instead of money.
  it.each([
    ['ordinary goods', 1, undefined, '¥128.00', '销量：356'],
    ['points goods', 2, undefined, '3600积分', ''],
    ['flash-sale goods', 3, undefined, '¥128.00', ''],
    ['ordinary goods in favourites', 1, 1, '¥128.00', ''],
    ['points goods in favourites', 2, 1, '3600积分', ''],
  ])('%s (product_type %i, mode %s) show "%s" and "%s"', (_name, product_type, type, price, sales) => {
    tile([item({ product_type })], { type });
    const link = screen.getByRole('link', { name: '有机高山绿茶' });
    // The link's text is compared whole, so where the last column is empty a stray sales line
    // would fail the case.
    expect(link.textContent).toBe('有机高山绿茶' + price + sales);
    expect(screen.queryAllByRole('button', { name: '取消收藏' })).toHaveLength(type === 1 ? 1 : 0);
  });

  it('an empty list shows nothing and logs its length', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container } = tile([]);
    expect(container.textContent).toBe('');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith('长度：0');
  });

  // The picture's side is the tile width less 42: 372 gives 330 and 342 gives 300.
  it.each([
    [372, 330],
    [342, 300],
  ])('with a tile width of %s the picture is %s square; adverts stay 372 wide', (itemWidth, side) => {
    const { container } = tile([item({}), { list_type: 'advert', id: 77, imgurl: 'http://pic/ad.png' }], { itemWidth });
    // The product comes first in the list, so the first image is its picture. The advert after it
    // takes no part in the narrowing and is expected at 372 in both cases.
    const [picture] = container.querySelectorAll('img');
    expect(picture.style.width).toBe(`calc(${side} * var(--du))`);
    expect(picture.style.height).toBe(`calc(${side} * var(--du))`);
    expect(screen.getByRole('link', { name: '专题' }).style.width).toBe('calc(372 * var(--du))');
  });

  // An item without list_type is handled like an advert: it opens ActivityDetailPage with its id
  // passed as `news_id`, while a product passes it as `id`.
  it.each([
    ['a product tile', item({ id: 1201 }), '有机高山绿茶', ProductDetailPage, { id: 1201 }],
    ['an advert tile', { list_type: 'advert', id: 77, imgurl: 'x' }, '专题', ActivityDetailPage, { news_id: 77 }],
    ['an item without list_type', { id: 78, imgurl: 'x' }, '专题', ActivityDetailPage, { news_id: 78 }],
  ])('a tap on %s opens its screen', (_name, entry, name, Page, props) => {
    tile([entry]);
    fireEvent.click(screen.getByRole('link', { name }));
    expect(push).toHaveBeenCalledWith(Page, props);
  });

  it('the badge without a stored token opens the sign-in screen and sends nothing', async () => {
    const request = vi.spyOn(service_method, 'request');
    const callback = vi.fn();
    tile([item({})], { type: 1, callback });
    // The badge looks up the sign-in asynchronously; the async `act` and the extra microtask give
    // that lookup time to finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
      await Promise.resolve();
    });
    // Exactly one push, so the tap on the badge does not open the product page as well.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(LoginPage, {});
    expect(request).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('the badge ends quietly when the sign-in cannot be read', async () => {
    const request = vi.spyOn(service_method, 'request');
    // Makes the sign-in lookup itself fail, which differs from finding no token: here not even the
    // sign-in screen may open.
    stubPlain(utils, 'getLoginUser', () => Promise.reject(new Error('store closed')));
    tile([item({})], { type: 1, callback: vi.fn() });
    // A rejection that escapes the click handler would not be thrown at the click, so unhandled
    // ones are collected while it runs and must be none. The `void` drops the result of fireEvent,
    // leaving the async callback with nothing to return.
    const unhandled = await unhandledDuring(() => act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消收藏' }))));
    expect(unhandled).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
