import { isObject } from '../../../model/decode';
import { acceptOrToast, callMall, type MallResult } from '../../../service/mall_client';
import type { ItemMap } from '../../common/product_template';

// The home reply as the sections read it, and the paging of the guess-you-like feed.

export interface HomeData {
  banner: ItemMap[];
  cate: ItemMap[];
  ad: ItemMap[];
  rm_product: ItemMap[];
  ad2: ItemMap | undefined;
  position: ItemMap[];
  spike: ItemMap[];
  article: ItemMap[];
  product: ItemMap[];
  /** True when the server asks for the coupon pop-up ("window_status" 1). */
  popup: boolean;
  window_image: string;
  /** The coupon the pop-up claims: the "id" of the first "window_coupon" element. */
  couponId: unknown;
}

/** A picture address, or none (an empty src would fetch the page itself). */
export function picture(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** A list member: its object elements; anything that is not a list counts as empty. */
export function listOf(x: unknown): ItemMap[] {
  return Array.isArray(x) ? x.filter(isObject) : [];
}

/** "window_status" holds a decimal number; 1 shows the pop-up. */
function popupAsked(v: unknown): boolean {
  if (typeof v === 'number') return v === 1;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) && Number(v) === 1;
}

/** Reads the home's "data"; anything but an object is not a home. */
function homeData(d: unknown): HomeData {
  if (!isObject(d)) throw new Error('home data is not an object');
  const coupons = listOf(d.window_coupon);
  return {
    banner: listOf(d.banner),
    cate: listOf(d.cate),
    ad: listOf(d.ad),
    rm_product: listOf(d.rm_product),
    ad2: isObject(d.ad2) ? d.ad2 : undefined,
    position: listOf(d.position),
    spike: listOf(d.spike),
    article: listOf(d.article),
    product: listOf(d.product),
    popup: popupAsked(d.window_status),
    window_image: typeof d.window_image === 'string' ? d.window_image : '',
    couponId: coupons.length > 0 ? coupons[0].id : undefined,
  };
}

/** Asks for the home, or with `page` for one page of the feed; the stored token goes first. */
export function askHome(page?: number): Promise<MallResult<HomeData>> {
  return callMall('homePageApi', { signedIn: true, form: page === undefined ? {} : { page }, decode: homeData });
}

/** The home of an answer, or undefined when there is none; a refusal's "msg" is shown. */
export function takeHome(result: MallResult<HomeData>): HomeData | undefined {
  return acceptOrToast(result) ? result.value : undefined;
}

/**
 * The guess-you-like paging: one page request at a time, page numbers from 2 after
 * each home load. A page that fails is asked for again by the next call; a page
 * that comes back after a newer home load belongs to the old feed and is dropped.
 */
export class FeedPager {
  private page = 1;
  private ready = true;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<ItemMap[] | undefined>,
    private readonly append: (items: ItemMap[]) => void,
  ) {}

  /** A new home reply: its own list is page 1, and a page of the old feed on its way no longer holds the gate. */
  restart(): void {
    this.page = 1;
    this.ready = true;
    this.generation += 1;
  }

  /** The end of the list was reached: ask for the next page unless one is on its way. */
  async next(): Promise<void> {
    if (!this.ready) return;
    this.ready = false;
    const generation = this.generation;
    const page = ++this.page;
    try {
      const items = await this.fetchPage(page).catch(() => undefined);
      if (generation !== this.generation) return;
      if (items === undefined) this.page = page - 1;
      else if (items.length > 0) this.append(items);
    } finally {
      if (generation === this.generation) this.ready = true;
    }
  }

  /** The number of the last page asked for (tests read it). */
  get lastPage(): number {
    return this.page;
  }
}
