/*
 * Exercises getAddAddress over real HTTP against the fake mall. Before each test the server is
 * reset and a token is stored, and a test may then script the next reply. After the call, the
 * recorded requests show what was sent and in which key order, the server state shows what was
 * saved, and the toast list shows that the service left the display to its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMall } from '../test/fake_mall';
import { preferences } from '../platform/preferences';
import { shownToasts } from '../platform/toast';
import { service_method } from './service_method';
import { user_address_service } from './user_address_service';

/**
 * Builds a new object per call because getAddAddress writes the token into the form it receives; a
 * shared one would carry that key into later tests.
 */
const address = () => ({
  username: '林晓禾',
  mobile: '13812345678',
  province_code: '110000',
  city_code: '110100',
  county_code: '110105',
  address: '阜通东大街6号',
  is_default: 2,
});

interface State {
  addresses: Array<Record<string, unknown>>;
}

beforeEach(async () => {
  await fakeMall.reset();
  preferences.resetCache();
  // Emptied in place, since an imported binding cannot be reassigned.
  shownToasts.length = 0;
  await preferences.setString('token', 'seeded-token');
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a plain assignment, so the 300 ms limit set below would
  // otherwise stay for later tests.
  service_method.timeoutMs = 30_000;
});

describe('getAddAddress', () => {
  it('appends the stored token to the caller form, which it changes, and saves the address', async () => {
    const form: Record<string, unknown> = address();
    expect(await user_address_service.getAddAddress(form)).toEqual({ ok: true, value: true, code: 200, msg: '保存成功' });
    // The seven address keys take indexes 0 to 6, so the added token lands at 7 and is placed
    // after "is_default".
    expect(Object.keys(form).at(-1)).toBe('token');
    const [seen] = await fakeMall.requests('AddAddressApi');
    expect(Object.keys(seen.body!)).toEqual([...Object.keys(address()), 'token']);
    expect(seen.body!.token).toBe('seeded-token');
    const { addresses } = await fakeMall.state<State>();
    expect(addresses.filter((a) => a.address === '阜通东大街6号')).toHaveLength(1);
  });

  it('replaces a token already in the form in its place', async () => {
    const form = { id: 301, token: 'stale', ...address() };
    expect(await user_address_service.getAddAddress(form)).toEqual({ ok: true, value: true, code: 200, msg: '保存成功' });
    const [seen] = await fakeMall.requests('AddAddressApi');
    // Here the token is found at index 1, so it is sent after "id"; only its value changes.
    expect(Object.keys(seen.body!).slice(0, 2)).toEqual(['id', 'token']);
    expect(seen.body!.token).toBe('seeded-token');
    const { addresses } = await fakeMall.state<State>();
    expect(addresses.find((a) => a.id === 301)?.address).toBe('阜通东大街6号');
  });

  // Each form is prepared inside the test, after beforeEach has stored its token, so the second
  // row's "nobody" replaces that one before the call reads it.
  it.each([
    ['a refused address', async () => ({ ...address(), address: '' }), '请输入详细地址'],
    [
      'a member whose token the mall rejects',
      async () => (await preferences.setString('token', 'nobody'), address()),
      '登录已失效，请重新登录',
    ],
  ])('%s yields a refusal with the server msg for the screen, and shows nothing', async (_name, prepare, msg) => {
    expect(await user_address_service.getAddAddress(await prepare())).toEqual({ ok: false, code: 201, msg });
    expect(shownToasts).toEqual([]);
  });

  it("writes only the reply's code and msg to the debug output", async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await fakeMall.script({ key: 'AddAddressApi', code: 200, msg: '保存成功', data: { token: 'echoed-token', mobile: '13812345678' } });
    await user_address_service.getAddAddress(address());
    // Searches the list instead of comparing it whole, because the request function also writes
    // the endpoint's address to console.debug.
    expect(lines).toContain('AddAddressApi 200 保存成功');
    expect(lines.join('\n')).not.toMatch(/echoed-token|13812345678/);
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['a broken reply', { brokenJson: true }],
    ['a server error page', { http500: true }],
  ])('%s yields nothing and shows nothing', async (_name, script) => {
    // The limit is read at each request, so this takes effect at once and the unanswered row ends
    // after 300 ms instead of 30 s.
    service_method.timeoutMs = 300;
    await fakeMall.script({ key: 'AddAddressApi', ...script });
    expect(await user_address_service.getAddAddress(address())).toBeUndefined();
    expect(shownToasts).toEqual([]);
  });
});
