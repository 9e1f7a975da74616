import { asObject, type JsonObject } from '../../../model/decode';
import { UserModel } from '../../../model/user_model';
import { callMall } from '../../../service/mall_client';

// The member centre's answer: taken, refused (the sign-in is not accepted) or unreadable.

export type CentreAnswer = { kind: 'member'; model: UserModel; data: JsonObject } | { kind: 'refused' } | { kind: 'unreadable' };

function memberOf(data: unknown): { model: UserModel; data: JsonObject } {
  const record = asObject(data);
  return { model: UserModel.fromJson(record), data: record };
}

/**
 * Asks for the member under `token`. Only the integer 200 accepts: any other code, the
 * text "200" too, refuses the sign-in. No answer, a body without the envelope, or a
 * member that does not decode, is unreadable.
 */
export async function askCentre(token: string): Promise<CentreAnswer> {
  const result = await callMall('userIndexApi', { form: { token }, decode: memberOf });
  if (!result) return { kind: 'unreadable' };
  if (!result.ok) return { kind: 'refused' };
  return { kind: 'member', ...result.value };
}
