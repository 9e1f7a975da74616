/*
 * Checks, against the fake mall's record of received forms, when a product asked for by touch is
 * reused by the detail screen and when the screen asks again. The usual path is touch, which waits
 * for the early request to arrive, then openDetail, then a comparison of the forms received. A
 * single form means the early answer was taken, two mean it was refused or already used up.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { connectivity } from '../../../platform/connectivity';
import { preferences } from '../../../platform/preferences';
import { signInSession } from '../../../provide/sign_in_session';
import { afterFrame, fakeMallTests, forms, show } from '../../../test/screen_kit';
import { HomeHotProduct } from '../index/home_products';
import { ProductDetailPage } from './product_detail_page';
import { prefetchProduct } from './product_prefetch';

// A product asked for when a finger lands on its tile: the screen the tap opens takes
// that answer instead of asking again, but only one asked the same way, under the same
// sign-in, a moment ago, and only once.

const TOKEN = 'seeded-token';

fakeMallTests();

const detailForms = () => forms('getProductDetails');
const favourite = () => screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed');

async function openDetail(id: number) {
  const view = await show(<ProductDetailPage id={id} />);
  await afterFrame();
  return view;
}

/** Lets a prefetch read the device and send its request. */
async function touch(id: number) {
  prefetchProduct(id);
  // The online check inside prefetchProduct is asynchronous. Without this wait a test could change
  // the token or the clock before the early request has gone out.
  await vi.waitFor(async () => expect((await detailForms()).length).toBeGreaterThan(0));
}

describe('a product asked for ahead of its screen', () => {
  it('is taken by the screen that opens: one request, the same screen as without it', async () => {
    await preferences.setString('token', TOKEN);
    await touch(1201);
    // A second touch within the keeping time finds the id already kept and returns, so the single
    // form expected below covers this call as well as the screen.
    prefetchProduct(1201);
    await openDetail(1201);
    expect(await detailForms()).toEqual([{ id: 1201, token: TOKEN }]);
    expect(await forms('getProductSpec')).toEqual([{ product_id: 1201 }]);
    expect(screen.getByText('有机高山绿茶 明前头采 250g礼盒装')).toBeInTheDocument();
    expect(favourite()).toBe('true');
  });

  it('is taken once: a second screen of the product asks for it again', async () => {
    await touch(1202);
    const first = await openDetail(1202);
    first.unmount();
    await openDetail(1202);
    expect(await detailForms()).toEqual([
      { id: 1202, token: null },
      { id: 1202, token: null },
    ]);
  });

  it.each([
    ['signed out, opened after a sign-in', null, TOKEN, 'true'],
    ['signed in, opened after a sign-out', TOKEN, '', 'false'],
  ])('asked %s, is not taken: the screen asks under its own sign-in', async (_name, before, after, mark) => {
    // A null token is not stored, so the first request of the signed-out case carries token null.
    if (before) await preferences.setString('token', before);
    await touch(1201);
    await preferences.setString('token', after);
    // A kept asking is matched by session number, not by token, so beginning a new session is what
    // makes it stale.
    signInSession.begin();
    await openDetail(1201);
    expect(await detailForms()).toEqual([
      { id: 1201, token: before },
      { id: 1201, token: after },
    ]);
    expect(favourite()).toBe(mark);
  });

  it('is kept only a few seconds', async () => {
    // Faking just Date moves the age of the asking while the real setTimeout keeps waits and
    // requests running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await touch(1203);
    // Freshness needs an age below 3000 ms, so a jump of exactly 3000 is already too old.
    vi.setSystemTime(Date.now() + 3000);
    await openDetail(1203);
    expect(await detailForms()).toHaveLength(2);
  });

  it('sends nothing without a network; the screen opened later asks itself', async () => {
    connectivity.force('none');
    prefetchProduct(1201);
    // There is no event to wait for when nothing is sent, so a fixed pause gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(await detailForms()).toEqual([]);
    connectivity.force('wifi');
    await openDetail(1201);
    expect(await detailForms()).toEqual([{ id: 1201, token: null }]);
  });

  // 0 and -1 are integers but not above zero, and NaN is no integer, so prefetchProduct returns
  // before it checks the network.
  it.each([0, -1, Number.NaN])('is not asked for an id of %d', async (id) => {
    prefetchProduct(id);
    await new Promise((r) => setTimeout(r, 50));
    expect(await detailForms()).toEqual([]);
  });
});

describe('a finger on a product tile', () => {
  it('asks for the tile’s product as it lands', async () => {
    await show(<HomeHotProduct hotList={[{ id: 1203, title: '正山小种红茶 散装 200g' }]} discount="8.5" advert={undefined} />);
    fireEvent.touchStart(screen.getByRole('link', { name: '正山小种红茶 散装 200g' }));
    await vi.waitFor(async () => expect(await detailForms()).toEqual([{ id: 1203, token: null }]));
  });
});
