import { CartModel } from '../../../model/cart_model';
import type { CartProvide } from '../../../provide/holders';
import { callMall } from '../../../service/mall_client';

// After an addition the bag's lines are read again into CartProvide, so 购物袋 shows
// what the mall holds, whether or not the product screen is still open.

/** Reads the bag into `cart`; true once the mall answered (a refusal leaves the holder as it was). */
export async function refreshBag(cart: CartProvide): Promise<boolean> {
  const bag = await callMall('getProductCartList', { signedIn: true, decode: (_data, rst) => CartModel.fromJson(rst).data ?? [] });
  if (!bag) return false;
  if (bag.ok) cart.setCartList(bag.value);
  return true;
}
