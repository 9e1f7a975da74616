import type { JsonObject } from '../../../model/decode';
import { UserModel } from '../../../model/user_model';
import { memberRecord } from '../../../service/member';

// The member centre's answer: taken, refused (the sign-in is not accepted) or unreadable.

export type CentreAnswer = { kind: 'member'; model: UserModel; data: JsonObject } | { kind: 'refused' } | { kind: 'unreadable' };

/**
 * Asks for the signed-in member (nothing is asked without a stored token). Only the
 * integer 200 accepts: any other code, a null or missing one and the text "200" too,
 * refuses the sign-in. No answer, a body without the envelope, or a member that does
 * not decode, is unreadable.
 */
export async function askCentre(): Promise<CentreAnswer> {
  const result = await memberRecord();
  if (!result?.ok) return { kind: 'unreadable' };
  if (result.code !== 200) return { kind: 'refused' };
  try {
    const data = result.value!;
    return { kind: 'member', model: UserModel.fromJson(data), data };
  } catch (e) {
    console.debug('member record unreadable', e instanceof Error ? e.message : typeof e);
    return { kind: 'unreadable' };
  }
}
