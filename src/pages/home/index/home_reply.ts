import type { HomeData } from '../../../service/content';
import { acceptOrToast, type MallResult } from '../../../service/mall_client';
import type { ItemMap } from '../../common/product_template';

export { listOf, type HomeData } from '../../../service/content';

// The home reply as the sections read it, and the paging of the guess-you-like feed.

/** A picture address, or none (an empty src would fetch the page itself). */
export function picture(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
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
