import { ProductProvide, type CartProvide, type UserProvide } from './holders';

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
export function endSignIn({ user, cart, product }: { user: UserProvide; cart: CartProvide; product: ProductProvide }): void {
  current += 1;
  user.clear();
  cart.setCartList([]);
  product.setRemarChushi();
  product.setProOrderInfo(new ProductProvide().proOrderInfo);
}
