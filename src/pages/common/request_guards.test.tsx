/*
 * Runs the two request hooks outside a screen: one must drop overlapping work and free itself
 * after success or failure, the other must let only the newest load count as current.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatest, useSingleFlight } from './request_guards';

describe('useSingleFlight', () => {
  it('ignores a second run while the first is in flight, and runs again after it', async () => {
    const run = renderHook(() => useSingleFlight()).result.current;
    let release!: () => void;
    let calls = 0;
    // Each start replaces `release`, so it settles the most recently started promise. The ignored
    // run does not reach this function, and `release` still belongs to the first.
    const work = () => (calls++, new Promise<string>((res) => (release = () => res('ok'))));
    const first = run(work);
    expect(await run(work)).toBeUndefined();
    release();
    expect(await first).toBe('ok');
    const third = run(work);
    release();
    expect(await third).toBe('ok');
    expect(calls).toBe(2);
  });

  it('frees the guard when the work fails', async () => {
    const run = renderHook(() => useSingleFlight()).result.current;
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // A guard left busy by the rejection would give undefined here instead of 1.
    expect(await run(async () => 1)).toBe(1);
  });
});

describe('useLatest', () => {
  it('only the latest load stays current', () => {
    const begin = renderHook(() => useLatest()).result.current;
    const a = begin();
    const b = begin();
    expect([a(), b()]).toEqual([false, true]);
  });
});
