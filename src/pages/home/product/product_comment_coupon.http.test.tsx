/*
 * Checks the review screen and the coupon screen against the fake mall: which form each sends on
 * opening, what it draws from the answer, and what a refused or malformed answer leaves on view.
 * The coupon cases go on to claim coupons, using delayed answers to place taps while a claim is
 * still on its way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { fakeMall } from '../../../test/fake_mall';
import { PhotoPreview } from '../../common/photo_preview';
import { ProductCommentPage } from './product_comment_page';
import { ProductCoupon } from './product_coupon';
import { fakeMallTests, formKeys, forms, settle, show, tap } from '../../../test/screen_kit';

const TOKEN = 'seeded-token';

const t = fakeMallTests();

describe('ProductCommentPage', () => {
  it('type 1 asks for one page of the product without a token and shows every review', async () => {
    await preferences.setString('token', TOKEN);
    // A token is stored and still must not appear in the form, because reviews of a product are
    // asked for without it.
    await show(<ProductCommentPage type={1} product_id={1201} />);
    expect(await formKeys('commentList')).toEqual([['product_id', 'page', 'num']]);
    expect(await forms('commentList')).toEqual([{ product_id: 1201, page: 1, num: 20 }]);
    const reviews = screen.getAllByRole('article');
    expect(reviews).toHaveLength(3);
    // The filled stars are the only pictures counted under the label, so a review of 3 holds three
    // img elements.
    expect(within(reviews[2]).getByLabelText('3星').querySelectorAll('img')).toHaveLength(3);
    // Review pictures are the buttons of an entry; a review without pictures therefore has none.
    expect(within(reviews[1]).queryByRole('button')).toBeNull();
    // The third picture opens with initialIndex 0 because the preview receives that one address,
    // not the whole row.
    await tap(within(reviews[0]).getByRole('button', { name: '评价图片3' }));
    expect(t.pushed).toEqual([[PhotoPreview, { type: 1, imgurl: `${fakeMall.base}/goods/review-5101-3.webp`, initialIndex: 0 }]]);
  });

  it('any other type asks for the order with the stored token', async () => {
    await preferences.setString('token', TOKEN);
    await show(<ProductCommentPage type={2} order_id={95103} />);
    expect(await forms('commentList')).toEqual([{ order_id: 95103, token: TOKEN, page: 1, num: 20 }]);
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('an order without a sign-in is asked for with a null token', async () => {
    await show(<ProductCommentPage type={2} order_id={95103} />);
    // The key stays in the form with a null value when no token is stored; dropping the key would
    // fail this comparison.
    expect(await forms('commentList')).toEqual([{ order_id: 95103, token: null, page: 1, num: 20 }]);
  });

  it('an empty list says 暂无评价！', async () => {
    await show(<ProductCommentPage type={1} product_id={1202} />);
    expect(screen.getByText('暂无评价！')).toBeInTheDocument();
  });

  // The last case has its star as text instead of a number: one item of the wrong kind makes the
  // whole list count as unread.
  it.each([
    ['a refusal', { code: 201, msg: '评论已关闭' }],
    ['a list that is an object', { code: 200, data: { id: 1 } }],
    ['a review of the wrong kinds', { code: 200, data: [{ id: 1, star: '5' }] }],
  ])('%s keeps the loading view without a message', async (_n, script) => {
    await fakeMall.script({ key: 'commentList', ...script });
    await show(<ProductCommentPage type={1} product_id={1201} />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual([]);
  });
});

describe('ProductCoupon', () => {
  // Picks the cards by the wording of their claim button, so buttons with other texts do not
  // count. It is a function because the cards must be read again after each redraw.
  const cards = () => screen.getAllByRole('button').filter((b) => /立即使用|已领取/.test(b.textContent ?? ''));

  beforeEach(() => preferences.setString('token', TOKEN));

  it('lists the offer with 立即使用 on every card; claiming the second greys only that one', async () => {
    await show(<ProductCoupon product_id={1201} />);
    // The screen is opened with a product id, yet the form carries the token alone.
    expect(await forms('getLinCouponList')).toEqual([{ token: TOKEN }]);
    expect(cards().map((c) => c.textContent)).toEqual(['立即使用', '立即使用', '立即使用']);
    // The seeded offer holds the coupons 41, 42 and 43 in that order, so index 1 claims 42.
    await tap(cards()[1]);
    expect(await formKeys('getLinCouponCode')).toEqual([['token', 'coupon_id']]);
    expect(await forms('getLinCouponCode')).toEqual([{ token: TOKEN, coupon_id: 42 }]);
    expect(cards().map((c) => c.textContent)).toEqual(['立即使用', '已领取', '立即使用']);
    expect(shownToasts).toEqual([]);
  });

  // The claimed wording does not disable the button: the second claim goes out, is refused, and
  // the refusal leaves the card's text as it was.
  it('a second tap on 已领取 claims again and shows the refusal; the card stays claimed', async () => {
    await show(<ProductCoupon />);
    await tap(cards()[0]);
    await tap(cards()[0]);
    expect((await forms('getLinCouponCode')).map((f) => f.coupon_id)).toEqual([41, 41]);
    expect(shownToasts).toEqual(['您已领取过该优惠券']);
    expect(cards()[0].textContent).toBe('已领取');
  });

  it('a double tap while the claim is on its way sends one claim', async () => {
    await show(<ProductCoupon />);
    await fakeMall.script({ key: 'getLinCouponCode', delayMs: 150 });
    // Both clicks fall inside one act, before the delayed answer, so the second meets a claim
    // still in progress.
    await act(async () => {
      fireEvent.click(cards()[2]);
      fireEvent.click(cards()[2]);
    });
    await settle();
    expect(await forms('getLinCouponCode')).toHaveLength(1);
  });

  it('a claim of another coupon while the first is on its way is sent, and both cards turn 已领取', async () => {
    await show(<ProductCoupon />);
    await fakeMall.script({ key: 'getLinCouponCode', delayMs: 150 });
    // The guard goes by the card's index: 0 and 2 differ, so neither claim holds back the other.
    await act(async () => {
      fireEvent.click(cards()[0]);
      fireEvent.click(cards()[2]);
    });
    await settle();
    expect((await forms('getLinCouponCode')).map((f) => f.coupon_id)).toEqual([41, 43]);
    expect(cards().map((c) => c.textContent)).toEqual(['已领取', '立即使用', '已领取']);
  });

  // An empty list is still a good answer and ends loading, unlike the failures below.
  it('an empty offer shows 暂无数据', async () => {
    await fakeMall.script({ key: 'getLinCouponList', code: 200, data: [] });
    await show(<ProductCoupon />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // Only the refusal brings a message of its own to show; the other two stay silent.
  it.each([
    ['a refusal', { code: 201, msg: '登录已失效，请重新登录' }, ['登录已失效，请重新登录']],
    ['a list that is an object', { code: 200, data: { id: 41 } }, []],
    ['no answer', { http500: true }, []],
  ])('%s keeps the loading view', async (_n, script, toasts) => {
    await fakeMall.script({ key: 'getLinCouponList', ...script });
    await show(<ProductCoupon />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(shownToasts).toEqual(toasts);
  });
});
