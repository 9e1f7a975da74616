import type { ProvideContainer } from './container';
import { CartProvide, ProductProvide, UserProvide } from './holders';

// An answer belongs to the sign-in it was asked under. Each sign-in and each sign-out
// starts a new one; a load notes the one in force before it asks and takes its answer
// only while that one still is.

let current = 0;

export const signInSession = {
  /** The sign-in in force now, to note before a request. */
  current: (): number => current,
  /** True while no sign-in or sign-out happened since `noted` was taken. */
  isCurrent: (noted: number): boolean => noted === current,
  /** A sign-in was stored: answers asked before it change nothing. */
  begin(): void {
    current += 1;
  },
};

/**
 * Ends the sign-in: answers asked under it change nothing, and no shared holder keeps
 * the figures, bag lines or order of the member who left.
 */
export function endSignIn(holders: ProvideContainer): void {
  current += 1;
  holders.get(UserProvide).clear();
  holders.get(CartProvide).setCartList([]);
  holders.get(ProductProvide).clearOrder();
}
