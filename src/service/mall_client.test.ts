/*
 * Feeds canned reply texts to callMall and checks whether each becomes a success, a refusal or
 * undefined, and how the stored token gets into the posted form. service_method.request is
 * replaced in each callMall test, while the sign-in lookup, envelope reading and decoding really
 * run. The token and the toast list are shared state, so both are set again before each test. The
 * last block passes ready-made results to acceptOrToast and looks at the toasts it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../model/decode';
import { preferences } from '../platform/preferences';
import { shownToasts } from '../platform/toast';
import { signInSession } from '../provide/sign_in_session';
import { acceptOrToast, callMall } from './mall_client';
import { service_method } from './service_method';

/**
 * Returns the spy, so a test can also inspect which key and form were posted. The same text
 * answers each call until the mocks are restored.
 */
function answer(text: string | undefined) {
  return vi.spyOn(service_method, 'request').mockResolvedValue(text);
}

beforeEach(async () => {
  preferences.resetCache();
  // Emptied in place: an imported binding cannot be reassigned, and the toast code must keep
  // writing to the array read here.
  shownToasts.length = 0;
  await preferences.setString('token', 'tk-1');
});
// Without this the getString that rejects in one test would stay in place for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('callMall reads the envelope once', () => {
  // The rows stop at successive steps: undefined returns before parsing, bodies that are not JSON
  // make JSON.parse throw, and the rest parse but yield no "rst" with a code. The text "null"
  // parses to null rather than undefined, so it passes the JSON check and ends at the envelope
  // check.
  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['an HTML error page', '<html><body>500</body></html>'],
    ['cut-off JSON', '{"rst": {"code": 200, "msg"'],
    ['a JSON list', '[1,2]'],
    ['a JSON null', 'null'],
    ['no "rst"', '{"code":200}'],
    ['a null "rst"', '{"rst":null}'],
    ['a list as "rst"', '{"rst":[200]}'],
    ['no code', '{"rst":{"msg":"成功"}}'],
    ['a null code', '{"rst":{"code":null}}'],
  ])('gives no answer for %s', async (_name, text) => {
    answer(text);
    expect(await callMall('userMessage')).toBeUndefined();
  });

  // A refusal keeps the code in the type it came in, while a msg that is not a string becomes "".
  it.each([
    ['a refusal with its msg', '{"rst":{"code":202,"msg":"请先绑定手机号"}}', { ok: false, code: 202, msg: '请先绑定手机号' }],
    ['a missing msg', '{"rst":{"code":201}}', { ok: false, code: 201, msg: '' }],
    ['a msg that is not text', '{"rst":{"code":201,"msg":5}}', { ok: false, code: 201, msg: '' }],
    // only the number 200 accepts
    ['the code as the text "200"', '{"rst":{"code":"200","msg":"服务繁忙"}}', { ok: false, code: '200', msg: '服务繁忙' }],
  ])('refuses on %s', async (_name, text, expected) => {
    answer(text);
    expect(await callMall('userMessage')).toEqual(expected);
  });

  it('hands "data" and the whole rst to the decoder', async () => {
    answer('{"rst":{"code":200,"msg":"成功","data":[{"id":1}],"balance":"12.50"}}');
    // "balance" sits beside "data", so a decoder can reach it only through its second argument.
    const decode = vi.fn((data: unknown, rst: Record<string, unknown>) => ({ data, balance: rst.balance }));
    expect(await callMall('userMessage', { decode })).toEqual({
      ok: true,
      value: { data: [{ id: 1 }], balance: '12.50' },
      code: 200,
      msg: '成功',
    });
  });

  it('gives no answer when the decoder cannot read the payload', async () => {
    answer('{"rst":{"code":200,"data":{"token":5}}}');
    // decodeWith catches the throw, so the caller sees undefined and not a rejection, even though
    // the code was 200.
    const decode = () => {
      throw new DecodeError('token', 'expected text');
    };
    expect(await callMall('accountLoginApi', { decode })).toBeUndefined();
  });

  // With anyCode, ok only means that the payload was decoded: the 201 row is ok: true too, so a
  // caller must look at the code itself. A missing code still fails earlier, in envelopeOf.
  it.each([
    ['a refusal', '{"rst":{"code":201,"msg":"网络错误","data":[1]}}', { ok: true, value: [201, [1]], code: 201, msg: '网络错误' }],
    ['a success', '{"rst":{"code":200,"data":[2]}}', { ok: true, value: [200, [2]], code: 200, msg: '' }],
    ['no code', '{"rst":{"data":[3]}}', undefined],
  ])('reads %s whatever its code when asked to', async (_name, text, expected) => {
    answer(text);
    expect(await callMall('userAddressApi', { anyCode: true, decode: (data, rst) => [rst.code, data] })).toEqual(expected);
  });

  // The two flags act separately: codeless lets an "rst" without a code through, and anyCode then
  // decides between decoding it and refusing. Neither helps a body that has no "rst".
  it.each([
    [
      'a null code, read whatever its code',
      '{"rst":{"code":null,"data":[4]}}',
      true,
      { ok: true, value: [null, [4]], code: null, msg: '' },
    ],
    [
      'a missing code, read whatever its code',
      '{"rst":{"msg":"","data":[5]}}',
      true,
      { ok: true, value: [undefined, [5]], code: undefined, msg: '' },
    ],
    ['a missing code', '{"rst":{"msg":"登录已失效"}}', false, { ok: false, code: undefined, msg: '登录已失效' }],
    ['no envelope at all', '{"data":[6]}', true, undefined],
  ])('with codeless, reads %s', async (_name, text, anyCode, expected) => {
    answer(text);
    expect(await callMall('userIndexApi', { codeless: true, anyCode, decode: (data, rst) => [rst.code, data] })).toEqual(expected);
  });

  it('with tokenRequired, sends nothing while no token is stored', async () => {
    const request = answer('{"rst":{"code":200,"data":{}}}');
    await preferences.setString('token', '');
    expect(await callMall('userIndexApi', { signedIn: true, tokenRequired: true })).toBeUndefined();
    // Must come before the second call, because both calls go through the same spy.
    expect(request).not.toHaveBeenCalled();
    await preferences.setString('token', 'tk-2');
    expect(await callMall('userIndexApi', { signedIn: true, tokenRequired: true })).toMatchObject({ ok: true });
    expect(request).toHaveBeenCalledWith('userIndexApi', { formData: { token: 'tk-2' } });
  });

  // The parsed body skips the envelope check and the default decoder passes it on, so the result
  // has neither code nor msg.
  it('reads a bare reply whole', async () => {
    answer('{"data":{"vsersion_code":3}}');
    expect(await callMall('appCheckVersion', { bare: true })).toEqual({ ok: true, value: { data: { vsersion_code: 3 } } });
  });
});

describe('callMall signed in', () => {
  it('sends the stored token before the form, and only then', async () => {
    const request = answer('{"rst":{"code":200}}');
    await callMall('userMessage', { signedIn: true, form: { page: 1 } });
    await callMall('getProductList', { form: { page: 1 } });
    expect(request.mock.calls.map(([, opts]) => opts?.formData)).toEqual([{ token: 'tk-1', page: 1 }, { page: 1 }]);
  });

  // For { after: 'product_type' } the key is found at index 0 and the token goes in at 1.
  // 'nothing' gives -1, so the token goes in at the end, index 2.
  it.each([
    ['first', undefined, ['token', 'product_type', 'page']],
    ['first', 'first', ['token', 'product_type', 'page']],
    ['last', 'last', ['product_type', 'page', 'token']],
    ['after a key', { after: 'product_type' }, ['product_type', 'token', 'page']],
    ['last, after a key the form lacks', { after: 'nothing' }, ['product_type', 'page', 'token']],
  ] as const)('places the token %s', async (_name, tokenAt, keys) => {
    const request = answer('{"rst":{"code":200}}');
    // The form's own token is filtered out before the stored one is inserted, so 'stale' is never
    // sent and cannot shift the positions.
    await callMall('getProductList', { signedIn: true, tokenAt, form: { product_type: 1, token: 'stale', page: 1 } });
    const sent = request.mock.calls[0][1]?.formData ?? {};
    // Keys are compared as a list because toEqual ignores the member order of objects.
    expect([Object.keys(sent), sent.token]).toEqual([keys, 'tk-1']);
  });

  it('sends null when nobody is signed in', async () => {
    // Without tokenRequired a missing token does not stop the call; it is posted as null.
    await preferences.remove('token');
    const request = answer('{"rst":{"code":200}}');
    await callMall('userMessage', { signedIn: true });
    expect(request.mock.calls[0][1]?.formData).toEqual({ token: null });
  });

  it('asks nothing when the sign-in cannot be read', async () => {
    // formFor catches this rejection and returns no form, so callMall ends before it posts.
    vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('store gone'));
    const request = answer('{"rst":{"code":200}}');
    expect(await callMall('userMessage', { signedIn: true })).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it('drops the answer of a sign-in that ended meanwhile', async () => {
    let reply!: (text: string) => void;
    vi.spyOn(service_method, 'request').mockImplementation(() => new Promise((r) => (reply = r)));
    const call = callMall('userMessage', { signedIn: true });
    // callMall awaits the token before it posts, so reply is not assigned yet when the call
    // returns.
    await vi.waitFor(() => expect(reply).toBeDefined());
    // Must fall between the post and the reply: callMall noted the current sign-in at its start
    // and compares it once the text arrives. The reply itself is a good 200, so the undefined
    // comes from that comparison.
    signInSession.begin();
    reply('{"rst":{"code":200,"data":{}}}');
    expect(await call).toBeUndefined();
  });
});

describe('acceptOrToast', () => {
  // The literal types on ok let each row fit one arm of MallResult. Both a refusal with an empty
  // msg and no answer return false without a toast.
  it.each([
    ['a success', { ok: true as const, value: 1 }, true, []],
    ['a refusal with a msg', { ok: false as const, code: 201, msg: '库存不足' }, false, ['库存不足']],
    ['a refusal without one', { ok: false as const, code: 500, msg: '' }, false, []],
    ['no answer', undefined, false, []],
  ])('%s', (_name, result, ok, toasts) => {
    expect(acceptOrToast(result)).toBe(ok);
    expect(shownToasts).toEqual(toasts);
  });
});
