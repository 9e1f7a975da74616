/*
 * Runs the real home screen against the fake mall and checks what it draws, which requests it
 * sends, which toasts it shows and which screens it pushes. A test first stores a token or scripts
 * a reply, then opens the home, which waits for the first answer and the late sections. Scrolling
 * is played by placing the two marker elements above, in or below the view, or hidden with their
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { service_method } from '../../../service/service_method';
import { fakeMall } from '../../../test/fake_mall';
import { placeWatched } from '../../../test/intersection';
import { afterFrame, fakeMallTests, mount } from '../../../test/screen_kit';
import { LoginPage, UserCouponPage } from '../../screens';
import { HomePage } from './home_page';

/**
 * Shared by the tests below: t.request is the mock whose calls and results are read, t.pushed the
 * list of [screen, props] pairs opened.
 */
const t = fakeMallTests();

/**
 * Keeps each call's index among calls of all keys, because mock.results is parallel to mock.calls:
 * a call found at index 3 has its answer in results[3].
 */
const calls = (key: string) => t.request.mock.calls.map((c, i) => [c, i] as const).filter(([c]) => c[0] === key);

/** Waits until every request of this key made so far has been answered and taken in. */
async function settle(key: string) {
  await act(async () => {
    // Without this wait a request not yet sent would leave an empty list, and Promise.all would
    // resolve at once.
    await vi.waitFor(() => expect(calls(key).length).toBeGreaterThan(0));
    await Promise.all(calls(key).map(([, i]) => t.request.mock.results[i].value));
    // the screen applies an answer a task after it arrives
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Tokens and scripted replies must be in place before this is called, as it returns only after the
 * home request has been answered.
 */
async function openHome() {
  const view = await mount(<HomePage />);
  await settle('homePageApi');
  // the sections below the first screen follow one frame later
  await afterFrame();
  return view;
}

/**
 * The query form gives null when nothing matches, so the same helper serves for presence and
 * absence.
 */
const popup = () => screen.queryByRole('dialog', { name: '优惠券' });

describe('the home load', () => {
  it.each([
    ['never signed in', undefined, null],
    ['signed out', '', ''],
  ])('%s, sends the stored token unchanged and draws every section', async (_name, stored, sent) => {
    // Skipping the write keeps the key absent, which is a different case from a stored blank: the
    // first is sent as null, the second as stored.
    if (stored !== undefined) await preferences.setString('token', stored);
    await openHome();
    expect((await fakeMall.requests('homePageApi')).map((r) => r.body)).toEqual([{ token: sent }]);
    for (const name of ['轮播图1', '茶饮冲调', '更多', '积分商城', '更多热卖', '更多新品', '更多秒杀', '更多种草', '更多猜你喜欢']) {
      // Several elements may share a name, and hidden: true also counts links outside the
      // accessibility tree.
      expect(screen.getAllByRole('link', { name, hidden: true }).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('限时秒杀')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '一杯好茶的讲究：从选茶到冲泡' })).toBeInTheDocument();
    expect(popup()).toBeInTheDocument();
  });

  it('an empty spike list leaves no flash-sale strip', async () => {
    const data = { banner: [], cate: [], spike: [], window_status: '0' };
    await fakeMall.script({ key: 'homePageApi', code: 200, data });
    await openHome();
    expect(screen.queryByText('限时秒杀')).toBeNull();
    // HomeGrass draws its title row even without articles, so this proves the late sections are on
    // screen and the missing strip is not just a matter of timing.
    expect(screen.getByText('好物种草')).toBeInTheDocument();
    expect(popup()).toBeNull();
  });

  // Only the refusal carries a msg, so only that row expects a toast; all three must end in load
  // state 2 with no home data.
  it.each([
    ['a refusal', { key: 'homePageApi', code: 201, msg: '系统维护中' }, ['系统维护中']],
    ['a broken reply', { key: 'homePageApi', brokenJson: true }, []],
    ['a server error page', { key: 'homePageApi', http500: true }, []],
  ])('after %s the first load offers the no-network view, not an endless loading view', async (_name, script, toasts) => {
    await fakeMall.script(script);
    await openHome();
    expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
    expect(screen.queryByAltText('加载中')).toBeNull();
    expect(shownToasts).toEqual(toasts);
  });

  it('an answer that arrives after the shell closed changes nothing', async () => {
    // The 300 ms delay leaves time to unmount while the request is still open.
    await fakeMall.script({ key: 'homePageApi', code: 201, msg: '系统维护中', delayMs: 300 });
    const view = await mount(<HomePage />);
    await vi.waitFor(() => expect(calls('homePageApi').length).toBe(1));
    view.unmount();
    await act(async () => {
      // Waits for the late answer itself; otherwise the empty toast list would be checked before
      // anything could have gone wrong.
      await t.request.mock.results[calls('homePageApi')[0][1]].value;
    });
    expect(shownToasts).toEqual([]);
  });
});

describe('the coupon pop-up', () => {
  it('the close area hides the mask and the pop-up', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(popup()).toBeNull();
  });

  it('signed out, the claim area opens the sign-in screen, sends nothing and the pop-up stays', async () => {
    await openHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即领取' })));
    expect(t.pushed).toEqual([[LoginPage, {}]]);
    expect(await fakeMall.requests('getLinCouponCode')).toEqual([]);
    expect(popup()).toBeInTheDocument();
  });

  it('signed in, a claim tapped twice sends once, hides the pop-up at once and opens the coupon list 2 s later', async () => {
    await preferences.setString('token', 'seeded-token');
    // Only the timeout functions are faked, and the fake clock keeps moving with real time, so the
    // waits inside openHome and settle still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await openHome();
    const claim = screen.getByRole('button', { name: '立即领取' });
    // Both taps land before the claim is answered, while the button is still there. The page's own
    // handler has no guard, so the single request depends on useAction's post under the key
    // 'claim'.
    await act(async () => {
      fireEvent.click(claim);
      fireEvent.click(claim);
    });
    await settle('getLinCouponCode');
    expect((await fakeMall.requests('getLinCouponCode')).map((r) => r.body)).toEqual([{ token: 'seeded-token', coupon_id: 501 }]);
    expect(popup()).toBeNull();
    expect(shownToasts).toEqual(['领取成功！']);
    // The toast and the hidden pop-up come with the answer; the coupon list has to wait for the
    // timer.
    expect(t.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(t.pushed).toEqual([[UserCouponPage, {}]]), { timeout: 3000 });
  });

  it('the coupon list does not open when the home is gone within the 2 seconds', async () => {
    await preferences.setString('token', 'seeded-token');
    const view = await openHome();
    // faked before the claim, so the screen's own 2-second timer is the faked one
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即领取' })));
    await settle('getLinCouponCode');
    view.unmount();
    // 3000 ms is past the 2000 ms delay, so a timer that outlived the unmount would have fired by
    // now.
    vi.advanceTimersByTime(3000);
    expect(t.pushed).toEqual([]);
  });

  it('a refused claim shows the message and leaves the pop-up', async () => {
    await preferences.setString('token', 'seeded-token');
    await fakeMall.script({ key: 'getLinCouponCode', code: 201, msg: '您已领取过该优惠券' });
    await openHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即领取' })));
    await settle('getLinCouponCode');
    expect(shownToasts).toEqual(['您已领取过该优惠券']);
    // getLinCoupon returns on a result that is not ok, before it hides the pop-up or starts the
    // timer.
    expect(popup()).toBeInTheDocument();
  });

  it('a member who holds the coupon is not offered it again', async () => {
    await preferences.setString('token', 'seeded-token');
    // Claims through the service before the home opens, so the fake mall already counts the coupon
    // as held when it builds the home reply.
    await service_method.request('getLinCouponCode', { formData: { token: 'seeded-token', coupon_id: 501 } });
    await openHome();
    expect(popup()).toBeNull();
  });

  it('with an empty coupon list the claim area does nothing', async () => {
    // Signed in, so that the empty coupon list and not a missing sign-in is what stops the claim.
    await preferences.setString('token', 'seeded-token');
    await fakeMall.script({ key: 'homePageApi', code: 200, data: { window_status: '1', window_image: 'x', window_coupon: [] } });
    await openHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即领取' })));
    expect(calls('getLinCouponCode')).toEqual([]);
    expect(popup()).toBeInTheDocument();
  });
});

describe('scrolling the list', () => {
  // The feed-end marker exists only once the late sections are drawn, so openHome must have
  // finished before it is looked up.
  const mark = (name: string) => document.querySelector(`[data-mark="${name}"]`)!;
  const backTop = () => screen.queryByRole('button', { name: '返回顶部' });
  // The first load sends no page and is listed as null; feed requests show their number, as in
  // [null, 2, 3].
  const feedPages = async () => (await fakeMall.requests('homePageApi')).map((r) => (r.body as { page?: number }).page ?? null);

  it('the back-to-top button shows once the list is scrolled past its mark, and a hidden home keeps it as it was', async () => {
    await openHome();
    expect(backTop()).toBeNull();
    placeWatched(mark('back-top'), 'above');
    expect(backTop()).toBeInTheDocument();
    // The page hides the button for any place other than 'above', so the button survives only if a
    // hidden marker does not report a new place.
    placeWatched(mark('back-top'), 'hidden');
    expect(backTop()).toBeInTheDocument();
    placeWatched(mark('back-top'), 'in');
    expect(backTop()).toBeNull();
  });

  it('the end of the list asks for the next page of the feed, once while it is on its way; a hidden home asks nothing', async () => {
    /** Waits, with the screen's redraws inside act, until the feed pages asked are `pages`, and a moment more. */
    const asked = (pages: Array<number | null>) =>
      act(async () => {
        // Compares the whole list, so a surplus or repeated page request fails as well as a
        // missing one.
        await vi.waitFor(async () => expect(await feedPages()).toEqual(pages));
        await settleRequests();
      });
    const settleRequests = () => Promise.all(calls('homePageApi').map(([, i]) => t.request.mock.results[i].value));
    await openHome();
    placeWatched(mark('feed-end'), 'hidden');
    placeWatched(mark('feed-end'), 'below');
    expect(await feedPages()).toEqual([null]);
    // The marker comes into view twice while page 2 is still on its way; the second arrival must
    // be dropped, not queued as page 3.
    placeWatched(mark('feed-end'), 'in');
    placeWatched(mark('feed-end'), 'below');
    placeWatched(mark('feed-end'), 'in');
    await asked([null, 2]);
    // With page 2 taken in, leaving the view and returning counts as a new arrival and asks for
    // page 3.
    placeWatched(mark('feed-end'), 'below');
    placeWatched(mark('feed-end'), 'in');
    await asked([null, 2, 3]);
    // a screen pushed over the home and popped again: the list has not moved
    placeWatched(mark('feed-end'), 'hidden');
    // Going from hidden straight back to in, with no 'below' between, is not a new arrival.
    placeWatched(mark('feed-end'), 'in');
    await asked([null, 2, 3]);
  });
});
