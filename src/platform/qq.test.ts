/*
 * Covers the routing of QQ sign-in responses by request id, and the expiry check on a response's
 * times. Requests go out through clients and responses come back through `qqStandIn`, which the
 * module uses in place of the plugin outside the phone shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qq, qqExpired, qqStandIn, type QqLoginResponse } from './qq';

vi.mock('./stand_ins', () => ({ addStandIn: vi.fn() }));

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Collects in an array, so a promise that never settles can be checked as an empty list instead of
 * hanging the test on an await.
 */
function track(p: Promise<QqLoginResponse>) {
  const got: QqLoginResponse[] = [];
  void p.then((r) => got.push(r));
  return got;
}

afterEach(() => qqStandIn.reset());

describe('QQ sign-in responses', () => {
  it('reach the request they answer, once; foreign and repeated ones are dropped', async () => {
    const a = qq.createClient('app');
    const b = qq.createClient('app');
    const reqA = a.login(['get_simple_userinfo']);
    const reqB = b.login(['get_simple_userinfo']);
    const gotA = track(reqA.answer);
    const gotB = track(reqB.answer);
    qqStandIn.respond({ id: 'foreign', ret: 0 });
    qqStandIn.respond({ id: reqA.id, ret: 0, openid: 'o1' });
    // The first response removed the waiter, so this one finds none and 'o1' stands.
    qqStandIn.respond({ id: reqA.id, ret: 0, openid: 'o2' });
    await flush();
    expect(gotA).toEqual([{ ret: 0, openid: 'o1' }]);
    expect(gotB).toEqual([]);
    expect(qqStandIn.requests.map((r) => r.appId)).toEqual(['app', 'app']);
  });

  it('a disposed client or a cancelled request receives nothing', async () => {
    const client = qq.createClient('app');
    const first = client.login([]);
    const second = client.login([]);
    const gotFirst = track(first.answer);
    const gotSecond = track(second.answer);
    // The two requests are dropped by different routes: the first by its own `cancel`, the second
    // by the client's `dispose`.
    first.cancel();
    client.dispose();
    qqStandIn.respond({ id: first.id, ret: 0 });
    qqStandIn.respond({ id: second.id, ret: 0 });
    await flush();
    expect([gotFirst, gotSecond]).toEqual([[], []]);
  });

  it('a sign-in the SDK cannot start fails its answer', async () => {
    vi.spyOn(qqStandIn, 'login').mockRejectedValueOnce(new Error('not installed'));
    await expect(qq.createClient('app').login([]).answer).rejects.toThrow('not installed');
  });

  it.each([
    [{ create_at: 1_000, expires_in: 10 }, 10_999, false],
    [{ create_at: 1_000, expires_in: 10 }, 11_000, true],
    [{ create_at: undefined, expires_in: 10 }, 0, true],
    [{ create_at: 1_000, expires_in: undefined }, 0, true],
  ])('%j at %i ms has expired: %s', (times, now, expired) => {
    // The limit itself counts as expired: 1,000 ms plus 10 s is 11,000, so 10,999 is still valid
    // and 11,000 is not. A missing time counts as expired whatever the clock says.
    expect(qqExpired({ ret: 0, ...times }, now)).toBe(expired);
  });
});
