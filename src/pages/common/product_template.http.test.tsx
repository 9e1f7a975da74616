/*
 * Runs the favourites badge through the real request method against a fake mall that keeps state,
 * to see what a tap sends and how different replies end. Each test stores a token, shows the
 * member's favourites and taps the first badge, then looks at the toasts and the callback, and on
 * success also at the request and the remaining favourites. The fake mall, the preferences cache
 * and the toast list are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { shownToasts } from '../../platform/toast';
import { service_method } from '../../service/service_method';
import { fakeMall } from '../../test/fake_mall';
import { ProductTemplate, type ItemMap } from './product_template';

type Favourites = Record<string, Array<{ id: number }>>;

/**
 * Signs in through the same request method and returns a token issued by the fake mall. It does
 * not store it: the caller must do so before tapping the badge.
 */
async function signIn(): Promise<string> {
  const text = await service_method.request('accountLoginApi', { formData: { mobile: '13812345678', password: 'heyue123' } });
  return (JSON.parse(text!) as { rst: { data: { token: string } } }).rst.data.token;
}

/**
 * Reads the fake mall's state anew at each call, so lists taken before and after a removal can be
 * compared.
 */
const favourites = async () => (await fakeMall.state<{ favourites: Favourites }>()).favourites['10086'].map((p) => p.id);

let request: MockInstance<typeof service_method.request>;

/** Shows the member's favourites and taps the badge of the first tile. */
async function removeFirst(callback: () => void) {
  const list = (await fakeMall.state<{ favourites: Record<string, ItemMap[]> }>()).favourites['10086'];
  render(<ProductTemplate list={list} type={1} callback={callback} itemWidth={372} />);
  // Set after the tiles are drawn, so the first recorded call is the badge's. No replacement is
  // given, so the request still goes out.
  request = vi.spyOn(service_method, 'request');
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: '取消收藏' })[0]);
    // The badge looks up the stored token before it sends, so the request is not there yet when
    // the click returns. Once it is, its own promise is awaited inside `act`, letting the tile
    // handle the reply before the checks run.
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    await request.mock.results[0].value;
  });
  return list[0].id;
}

beforeEach(async () => {
  await fakeMall.reset();
  preferences.resetCache();
  // Emptied in place, because the toast module holds this same array.
  shownToasts.length = 0;
  vi.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ProductTemplate favourite removal', () => {
  it('posts token, product_id and "del", and calls back once on 200', async () => {
    const token = await signIn();
    await preferences.setString('token', token);
    const before = await favourites();
    const callback = vi.fn();
    const id = await removeFirst(callback);
    // The whole list of requests is compared, so a second removal call would fail the test too.
    expect((await fakeMall.requests('getProductCollect')).map((r) => r.body)).toEqual([{ token, product_id: id, type: 'del' }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shownToasts).toEqual([]);
    expect(await favourites()).toEqual(before.filter((x) => x !== id));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('shows the msg of a refusal and does not call back', async () => {
    // Some token has to be stored, or the badge would open the sign-in screen and send nothing;
    // here it is the mall that turns it down.
    await preferences.setString('token', 'tk-expired');
    const callback = vi.fn();
    await removeFirst(callback);
    expect(shownToasts).toEqual(['登录已失效，请重新登录']);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', { key: 'getProductCollect', http500: true }],
    ['a broken reply', { key: 'getProductCollect', brokenJson: true }],
  ])('after %s nothing is shown and nothing is called', async (_name, script) => {
    await preferences.setString('token', await signIn());
    // The script names the favourites call as the one to fail, first with an HTTP 500 and then
    // with a reply that is not valid JSON.
    await fakeMall.script(script);
    const callback = vi.fn();
    await removeFirst(callback);
    expect(shownToasts).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
