/*
 * Makes the stored sign-in unreadable and checks that page loads and taps end without a request, a
 * pushed screen, a toast or an unhandled rejection. Loads are tested with the store failing from
 * the start. Taps on the product page need a page that loaded normally, so there the store fails
 * just before the tap. unhandledDuring wraps the step under test and returns the rejections nobody
 * caught.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { fakeMall } from '../../../test/fake_mall';
import { stubPlain, unhandledDuring } from '../../../test/unhandled';
import { ProdetailTj } from '../activity/prodetail_tj';
import { ProductCommentPage } from './product_comment_page';
import { ProductDetailPage } from './product_detail_page';
import { ProductListPage } from './product_list_page';
import { afterFrame, fakeMallTests, settle, show } from '../../../test/screen_kit';

// A sign-in store that cannot be read ends a load or a tap quietly, as a lost answer
// does: nothing is posted, nothing opens, the loading view stays, no rejection is left
// unhandled.

const t = fakeMallTests();

/**
 * Rejects reads through getString; setString is left alone, so a test can still store a token
 * before calling this.
 */
const storeFails = () => stubPlain(preferences, 'getString', () => Promise.reject(new Error('store locked')));

/** Every request the fake mall received, by endpoint path. */
const received = async () => (await fakeMall.requests()).map((r) => r.path);

describe('a sign-in that cannot be read', () => {
  it.each<[string, ReactElement]>([
    ['the product list', <ProductListPage />],
    ['the product detail', <ProductDetailPage id={1201} />],
    ['the reviews of an order', <ProductCommentPage type={2} order_id={95103} />],
  ])('keeps the loading view of %s and sends nothing', async (_name, page) => {
    storeFails();
    const unhandled = await unhandledDuring(() => show(page));
    expect(unhandled).toEqual([]);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(await received()).toEqual([]);
  });

  // Each control is a function because its element does not exist until the page has been rendered
  // inside the test.
  it.each([
    ['the favourite icon', () => screen.getByRole('button', { name: '收藏' })],
    ['a recommended tile’s badge', () => screen.getAllByRole('button', { name: /^收藏./ })[0]],
    ['the coupon row', () => screen.getByRole('button', { name: '优惠' })],
  ])('ends a tap on %s of the product quietly', async (_name, control) => {
    await preferences.setString('token', 'seeded-token');
    await show(<ProductDetailPage id={1201} />);
    // the recommendations follow the first screen by a frame
    await afterFrame();
    // The page's own loading has already sent requests, so the count taken here lets the later
    // check look at what the tap added.
    const before = (await received()).length;
    storeFails();
    const unhandled = await unhandledDuring(async () => {
      await act(async () => fireEvent.click(control()));
      // Stays inside the watched step, so a rejection that surfaces a little after the click is
      // still caught by the check.
      await settle();
    });
    expect(unhandled).toEqual([]);
    expect((await received()).slice(before)).toEqual([]);
    // Compares pushes and toasts together, so a failure shows both lists.
    expect([t.pushed, shownToasts]).toEqual([[], []]);
  });

  it('ends a tap on a topic’s product badge quietly', async () => {
    storeFails();
    await show(<ProdetailTj list={[{ id: 1201, title: '有机高山绿茶', is_collect: 0 }]} />);
    const unhandled = await unhandledDuring(() => act(async () => fireEvent.click(screen.getByRole('button', { name: '收藏' }))));
    expect(unhandled).toEqual([]);
    expect(await received()).toEqual([]);
    expect(t.pushed).toEqual([]);
  });
});
