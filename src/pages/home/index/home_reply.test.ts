/*
 * Tests how a home reply is read and how FeedPager numbers, gates and drops feed pages. The reply
 * tests replace only the request, so a raw body passes through homePage and takeHome as it would
 * on the screen. The pager tests hold every page request open and answer it by hand, which lets
 * them put a restart or a second call between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../../platform/toast';
import { service_method } from '../../../service/service_method';
import type { ItemMap } from '../../common/product_template';
import { homePage } from '../../../service/content';
import { FeedPager, takeHome } from './home_reply';

/**
 * The code is of unknown type so that a test can send it as text: only the number 200 is taken as
 * success.
 */
const reply = (data: unknown, code: unknown = 200, msg = '') => JSON.stringify({ rst: { code, msg, data } });

/** The home as the screen takes it from a reply body. */
async function readHome(text: string | undefined) {
  // An undefined text stands for a request that brought no reply.
  vi.spyOn(service_method, 'request').mockResolvedValue(text);
  const data = takeHome(await homePage());
  return data ? { ok: true as const, data } : { ok: false as const };
}

beforeEach(() => {
  // The toast list is shared by the tests of this run, so it is emptied in place; otherwise a
  // refusal in one test would show up in the next.
  shownToasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('readHome', () => {
  it('counts a member that is missing or of another kind as empty, and keeps object elements only', async () => {
    const answer = await readHome(reply({ banner: 'x', cate: null, ad: [1, { id: 2 }, null, [3]], ad2: [], spike: [{ id: 3201 }] }));
    expect(answer.ok).toBe(true);
    if (!answer.ok) return;
    const { banner, cate, ad, ad2, rm_product, position, spike, article, product } = answer.data;
    // The three ways of being empty are all here: banner is a string, cate is null, and the other
    // four are absent from the reply.
    expect([banner, cate, rm_product, position, article, product]).toEqual([[], [], [], [], [], []]);
    // Of the four elements only the object stays: the number, the null and the nested array [3]
    // are dropped.
    expect(ad).toEqual([{ id: 2 }]);
    // ad2 does not follow the list rule: an empty array gives undefined, not an empty list.
    expect(ad2).toBeUndefined();
    expect(spike).toEqual([{ id: 3201 }]);
  });

  // The rows expect a reading by numeric value: text with spaces around the 1 and "01" both count
  // as 1, while "yes" and a missing member do not.
  it.each([
    ['"1"', '1', true],
    ['" 1 "', ' 1 ', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['"2"', '2', false],
    ['"01"', '01', true],
    ['"yes"', 'yes', false],
    ['nothing', undefined, false],
  ])('window_status %s asks for the pop-up: %s', async (_name, window_status, popup) => {
    const answer = await readHome(reply({ window_status }));
    expect(answer.ok && answer.data.popup).toBe(popup);
  });

  // The id stays the text '501'; turning it into a number here would fail the test.
  it('takes the coupon of the pop-up from the first window_coupon element, as given', async () => {
    const answer = await readHome(reply({ window_coupon: [{ id: '501' }, { id: 502 }], window_image: 'http://pic/p.png' }));
    expect(answer.ok && [answer.data.couponId, answer.data.window_image]).toEqual(['501', 'http://pic/p.png']);
    const none = await readHome(reply({ window_coupon: [] }));
    expect(none.ok && none.data.couponId).toBeUndefined();
  });

  it.each([
    ['no reply', undefined, []],
    ['a broken reply', '{"rst": {"code": 200', []],
    ['a refusal', reply(undefined, 201, '系统繁忙'), ['系统繁忙']],
    ['a code given as text, a refusal too', reply({}, '200', '请稍后再试'), ['请稍后再试']],
    ['data that is not an object', reply([1, 2]), []],
  ])('%s is not a home', async (_name, text, toasts) => {
    // A toast is expected only where the reply could be read and its code refused it; a missing,
    // broken or wrongly shaped reply fails silently.
    expect((await readHome(text)).ok).toBe(false);
    expect(shownToasts).toEqual(toasts);
  });
});

/** A pager whose page requests are answered by hand. */
function pager() {
  // next() calls fetchPage before its first await, so a page number is in this list as soon as
  // next() returns, and tests can check it without waiting.
  const asked: number[] = [];
  const answers: Array<(items: ItemMap[] | undefined) => void> = [];
  const shown: ItemMap[] = [];
  const p = new FeedPager(
    (page) => {
      // Each request leaves its resolve function in the queue and stays open until answer() takes
      // it out.
      asked.push(page);
      return new Promise((resolve) => answers.push(resolve));
    },
    (items) => shown.push(...items),
  );
  const answer = async (items: ItemMap[] | undefined) => {
    // Answers go to the oldest open request first, which is how a stale page can be made to arrive
    // before a fresh one.
    answers.shift()!(items);
    // These waits give next() a turn to take the answer in before the test goes on.
    await vi.waitFor(() => undefined);
    await Promise.resolve();
  };
  return { p, asked, shown, answer };
}

describe('FeedPager', () => {
  it('asks for page 2 first and then 3; an empty page does not stop the numbering', async () => {
    const { p, asked, shown, answer } = pager();
    const first = p.next();
    await answer([{ id: 1 }, { id: 2 }]);
    await first;
    const second = p.next();
    // Page 3 comes back empty: nothing is appended, but the number stays at 3, so the next call
    // asks for 4.
    await answer([]);
    await second;
    const third = p.next();
    await answer([{ id: 3 }]);
    await third;
    expect(asked).toEqual([2, 3, 4]);
    expect(shown.map((x) => x.id)).toEqual([1, 2, 3]);
  });

  it('reaching the end twice before the page arrives sends one request', async () => {
    const { p, asked, answer } = pager();
    const first = p.next();
    // The first call has already closed the gate, so these two return without reaching fetchPage.
    void p.next();
    void p.next();
    expect(asked).toEqual([2]);
    await answer([{ id: 1 }]);
    await first;
    void p.next();
    expect(asked).toEqual([2, 3]);
  });

  it('a page that did not arrive is asked for again by the next scroll', async () => {
    const { p, asked, shown, answer } = pager();
    const first = p.next();
    // An undefined answer means failure: the number goes back from 2 to 1, and the next call
    // raises it to 2 again.
    await answer(undefined);
    await first;
    const again = p.next();
    await answer([{ id: 9 }]);
    await again;
    expect(asked).toEqual([2, 2]);
    expect(shown.map((x) => x.id)).toEqual([9]);
  });

  it('a page of the old feed that arrives after a new home load is dropped; numbering starts again', async () => {
    const { p, asked, shown, answer } = pager();
    const first = p.next();
    await answer([{ id: 1 }]);
    await first;
    const stale = p.next();
    // The generation goes from 0 to 1 while page 3 is open, so its answer is neither appended nor
    // allowed to change the page number, which is now 1.
    p.restart();
    await answer([{ id: 'old page 3' }]);
    await stale;
    const fresh = p.next();
    await answer([{ id: 'new page 2' }]);
    await fresh;
    expect(asked).toEqual([2, 3, 2]);
    expect(shown.map((x) => x.id)).toEqual([1, 'new page 2']);
  });

  it('a new home load while a page is on its way lets the next scroll ask at once', async () => {
    const { p, asked, shown, answer } = pager();
    const stale = p.next();
    // The restart also opens the gate, so two requests for page 2 are open at once after the next
    // call.
    p.restart();
    const fresh = p.next();
    expect(asked).toEqual([2, 2]);
    void p.next();
    await answer([{ id: 'old page 2' }]);
    await stale;
    // the old page's end does not open the gate while the new page is on its way
    void p.next();
    // The stale call ended under generation 0 while the pager is at 1, so it left the gate shut;
    // had it opened it, a request for page 3 would be listed here.
    expect(asked).toEqual([2, 2]);
    await answer([{ id: 'new page 2' }]);
    await fresh;
    expect(shown.map((x) => x.id)).toEqual(['new page 2']);
  });
});
