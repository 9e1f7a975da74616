/*
 * Runs the hook against canned reply texts by replacing service_method.request, then checks the
 * list it exposes and the toasts it caused. The toasts gather in the shared shownToasts array,
 * which has to be emptied between tests.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../platform/toast';
import { service_method } from '../../service/service_method';
import { useGuessLike } from './guess_like';

afterEach(() => {
  vi.restoreAllMocks();
  // Setting the length empties the imported array in place, so the tests and the toast code go on
  // sharing the same one.
  shownToasts.length = 0;
});

describe('useGuessLike', () => {
  // The text code "200" counts as no success: its goods are dropped, and its empty msg raises no
  // toast.
  it.each([
    ['a list, keeping only its records', '{"rst":{"code":200,"data":[{"id":1},7,null,{"id":2}]}}', [{ id: 1 }, { id: 2 }], []],
    ['a success without a list', '{"rst":{"code":200,"data":{"id":1}}}', [], []],
    ['a refusal', '{"rst":{"code":201,"msg":"暂无推荐"}}', [], ['暂无推荐']],
    ['a text code', '{"rst":{"code":"200","msg":"","data":[{"id":1}]}}', [], []],
    ['a broken reply', '{"rst":', [], []],
  ])('takes %s', async (_name, reply, list, toasts) => {
    vi.spyOn(service_method, 'request').mockResolvedValue(reply);
    const { result } = renderHook(() => useGuessLike());
    await act(() => result.current.load());
    expect(result.current.list).toEqual(list);
    expect(shownToasts).toEqual(toasts);
  });

  it('appends each load to the goods shown', async () => {
    vi.spyOn(service_method, 'request')
      .mockResolvedValueOnce('{"rst":{"code":200,"data":[{"id":1}]}}')
      .mockResolvedValueOnce('{"rst":{"code":200,"data":[{"id":2}]}}');
    const { result } = renderHook(() => useGuessLike());
    await act(() => result.current.load());
    // result.current is read again after each act, because every render hands out a new object.
    await act(() => result.current.load());
    expect(result.current.list).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('shows nothing when the screen closed before the answer', async () => {
    let reply!: (text: string) => void;
    vi.spyOn(service_method, 'request').mockImplementation(() => new Promise((r) => (reply = r)));
    const { result, unmount } = renderHook(() => useGuessLike());
    const load = result.current.load();
    // The request may start a few async steps after load() is called, and reply is unset until the
    // mock runs, so the test waits for it.
    await vi.waitFor(() => expect(reply).toBeDefined());
    unmount();
    // A refusal is used because it would raise a toast on an open screen; an empty toast list
    // therefore proves that the closed screen was noticed.
    reply('{"rst":{"code":201,"msg":"暂无推荐"}}');
    await load;
    expect(shownToasts).toEqual([]);
  });
});
