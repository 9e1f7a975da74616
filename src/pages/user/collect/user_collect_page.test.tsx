/*
 * Tests the favourites from the decoding of the raw reply up to the removal of tiles on the
 * screen. Answers can be held back and released later, which lets a test fix the order in which
 * overlapping removals and reloads finish. What was sent is read from the scripted mall, and what
 * is shown from the names of the tile links.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok, scriptedMallTests, settle, show, TOKEN } from '../../../test/screen_kit';
import { callMall } from '../../../service/mall_client';
import { favouritesOf } from '../../../service/catalogue';
import { UserCollectPage } from './user_collect_page';

const { mall } = scriptedMallTests();

/**
 * A priced product by default; extra is spread last, so a test can override any field, as with
 * product_type 2 for a points product.
 */
const product = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  list_type: 'product',
  id,
  title,
  icon_url: `http://mall/img/${id}.svg`,
  product_type: 1,
  new_price: '59.90',
  need_score: 0,
  sale_num: 12,
  ...extra,
});

describe('my favourites', () => {
  // This reply carries its list directly under "rst". A length of 0 means an empty list was read
  // successfully, while undefined means there was no usable result, as for an envelope, a body
  // that is not JSON or no reply.
  it.each([
    ['a list', JSON.stringify({ rst: [product(1, 'a')] }), 1],
    ['an empty list', JSON.stringify({ rst: [] }), 0],
    ['an envelope', JSON.stringify({ rst: { code: 201, msg: '登录已失效' } }), undefined],
    ['no JSON', '<html>', undefined],
    ['no reply', undefined, undefined],
  ])('%s', async (_name, text, length) => {
    mall.answer('getProductCollectList', text);
    const result = await callMall('getProductCollectList', { bare: true, decode: favouritesOf });
    expect(result?.ok ? result.value.length : undefined).toBe(length);
  });

  it('shows the tiles without sales, with ¥ or 积分 by product type', async () => {
    mall.answer('getProductCollectList', {
      rst: [product(1, '竹编收纳篮'), product(2, '青花瓷茶具', { product_type: 2, need_score: 3600 })],
    });
    await show(<UserCollectPage />);
    // getByText throws on a second match. Both products have new_price 59.90, so a single hit also
    // proves that the points product shows no ¥ price.
    expect(screen.getByText('¥59.90')).toBeTruthy();
    expect(screen.getByText('3600积分')).toBeTruthy();
    // Both products have a sale_num of 12, so the missing text is the page's doing and not a gap
    // in the data.
    expect(screen.queryByText(/销量/)).toBeNull();
  });

  it('a removal reloads the list from the server; a double tap removes once', async () => {
    mall.answer('getProductCollectList', { rst: [product(1, '竹编收纳篮'), product(2, '青花瓷茶具')] });
    await show(<UserCollectPage />);
    // Scripted only after the page has loaded, so the opening load sees two products and the
    // reload one.
    mall.answer('getProductCollect', ok(null, {}, '已取消收藏'));
    mall.answer('getProductCollectList', { rst: [product(2, '青花瓷茶具')] });
    // Holding the answer keeps the first removal under way when the second tap comes.
    const answer = mall.hold('getProductCollect');
    const badge = screen.getAllByRole('button', { name: '取消收藏' })[0];
    await act(async () => {
      fireEvent.click(badge);
      fireEvent.click(badge);
    });
    await answer.release();
    await settle();
    // One request, with the id of the tapped tile, shows that the second tap was dropped.
    expect(mall.sent.filter(({ key }) => key === 'getProductCollect')).toEqual([
      { key: 'getProductCollect', form: { token: TOKEN, product_id: 1, type: 'del' } },
    ]);
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual(['青花瓷茶具']);
  });

  it('a second tile’s badge tapped while the first removal is on its way removes that one too', async () => {
    mall.answer('getProductCollectList', { rst: [product(1, '竹编收纳篮'), product(2, '青花瓷茶具'), product(3, '桐油伞')] });
    await show(<UserCollectPage />);
    mall.answer('getProductCollect', ok(null, {}, '已取消收藏'));
    // the second removal is answered first: its reload still lists the first product
    mall.answer('getProductCollectList', [{ rst: [product(1, '竹编收纳篮'), product(3, '桐油伞')] }, { rst: [product(3, '桐油伞')] }]);
    // Each hold catches the next call of its key: the removal of product 1, and the reload that
    // follows the removal of product 2.
    const firstRemoval = mall.hold('getProductCollect');
    const firstReload = mall.hold('getProductCollectList');
    // Both badges are picked up before any tap, while the full grid is still there; the loading
    // view later takes its place.
    const [one, two] = screen.getAllByRole('button', { name: '取消收藏' });
    await act(async () => {
      fireEvent.click(one);
      fireEvent.click(two);
    });
    await settle();
    // the grid gives way to the loading view while the list reloads
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    await firstReload.release();
    // A function, because the screen must be read afresh after each release.
    const listed = () => screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'));
    // Product 2 is gone, but product 1 is still listed since its removal has not been answered
    // yet.
    expect(listed()).toEqual(['竹编收纳篮', '桐油伞']);
    await firstRemoval.release();
    await settle();
    expect(mall.formsOf('getProductCollect').map((f) => f.product_id)).toEqual([1, 2]);
    // Releasing the first removal starts a second reload, whose answer holds only product 3.
    expect(listed()).toEqual(['桐油伞']);
  });

  it('a removal answered after the screen closed reloads nothing', async () => {
    mall.answer('getProductCollectList', { rst: [product(1, '竹编收纳篮')] });
    const view = await show(<UserCollectPage />);
    mall.answer('getProductCollect', ok(null, {}, '已取消收藏'));
    const removal = mall.hold('getProductCollect');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消收藏' })));
    // Unmounting before the release makes the page's alive check fail when the removal calls back.
    view.unmount();
    await removal.release();
    await settle();
    // The opening load and the removal are the only requests; a third key here would be a reload
    // for a closed screen.
    expect(mall.sent.map(({ key }) => key)).toEqual(['getProductCollectList', 'getProductCollect']);
  });
});
