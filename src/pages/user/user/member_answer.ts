import { UserModel } from '../../../model/user_model';
import type { JsonObject } from '../../../model/decode';

// The member centre's answer: taken, refused (the sign-in is not accepted) or unreadable.

export type CentreAnswer = { kind: 'member'; model: UserModel; data: JsonObject } | { kind: 'refused' } | { kind: 'unreadable' };

function isObject(x: unknown): x is JsonObject {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/**
 * Only the integer 200 accepts: any other code, the text "200" too, refuses the sign-in.
 * A body without the envelope, or a member that does not decode, is unreadable.
 */
export function readCentreAnswer(body: string | undefined): CentreAnswer {
  if (body === undefined) return { kind: 'unreadable' };
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { kind: 'unreadable' };
  }
  const rst = isObject(json) ? json.rst : undefined;
  if (!isObject(rst) || !('code' in rst)) return { kind: 'unreadable' };
  if (rst.code !== 200) return { kind: 'refused' };
  if (!isObject(rst.data)) return { kind: 'unreadable' };
  try {
    return { kind: 'member', model: UserModel.fromJson(rst.data), data: rst.data };
  } catch {
    console.debug('member record does not decode');
    return { kind: 'unreadable' };
  }
}
