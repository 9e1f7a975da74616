/*
 * Exercises the hook through renderHook, mostly with promises the tests settle by hand, so they
 * can look between the start of a run and its end. One group covers keyed runs, the busy box and
 * the toast of a post; the next covers the stored token that decides whether work starts or the
 * sign-in screen opens. The last follows SDK waits to the ways they end: an answer, a return to
 * the app, a newer request or the unmount. Wait and answer are checked apart there, since a wait
 * may settle before its answer arrives.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openDialogCount } from '../../platform/dialogs';
import { preferences } from '../../platform/preferences';
import { shownToasts } from '../../platform/toast';
import type { MallResult } from '../../service/mall_client';
import { LoginPage } from '../screens';
import { deferred, recordOpened, signedInTests } from '../../test/screen_kit';
import { COME_BACK_GRACE_MS, useAction } from './use_action';

signedInTests('tk');

const refusal: MallResult<never> = { ok: false, code: 201, msg: '已领取' };
/** The member comes back to the app without the SDK's answer. */
const comeBack = async () => {
  await act(async () => {}); // the listener is added asynchronously
  await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
};

describe('useAction runs', () => {
  it('hold back a second run of the same key only, and free the key however the first ends', async () => {
    const { result } = renderHook(() => useAction());
    const first = deferred<string>();
    const work = vi.fn(() => first.promise);
    let a!: Promise<string | undefined>, b!: Promise<string | undefined>, other!: Promise<string | undefined>;
    act(() => {
      a = result.current.run('tile-1', work);
      // The key enters the set before run first awaits, so this call in the same tick already
      // finds it and yields undefined without calling work.
      b = result.current.run('tile-1', work);
      other = result.current.run('tile-2', async () => 'second tile');
    });
    expect(await b).toBeUndefined();
    expect(await other).toBe('second tile');
    expect(result.current.busy('tile-1')).toBe(true);
    first.resolve('first tile');
    expect(await a).toBe('first tile');
    expect(work).toHaveBeenCalledTimes(1);
    // The rejection reaches the caller, but the key is deleted in a finally block, so the next
    // line can use it again.
    await expect(result.current.run('tile-1', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    expect(await result.current.run('tile-1', async () => 'again')).toBe('again');
  });

  it('show the busy box while the work runs and close it however it ends', async () => {
    const { result } = renderHook(() => useAction());
    const answer = deferred<number>();
    let run!: Promise<number | undefined>;
    // void keeps the pending promise from act, which would otherwise wait for a run that cannot
    // end before answer is resolved.
    act(() => void (run = result.current.run('save', () => answer.promise, { busy: '保存中' })));
    await act(async () => {});
    expect(openDialogCount()).toBe(1);
    await act(async () => answer.resolve(1));
    expect(await run).toBe(1);
    expect(openDialogCount()).toBe(0);
    await act(async () => {
      await result.current.run('save', () => Promise.reject(new Error('x')), { busy: '保存中' }).catch(() => undefined);
    });
    expect(openDialogCount()).toBe(0);
  });

  it('yield nothing once the screen has ended, and a post then toasts nothing', async () => {
    const { result, unmount } = renderHook(() => useAction());
    const answer = deferred<MallResult<never>>();
    const post = result.current.post('claim', () => answer.promise);
    unmount();
    // The refusal carries a msg, yet run turns it into undefined once alive() is false, and post
    // toasts only when it has a result.
    answer.resolve(refusal);
    expect(await post).toBeUndefined();
    expect(shownToasts).toEqual([]);
  });

  it("show a refusal's msg unless the screen says its own", async () => {
    const { result } = renderHook(() => useAction());
    expect(await result.current.post('a', async () => refusal)).toEqual(refusal);
    expect(await result.current.post('b', async () => refusal, { toast: false })).toEqual(refusal);
    expect(await result.current.post('c', async () => ({ ok: false, code: 201, msg: '' }))).toBeDefined();
    expect(shownToasts).toEqual(['已领取']);
  });
});

describe('the sign-in gate', () => {
  it.each([
    ['signed in', 'tk', 1, []],
    ['signed out', '', 0, [LoginPage]],
  ] as const)('%s', async (_name, token, runs, opened) => {
    await preferences.setString('token', token);
    const pushes = recordOpened();
    const { result } = renderHook(() => useAction());
    const work = vi.fn(async () => 'done');
    await act(async () => void (await result.current.run('fav', work, { signIn: true })));
    expect(work).toHaveBeenCalledTimes(runs);
    expect(pushes.map(([page]) => page)).toEqual(opened);
  });

  it('ends the tap quietly when the store cannot be read, and frees the key', async () => {
    const pushes = recordOpened();
    // Only one read fails. signedInOrLogin then gives undefined rather than false, which also
    // stops the run but opens no sign-in screen.
    const read = vi.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('store gone'));
    const { result } = renderHook(() => useAction());
    const work = vi.fn(async () => 'done');
    expect(await result.current.run('fav', work, { signIn: true })).toBeUndefined();
    expect([work.mock.calls.length, pushes.length]).toEqual([0, 0]);
    read.mockRestore();
    expect(await result.current.run('fav', work, { signIn: true })).toBe('done');
  });
});

describe('the SDK wait', () => {
  const request = () => {
    const answer = deferred<string>();
    // cancel is a bare spy that leaves the promise alone, so a cancelled request can still answer
    // and the hook itself has to ignore it.
    return { answer: answer.promise, cancel: vi.fn(), respond: answer.resolve };
  };

  it('hands the answer over and ends the wait', async () => {
    const { result } = renderHook(() => useAction());
    const pay = request();
    const taken: string[] = [];
    const wait = result.current.sdk(pay, (a) => void taken.push(a));
    pay.respond('paid');
    await wait;
    expect(taken).toEqual(['paid']);
    expect(pay.cancel).not.toHaveBeenCalled();
  });

  it('ends when the app comes back without an answer; one that follows at once still counts, a later one is dropped', async () => {
    // Just the timeout functions are faked: promises settle as usual, while the grace period
    // stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { result } = renderHook(() => useAction());
    const soon = request();
    const taken: string[] = [];
    const wait = result.current.sdk(soon, (a) => void taken.push(a));
    await comeBack();
    await wait;
    // No fake time has passed, so the request is still current: its answer clears the grace timer
    // and reaches take although the wait is over.
    soon.respond('paid just after');
    await act(async () => {});
    expect(taken).toEqual(['paid just after']);

    const late = request();
    const lateWait = result.current.sdk(late, (a) => void taken.push(a));
    await comeBack();
    await lateWait;
    // The full 1000 ms fires the timer that drops the unanswered request.
    vi.advanceTimersByTime(COME_BACK_GRACE_MS);
    expect(late.cancel).toHaveBeenCalled();
  });

  it('a newer request and the end of the screen drop the one in flight', async () => {
    const { result, unmount } = renderHook(() => useAction());
    const old = request();
    const taken: string[] = [];
    const oldWait = result.current.sdk(old, (a) => void taken.push(a));
    const next = request();
    // Starting this one cancels the old request and then releases its wait, so oldWait settles
    // without an answer.
    const nextWait = result.current.sdk(next, (a) => void taken.push(a));
    await oldWait;
    expect(old.cancel).toHaveBeenCalled();
    unmount();
    await nextWait;
    expect(next.cancel).toHaveBeenCalled();
    next.respond('too late');
    await act(async () => {});
    expect(taken).toEqual([]);
  });
});
