/*
 * Checks which answers useLoad hands to take, using promises opened in a chosen order or after
 * unmount, and how a forced connection kind shows in online() and the load state.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { connectivity } from '../../platform/connectivity';
import { useLoad } from './use_load';

function gate<T>() {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

// The forced kind lives in the shared connectivity object, so it would otherwise carry over into
// the next test.
afterEach(() => connectivity.force(null));

describe('useLoad', () => {
  it('takes only the latest of overlapping loads and sets the state it returns', async () => {
    const { result } = renderHook(() => useLoad());
    const first = gate<string>();
    const second = gate<string>();
    const taken: string[] = [];
    let a!: Promise<boolean>, b!: Promise<boolean>;
    act(() => {
      a = result.current.run(() => first.promise, (v) => void taken.push(v));
      // The comma expression records the answer and returns 1, which becomes the load state; the
      // first load's take returns nothing.
      b = result.current.run(() => second.promise, (v) => (taken.push(v), 1));
    });
    await act(async () => {
      // The newer load answers first. The older one then finds itself outdated and resolves false,
      // so 'old' is never taken.
      second.open('new');
      first.open('old');
      expect([await a, await b]).toEqual([false, true]);
    });
    expect(taken).toEqual(['new']);
    expect(result.current.loadState).toBe(1);
  });

  it('takes nothing once the screen is gone', async () => {
    const { result, unmount } = renderHook(() => useLoad());
    const answer = gate<string>();
    let taken = false;
    const run = result.current.run(() => answer.promise, () => void (taken = true));
    unmount();
    answer.open('late');
    expect(await run).toBe(false);
    expect(taken).toBe(false);
  });

  it.each([
    ['wifi', true, 0],
    ['mobile', true, 0],
    ['none', false, 2],
  ] as const)('online() on %s', async (kind, online, state) => {
    connectivity.force(kind);
    const { result } = renderHook(() => useLoad());
    let seen!: boolean;
    await act(async () => {
      seen = await result.current.online();
    });
    expect([seen, result.current.loadState]).toEqual([online, state]);
  });
});
