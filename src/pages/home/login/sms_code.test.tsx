/*
 * Runs useSmsCode on its own, with a code request that stays open until the test answers it and a
 * clock that the test moves by hand. This makes the moments between tap, answer and tick reachable
 * one by one. The usual order is setUp, tap, answerWith, then seconds. The number of live timers
 * shows whether a countdown is running.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../../platform/toast';
import { login_service, type CallResult } from '../../../service/login_service';
import { useSmsCode } from './sms_code';

/**
 * Resolver of the latest held request; calling it before a request has been made would fail.
 */
let answer: (result: CallResult) => void;
let request: ReturnType<typeof vi.spyOn>;

/** Code requests wait until the test answers them. */
function holdRequests() {
  request = vi.spyOn(login_service, 'getVerifyMobileCode').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
}

function setUp(mobile = '13812345678', phoneTest = true, type = 2) {
  return renderHook(() => useSmsCode({ type, mobile: () => mobile, phoneTest }));
}

async function tap(hook: ReturnType<typeof setUp>) {
  await act(async () => {
    // Not awaited: the promise settles only after the answer, so waiting for it here would hang
    // the test.
    void hook.result.current.send();
  });
}

const SENT = { ok: true, value: true } as const;

async function answerWith(result: CallResult) {
  await act(async () => answer(result));
}

/**
 * Wrapped in act so that the state set by each tick is applied before the assertions read the
 * hook.
 */
const seconds = (n: number) => act(async () => vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  // Must be in place before a count starts, or its interval would run on the real clock.
  vi.useFakeTimers();
  shownToasts.length = 0;
  holdRequests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the send control', () => {
  it('counts 59 down to 1 after a sent code, then offers 重新发送 and counts afresh', async () => {
    const hook = setUp();
    await tap(hook);
    expect(request).toHaveBeenCalledWith('13812345678', 2);
    await answerWith(SENT);
    expect(hook.result.current.codeText).toBe('获取验证码');
    await tap(hook); // the first second: canSend is 0
    await seconds(1);
    // The first tick takes the count from 60 to 59, so 60 itself is never shown.
    expect(hook.result.current.codeText).toBe('重新发送(59)');
    await tap(hook); // during the count
    // 59 less 58 ticks leaves 1; one more reaches 0, which restores the control instead of showing
    // 0.
    await seconds(58);
    expect(hook.result.current.codeText).toBe('重新发送(1)');
    await seconds(1);
    expect(hook.result.current.codeText).toBe('重新发送');
    expect(hook.result.current.canSend).toBe(1);
    expect(request).toHaveBeenCalledTimes(1);
    await tap(hook);
    await answerWith(SENT);
    await seconds(1);
    expect(hook.result.current.codeText).toBe('重新发送(59)');
    expect(request).toHaveBeenCalledTimes(2);
    // One timer means the second count did not leave the first interval running beside it.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['a refusal', { ok: false, msg: '发送过于频繁' }, ['发送过于频繁']],
    ['a transport failure', undefined, []],
  ] as Array<[string, CallResult, string[]]>)(
    'after %s the control shows %j, stays ready and the next tap sends again',
    async (_name, result, toasts) => {
      const hook = setUp();
      await tap(hook);
      await answerWith(result);
      expect(shownToasts).toEqual(toasts);
      // Two seconds would change the text if a failed request had started a count.
      await seconds(2);
      expect(hook.result.current.codeText).toBe('获取验证码');
      await tap(hook);
      expect(request).toHaveBeenCalledTimes(2);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('sends no second request while the first is unanswered', async () => {
    const hook = setUp();
    await tap(hook);
    await tap(hook);
    expect(request).toHaveBeenCalledTimes(1);
    await answerWith(SENT);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式有误'],
    ['138123456789', '手机号格式有误'],
  ])('a typed number %j shows %s and sends nothing', async (mobile, toast) => {
    const hook = setUp(mobile);
    await tap(hook);
    expect(shownToasts).toEqual([toast]);
    expect(request).not.toHaveBeenCalled();
  });

  // Only the length is tested, so letters get through to the service.
  it('any eleven characters pass the phone test', async () => {
    const hook = setUp('1381234abcd');
    await tap(hook);
    expect(request).toHaveBeenCalledWith('1381234abcd', 2);
  });

  it("the member record's number is sent without a phone test", async () => {
    // With phoneTest false, even an empty number is sent and no toast appears.
    const hook = setUp('', false, 7);
    await tap(hook);
    expect(request).toHaveBeenCalledWith('', 7);
    expect(shownToasts).toEqual([]);
  });

  it('closing the screen ends the count, and a late answer starts none', async () => {
    const counting = setUp();
    await tap(counting);
    await answerWith(SENT);
    await seconds(3);
    counting.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const late = setUp();
    await tap(late);
    late.unmount();
    await answerWith(SENT);
    // The unmount clean-up has already run by now, so an interval started by this answer would
    // have nothing to clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
