import { DecodeError, isObject } from '../../model/decode';

// For the few member screens that read an answer's "data" whatever its code: the call
// goes with `bare: true` and this decoder.

/** The reply's code verdict and "data"; throws without an envelope or a code. */
export function readAnyCode(json: unknown): { refused: boolean; data: unknown } {
  const rst = isObject(json) ? json.rst : undefined;
  if (!isObject(rst) || rst.code === undefined || rst.code === null) throw new DecodeError('rst', 'no envelope');
  return { refused: rst.code !== 200, data: rst.data };
}
