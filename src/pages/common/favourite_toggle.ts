import { favourite } from '../../service/catalogue';
import type { MallResult } from '../../service/mall_client';
import { useAction } from './use_action';

// The favourite badge and icon of every screen: a signed-in member only, one request
// per product at a time (another product's badge is not held back), a refusal's
// "msg" shown. The screen decides what a success changes and says.

/** Adds (`add`) or removes a product; the answer only while the screen is open. */
export function useFavouriteToggle(): (productId: unknown, add: boolean) => Promise<MallResult<unknown>> {
  const act = useAction();
  return (productId, add) => act.post(productId, () => favourite(productId, add), { signIn: true });
}
