import type { ProductData } from '../../../model/product_model';
import { connectivity } from '../../../platform/connectivity';
import { signInSession } from '../../../provide/sign_in_session';
import { productDetail } from '../../../service/catalogue';
import type { MallResult } from '../../../service/mall_client';
import { lendProductAsker } from '../../common/product_touch';

// A product is asked for as soon as a finger lands on its tile, so the detail screen
// that the tap opens finds the answer, or the request on its way. An asking is taken
// once, only by a screen asking the same thing under the same sign-in, and only for a
// few seconds; anything else asks afresh.

export type ProductAnswer = MallResult<ProductData | undefined>;

const KEEP_MS = 3000;

interface Asking {
  at: number;
  session: number;
  /** Its answer; undefined when nothing was sent (no network). */
  sent: Promise<{ answer: Promise<ProductAnswer> } | undefined>;
}

const askings = new Map<number, Asking>();

const fresh = (a: Asking) => Date.now() - a.at < KEEP_MS && signInSession.isCurrent(a.session);

/** A finger on a product's tile: asks for the product unless a fresh asking of it is kept. */
export function prefetchProduct(id: number): void {
  if (!Number.isSafeInteger(id) || id <= 0) return;
  for (const [key, a] of askings) if (!fresh(a)) askings.delete(key);
  if (askings.has(id)) return;
  const sent = connectivity.online().then(
    (online) => (online ? { answer: productDetail(id) } : undefined),
    () => undefined,
  );
  askings.set(id, { at: Date.now(), session: signInSession.current(), sent });
}

/** The detail screen's request: the kept asking of the same product, under the same sign-in, when there is one. */
export async function takeProduct(id: number | undefined): Promise<ProductAnswer> {
  const kept = id === undefined ? undefined : askings.get(id);
  if (kept) askings.delete(id!);
  const sent = kept && fresh(kept) ? await kept.sent : undefined;
  if (sent && signInSession.isCurrent(kept!.session)) return sent.answer;
  return productDetail(id ?? null);
}

// the product tiles outside the catalogue reach the asking through this
lendProductAsker(prefetchProduct);
