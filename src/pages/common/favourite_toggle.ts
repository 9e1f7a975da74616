import { favourite } from '../../service/catalogue';
import type { MallResult } from '../../service/mall_client';
import { useAction } from './use_action';

// The favourite badge and icon of every screen: a signed-in member only, one request
// per product at a time (another product's badge is not held back), a refusal's
// "msg" shown. The screen decides what a success changes and says.

/**
 * Adds (`add`) or removes a product; the answer only while the component is there.
 * `accepted` runs once the mall took the change, even when the component has gone meanwhile.
 */
export function useFavouriteToggle(): (productId: unknown, add: boolean, accepted?: () => void) => Promise<MallResult<unknown>> {
  const act = useAction();
  return (productId, add, accepted) =>
    act.post(
      productId,
      async () => {
        const result = await favourite(productId, add);
        if (result?.ok) accepted?.();
        return result;
      },
      { signIn: true },
    );
}
