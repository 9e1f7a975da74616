/*
 * Drives the product page against the fake mall, from its opening requests through the bottom bar,
 * sharing, favourites and the body, to the option row it shares with other screens. The common
 * route is to store a token, script special answers, open a product and tap by accessible name.
 * Results are read from the forms the mall received, the screens pushed, the toasts and the DOM.
 * Scripts must be in place before the request they answer, while the delays leave room for a
 * second tap or an unmount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHolders } from '../../../my_app';
import { ProductProvide } from '../../../provide/holders';
import { clipboardStandIn } from '../../../platform/clipboard';
import { connectivity } from '../../../platform/connectivity';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { openedUrls } from '../../../platform/url_opener';
import { fakeMall } from '../../../test/fake_mall';
import { PhotoPreview } from '../../common/photo_preview';
import { App, LoginPage } from '../../screens';
import { ProductCommentPage } from './product_comment_page';
import { ProductCoupon } from './product_coupon';
import { ProductDetailPage, shareUrl } from './product_detail_page';
import { afterFrame, fakeMallTests, formKeys, forms, mount, settle, show, tap } from '../../../test/screen_kit';

const TOKEN = 'seeded-token';

const t = fakeMallTests();
// The copied text is kept outside the screen, so it is cleared to stop one case from reading
// another's copy.
beforeEach(() => clipboardStandIn.reset());

async function open(id: number, signedIn = true) {
  // The token has to be stored before the page is drawn, because the first request already carries
  // it.
  if (signedIn) await preferences.setString('token', TOKEN);
  const view = await show(<ProductDetailPage id={id} />);
  // the description and the recommendations follow the first screen by a frame
  await afterFrame();
  return view;
}

/**
 * A string name must match in full: 收藏 finds the page's own favourite button and not a tile's
 * badge, whose name goes on with the title.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The seconds left of a flash sale, as the mall answers them now. */
async function secondsLeft(id: number): Promise<number> {
  const res = await fetch(`${fakeMall.base}/app/product/product_detail`, { method: 'POST', body: JSON.stringify({ id }) });
  // The sale's seconds sit under rst.data.product.end_min in the raw answer, before the app has
  // turned it into its model.
  return ((await res.json()) as { rst: { data: { product: { end_min: number } } } }).rst.data.product.end_min;
}
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the text the countdown should show: 3725 seconds give 01 : 02 : 05. Hours are not wrapped
 * at 24.
 */
const clock = (s: number) => `${two(Math.floor(s / 3600))} : ${two(Math.floor(s / 60) % 60)} : ${two(s % 60)}`;
// the body may be built, hidden, under the loading view before it shows
const shownBody = () => {
  const el = screen.queryByText('用户评价');
  return el !== null && el.closest('[aria-hidden="true"]') === null;
};
const loading = () => screen.queryByAltText('加载中') !== null;

/** A detail answer of the seeded product with some members replaced. */
async function detailWith(id: number, patch: Record<string, unknown>) {
  const res = await fetch(`${fakeMall.base}/app/product/product_detail`, { method: 'POST', body: JSON.stringify({ id }) });
  const body = (await res.json()) as { rst: { data: { product: Record<string, unknown> } } };
  // Replaces whole members and merges nothing inside them, so a patched image takes the place of
  // the complete picture list.
  Object.assign(body.rst.data.product, patch);
  // The mall goes back to its starting state after this read, so callers set their scripts only
  // once this helper has returned.
  await fakeMall.reset();
  return body;
}

describe('ProductDetailPage loading', () => {
  it('posts the product as "id" then "token", then its groups as "product_id" alone, and shows the body', async () => {
    await open(1201);
    // formKeys is compared as a list because the order of the fields counts here, which the object
    // comparison below it would not notice.
    expect(await formKeys('getProductDetails')).toEqual([['id', 'token']]);
    expect(await forms('getProductDetails')).toEqual([{ id: 1201, token: TOKEN }]);
    expect(await forms('getProductSpec')).toEqual([{ product_id: 1201 }]);
    expect(shownBody()).toBe(true);
  });

  it.each([0, -3])('an id of %i goes out as null; the refusal leaves the loading view', async (id) => {
    await open(id, false);
    expect(await forms('getProductDetails')).toEqual([{ id: null, token: null }]);
    expect(shownToasts).toEqual(['商品不存在或已下架']);
    expect(loading()).toBe(true);
    // The groups are asked for only after a product has arrived, so a refused product sends no
    // second request.
    expect(await forms('getProductSpec')).toEqual([]);
  });

  it('without a network shows the no-network view and sends nothing', async () => {
    // The network state is forced before the page opens, since the page looks at it before sending
    // anything.
    connectivity.force('none');
    await open(1201);
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(await forms('getProductDetails')).toEqual([]);
  });

  it('a product whose groups answer holds none still shows its body', async () => {
    await open(1212);
    expect(shownBody()).toBe(true);
    expect(screen.getByText('碧螺春 新茶 罐装 100g')).toBeInTheDocument();
  });

  // The scripts are functions so that detailWith runs inside the test, when the mall can answer.
  // The rows cover both requests: a product that cannot be read and groups that cannot be read
  // each keep the body from showing.
  it.each([
    ['a price as a number', 'getProductDetails', async () => ({ body: await detailWith(1201, { new_price: 128 }) })],
    ['a picture list as an object', 'getProductDetails', async () => ({ body: await detailWith(1201, { image: { id: '1' } }) })],
    ['groups as an object', 'getProductSpec', async () => ({ code: 200, data: { title: '规格' } })],
    ['a broken body', 'getProductSpec', async () => ({ brokenJson: true })],
  ])('%s keeps the loading view with a working back arrow and nothing in the console', async (_n, key, script) => {
    await fakeMall.script({ key, ...(await script()) });
    // Both spies are set before the page opens, so errors logged during the first draw are caught
    // too.
    const errors = vi.spyOn(console, 'error');
    const pop = vi.spyOn(nav, 'popPage');
    await open(1201);
    expect(loading()).toBe(true);
    expect(shownBody()).toBe(false);
    await tap(button('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });

  it('an answer after the screen closed shows nothing', async () => {
    // The refusal takes 150 ms and the screen is gone by then; its message would appear as a toast
    // if the answer were still acted on.
    await fakeMall.script({ key: 'getProductDetails', delayMs: 150, code: 201, msg: '商品已下架' });
    const view = await mount(<ProductDetailPage id={1201} />);
    view.unmount();
    await settle();
    expect(shownToasts).toEqual([]);
  });
});

describe('ProductDetailPage bars', () => {
  it('ordinary goods: favourite, bag, 加入购物车 and 立即购买; the bag opens the bag tab', async () => {
    await open(1201);
    for (const name of ['收藏', '购物袋', '加入购物车', '立即购买']) expect(button(name)).toBeInTheDocument();
    await tap(button('购物袋'));
    expect(t.pushed).toEqual([[App, { index: 3 }]]);
  });

  it('points goods: only 立即购买, the points price and no coupon row', async () => {
    await open(2201);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    expect(screen.queryByRole('button', { name: '优惠' })).toBeNull();
    // The points price may stand in more than one place on the page, so one or more matches are
    // accepted.
    expect(screen.getAllByText('1800积分').length).toBeGreaterThan(0);
    await tap(button('立即购买'));
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
  });

  it('flash-sale goods: 加入购物车 only says so; 立即购买 opens the sheet; the countdown and both prices show', async () => {
    // Read before the page opens, so the page's own count can only be the same or lower.
    const left = await secondsLeft(3201);
    await open(3201);
    await tap(button('加入购物车'));
    expect(shownToasts).toEqual(['秒杀商品请直接下单购买！']);
    expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull();
    // the count starts at the sale's seconds left, which the mall works out from its clock
    const shown = screen.getByText('限时秒杀倒计时距结束:').parentElement?.textContent ?? '';
    // Allows for one second passing between the two reads: with 3725 left, both 01 : 02 : 05 and
    // 01 : 02 : 04 pass.
    expect([clock(left), clock(left - 1)].map((c) => shown.includes(c))).toContain(true);
    expect(screen.getByText('￥299.00')).toHaveStyle({ textDecoration: 'line-through' });
    await tap(button('立即购买'));
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
  });

  it('a sale whose count arrives below zero shows zero', async () => {
    // This seeded sale is already over, so its count arrives negative and has to be held at zero
    // instead of drawing negative parts.
    await open(3204);
    expect(screen.getByText('限时秒杀倒计时距结束:').parentElement).toHaveTextContent('00 : 00 : 00');
  });

  it('the share sheet carries the mall server share page of the product', async () => {
    // Gives the navigator a writeText that succeeds at once, so copying does not depend on the
    // test environment; configurable lets a later definition replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.resolve() }, configurable: true });
    await open(1201);
    await tap(button('分享'));
    // The button is looked up inside the dialog, so the sheet must really have opened for the tap
    // to work.
    await tap(within(screen.getByRole('dialog', { name: '分享到' })).getByRole('button', { name: '复制链接' }));
    expect(clipboardStandIn.last()).toBe(shareUrl(1201));
    // The line above only compares shareUrl with itself; this one pins the address it builds.
    expect(shareUrl(1201)).toBe(`${fakeMall.base}/app/usermember/share?product_id=1201`);
  });
});

describe('ProductDetailPage favourite', () => {
  const mark = () => button('收藏').getAttribute('aria-pressed');

  // Product 1201 starts out marked, so the first tap sends del and the second add. The mark is
  // read after each tap because it decides the next request.
  it('follows the request sent: del makes it 0 and says 取消收藏成功, add makes it 1 and says 收藏成功', async () => {
    await open(1201);
    expect(mark()).toBe('true');
    await tap(button('收藏'));
    expect(mark()).toBe('false');
    await tap(button('收藏'));
    expect(mark()).toBe('true');
    expect((await forms('getProductCollect')).map((f) => f.type)).toEqual(['del', 'add']);
    expect(await formKeys('getProductCollect')).toEqual([
      ['token', 'product_id', 'type'],
      ['token', 'product_id', 'type'],
    ]);
    expect(shownToasts).toEqual(['取消收藏成功', '收藏成功']);
  });

  it('a second tap waits for the first answer', async () => {
    await open(1203);
    await fakeMall.script({ key: 'getProductCollect', delayMs: 150 });
    // Both clicks happen before the delayed answer. Product 1203 starts unmarked, so the single
    // request is an add and the mark ends as true; a second one sent after the first had finished
    // would have been a del.
    await act(async () => {
      fireEvent.click(button('收藏'));
      fireEvent.click(button('收藏'));
    });
    await settle();
    expect((await forms('getProductCollect')).map((f) => f.type)).toEqual(['add']);
    expect(mark()).toBe('true');
  });

  // The mark must not turn ahead of the answer, or a refusal would leave it wrong.
  it('a refusal shows its message and keeps the mark', async () => {
    await open(1203);
    await fakeMall.script({ key: 'getProductCollect', code: 201, msg: '操作太频繁' });
    await tap(button('收藏'));
    expect(mark()).toBe('false');
    expect(shownToasts).toEqual(['操作太频繁']);
  });

  it('without a sign-in opens the sign-in screen and sends nothing', async () => {
    await open(1201, false);
    await tap(button('收藏'));
    // The sign-in screen takes the place of the request, which is why the mall sees no favourite
    // form.
    expect(t.pushed).toEqual([[LoginPage, {}]]);
    expect(await forms('getProductCollect')).toEqual([]);
  });
});

describe('ProductDetailInfo', () => {
  it('shows every review with its stars, the placeholder avatar and no badge where none is given', async () => {
    await open(1201);
    const reviews = screen.getAllByRole('article');
    expect(reviews).toHaveLength(2);
    expect(within(reviews[0]).getByLabelText('5星').querySelectorAll('img')).toHaveLength(5);
    expect(within(reviews[0]).getByAltText('会员等级')).toBeInTheDocument();
    // The second review brings no avatar and no level: the avatar falls back to a fixed picture,
    // while the badge is left out entirely.
    expect(within(reviews[1]).getByAltText('头像')).toHaveAttribute('src', 'assets/images/headlogo.png');
    expect(within(reviews[1]).queryByAltText('会员等级')).toBeNull();
    await tap(within(reviews[0]).getByRole('button', { name: '评价图片3' }));
    // The opened preview holds just the tapped picture, so its index is 0 even for the third one.
    expect(t.pushed).toEqual([[PhotoPreview, { type: 1, imgurl: `${fakeMall.base}/goods/review-5101-3.webp`, initialIndex: 0 }]]);
  });

  it('a product without reviews says 暂无评价！; 查看全部 opens all reviews of the product', async () => {
    await open(1202);
    expect(screen.getByText('暂无评价！')).toBeInTheDocument();
    await tap(screen.getByRole('link', { name: '查看全部评价' }));
    expect(t.pushed).toEqual([[ProductCommentPage, { type: 1, product_id: 1202 }]]);
  });

  it.each([
    ['signed in opens the coupons', true, ProductCoupon, { product_id: 1201 }],
    ['signed out opens the sign-in screen', false, LoginPage, {}],
  ])('the coupon row %s', async (_n, signedIn, Page, props) => {
    await open(1201, signedIn);
    // The row is coloured by comparing its text, so this also guards the wording on which the
    // accent depends.
    expect(screen.getByText('领取优惠券')).toHaveStyle({ color: '#ff7c14' });
    await tap(button('优惠'));
    expect(t.pushed).toEqual([[Page, props]]);
  });

  it('recommendations show points prices for points goods; a tile opens its product; its badge toggles', async () => {
    await open(1201);
    expect(screen.getByRole('link', { name: '青瓷品茗杯 两只装' })).toHaveTextContent('1800积分');
    expect(screen.getByRole('link', { name: '正山小种红茶 散装 200g' })).toHaveTextContent('￥86.00');
    await tap(screen.getByRole('link', { name: '正山小种红茶 散装 200g' }));
    expect(t.pushed).toEqual([[ProductDetailPage, { id: 1203 }]]);
    const badge = button('收藏青瓷品茗杯 两只装');
    await tap(badge);
    expect(badge).toHaveAttribute('aria-pressed', 'true');
    await tap(badge);
    expect(badge).toHaveAttribute('aria-pressed', 'false');
    expect((await forms('getProductCollect')).map((f) => [f.product_id, f.type])).toEqual([
      [2201, 'add'],
      [2201, 'del'],
    ]);
    // A tile shows the message of the mall's reply, so its text for a removal differs from the
    // 取消收藏成功 of the page's own favourite button.
    expect(shownToasts).toEqual(['收藏成功', '已取消收藏']);
    // Still only the push from the earlier tap on the tile: the two badge taps did not reach the
    // tile around the badge.
    expect(t.pushed).toHaveLength(1);
  });

  it('a recommendation without is_collect shows the marked badge and sends del', async () => {
    const res = await fetch(`${fakeMall.base}/app/product/product_detail`, { method: 'POST', body: JSON.stringify({ id: 1201 }) });
    const body = (await res.json()) as { rst: { data: { tuijian: Array<Record<string, unknown>> } } };
    const tile = body.rst.data.tuijian[0];
    // With the mark deleted, the comparison with 0 fails, which draws the badge as marked and
    // makes the first tap a removal.
    delete tile.is_collect;
    await fakeMall.reset();
    await fakeMall.script({ key: 'getProductDetails', body });
    await open(1201);
    const badge = button(`收藏${String(tile.title)}`);
    expect(badge).toHaveAttribute('src', 'assets/images/collect_check.png');
    await tap(badge);
    expect((await forms('getProductCollect')).map((f) => [f.product_id, f.type])).toEqual([[tile.id, 'del']]);
  });

  it('a second tile’s badge is not held back by the first one’s request; the same tile’s is', async () => {
    await open(1201);
    // The dot demands at least one character after 收藏, which leaves out the page's own favourite
    // button and keeps the tiles' badges.
    const [first, second] = screen.getAllByRole('button', { name: /^收藏./ });
    // The delay covers three answers, one for each click, so a request sent by mistake would be
    // slow as well and not end early.
    await fakeMall.script({ key: 'getProductCollect', delayMs: 300, times: 3 });
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(first);
      fireEvent.click(second);
    });
    await settle();
    // Three clicks make two requests: the second click on the first tile is dropped while its
    // request runs, and the other tile has a guard of its own.
    expect(await forms('getProductCollect')).toHaveLength(2);
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(second).toHaveAttribute('aria-pressed', 'true');
  });

  it('sanitises the description; only its web links open, through the URL opener', async () => {
    // The script, the failing picture and the first link would each set window.__ran to a
    // different number, so an unexpected value tells which of them ran.
    const body = await detailWith(1201, {
      content:
        '<p>说明</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
        '<a href="javascript:window.__ran = 3">坏链接</a><a href="https://help.example/tea">好链接</a>',
    });
    await fakeMall.script({ key: 'getProductDetails', body });
    const view = await open(1201);
    const html = view.container.querySelector('.html-view')!;
    expect(html.innerHTML).not.toMatch(/script|onerror|javascript:/);
    await tap(screen.getByText('坏链接'));
    await tap(screen.getByText('好链接'));
    // Both links are tapped, yet only the https one reaches the opener.
    expect(openedUrls).toEqual(['https://help.example/tea']);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('ProductDetailPage and the shared option row', () => {
  it('shows 选择 规格 once a product arrives, whatever an earlier screen chose, and follows later choices', async () => {
    // The test makes the holders itself and passes them in, so it can change the option choice
    // from outside while the page is shown.
    const holders = createHolders();
    holders.get(ProductProvide).setSpecInfo('红色', 2);
    await preferences.setString('token', TOKEN);
    await show(<ProductDetailPage id={1201} />, holders);
    // The choice made before opening is gone. The anchored pattern makes sure that neither 红色 nor
    // a count is left over in the row.
    expect(button('选择')).toHaveTextContent(/^选择规格$/);
    // The same call as before the page opened, now kept, because the reset belongs to the arrival
    // of the product. It runs in act so that the redraw is finished before the row is read.
    act(() => holders.get(ProductProvide).setSpecInfo('红色', 2));
    // Reads textContent directly, since toHaveTextContent folds repeated spaces and would miss the
    // four before the count.
    expect(button('已选').textContent).toBe('已选红色    2件');
  });
});
