import type { CartProvide } from '../../../provide/holders';
import { bagList } from '../../../service/checkout';

// After an addition the bag's lines are read again into CartProvide, so 购物袋 shows
// what the mall holds, whether or not the product screen is still open.

/** Reads the bag into `cart`; a refusal or no answer leaves the holder as it was. */
export async function refreshBag(cart: CartProvide): Promise<void> {
  const bag = await bagList();
  if (bag?.ok) cart.setCartList(bag.value);
}
