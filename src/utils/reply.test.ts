/*
 * Checks how a reply body becomes an envelope and how its code then decides between success and a
 * toast. A body without a numeric code yields undefined, so isOk is only handed replies that
 * parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOk, parseReply } from './reply';

describe('parseReply', () => {
  // Lists are objects to typeof, so both list rows depend on the separate array check. The text
  // code "200" is not converted to a number.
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
    ['a text code "200"', '{"rst":{"code":"200","msg":"成功"}}'],
    ['a null code', '{"rst":{"code":null}}'],
  ])('is undefined for %s', (_name, text) => {
    expect(parseReply(text)).toBeUndefined();
  });

  it('reads code, msg, data and keeps the whole rst for further members', () => {
    const reply = parseReply('{"rst":{"code":200,"msg":"成功","data":[{"id":1}],"balance":"12.50"}}');
    expect(reply).toEqual({
      code: 200,
      msg: '成功',
      data: [{ id: 1 }],
      rst: { code: 200, msg: '成功', data: [{ id: 1 }], balance: '12.50' },
    });
  });

  // A msg that is missing or not text becomes an empty string, which isOk takes as nothing to
  // show.
  it.each([
    ['a missing msg', '{"rst":{"code":201}}', { code: 201, msg: '', data: undefined }],
    ['a msg that is not text', '{"rst":{"code":201,"msg":5}}', { code: 201, msg: '', data: undefined }],
    ['a failure with its msg', '{"rst":{"code":202,"msg":"请先绑定手机号"}}', { code: 202, msg: '请先绑定手机号', data: undefined }],
  ])('reads %s', (_name, text, expected) => {
    expect(parseReply(text)).toMatchObject(expected);
  });
});

describe('isOk', () => {
  it.each([
    ['code 200', '{"rst":{"code":200,"msg":"成功"}}', true, []],
    ['code 201 with a msg', '{"rst":{"code":201,"msg":"库存不足"}}', false, ['库存不足']],
    ['code 500 with no msg', '{"rst":{"code":500}}', false, []],
  ])('%s', (_name, text, ok, toasts) => {
    const toast = vi.fn();
    expect(isOk(parseReply(text)!, toast)).toBe(ok);
    // Comparing the whole call list also proves silence: code 200 shows no toast although its msg
    // is filled.
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
