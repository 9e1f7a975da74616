import { useRef, useState } from 'react';
import { useAlive } from '../../../platform/navigator';
import { useLatest, useSingleFlight } from '../../common/request_guards';

// The paging of the catalogue's lists: a reload starts from page 1 and makes the
// answers of earlier loads count for nothing; a next page cannot be asked for while
// one is on its way; pages join the list in page order, whatever order they come in.

/** What a screen makes of one page's answer: its items and what else it changes. */
interface PageAnswer<T> {
  items: T[];
  /** Applied together with the items (load state, drawer options ...). */
  apply?: () => void;
}

/** Loads one page; `current` is false once the answer no longer counts. Undefined: nothing to add. */
export type FetchPage<T> = (page: number, current: () => boolean) => Promise<PageAnswer<T> | undefined>;

interface Round<T> {
  current: () => boolean;
  /** The page number the next load-more asks for, less one. */
  page: number;
  /** The page that joins the list next. */
  next: number;
  /** Answered pages still waiting for an earlier one. */
  held: Map<number, T[]>;
}

export interface PagedList<T> {
  items: T[];
  /** Page 1 again, with an empty list. */
  reload(): Promise<void>;
  /** The next page; nothing while the last one is still on its way. */
  more(): Promise<void>;
  /** The number of the last page asked for. */
  page(): number;
}

export function usePagedList<T>(fetchPage: FetchPage<T>): PagedList<T> {
  const alive = useAlive();
  const latest = useLatest();
  const single = useSingleFlight();
  const [items, setItems] = useState<T[]>([]);
  const round = useRef<Round<T>>({ current: () => false, page: 1, next: 1, held: new Map() });

  const load = async (r: Round<T>, page: number) => {
    const current = () => alive() && r.current();
    const answer = await fetchPage(page, current);
    if (!current()) return;
    r.held.set(page, answer?.items ?? []);
    const joined: T[] = [];
    while (r.held.has(r.next)) {
      joined.push(...r.held.get(r.next)!);
      r.held.delete(r.next);
      r.next += 1;
    }
    answer?.apply?.();
    if (joined.length > 0) setItems((list) => [...list, ...joined]);
  };

  return {
    items,
    reload() {
      const r: Round<T> = { current: latest(), page: 1, next: 1, held: new Map() };
      round.current = r;
      setItems([]);
      return load(r, 1);
    },
    async more() {
      await single(() => {
        const r = round.current;
        r.page += 1;
        return load(r, r.page);
      });
    },
    page: () => round.current.page,
  };
}
