import { useRef, useState } from 'react';
import { useAlive } from '../../../platform/navigator';
import { useLatest } from '../../common/request_guards';

// The paging of the catalogue's lists: a reload starts from page 1, makes the
// answers of earlier loads count for nothing and frees the next-page guard; a next
// page cannot be asked for while another is on its way; pages join the list in page
// order, whatever order they come in; a page that failed is asked for again by the
// next pull instead of being skipped.

/** What a screen makes of one page's answer: its items and what else it changes. */
interface PageAnswer<T> {
  /** The page's items; missing when the page failed, so the next pull asks for it again. */
  items?: T[];
  /** Applied together with the items (load state, drawer options ...). */
  apply?: () => void;
}

/** Loads one page; `current` is false once the answer no longer counts. Undefined: the page failed quietly. */
export type FetchPage<T> = (page: number, current: () => boolean) => Promise<PageAnswer<T> | undefined>;

interface Round<T> {
  current: () => boolean;
  /** The highest page asked for. */
  asked: number;
  /** The page that joins the list next. */
  next: number;
  /** Answered pages still waiting for an earlier one. */
  held: Map<number, T[]>;
  /** Pages that failed, lowest first: the next pulls ask for them again. */
  failed: number[];
  /** A next page of this round is on its way. */
  busy: boolean;
}

export interface PagedList<T> {
  items: T[];
  /** Page 1 again, with an empty list; a page of the old round still on its way is dropped. */
  reload(): Promise<void>;
  /** The next page; nothing while a page is still on its way. */
  more(): Promise<void>;
}

export function usePagedList<T>(fetchPage: FetchPage<T>): PagedList<T> {
  const alive = useAlive();
  const latest = useLatest();
  const [items, setItems] = useState<T[]>([]);
  const round = useRef<Round<T>>({ current: () => false, asked: 1, next: 1, held: new Map(), failed: [], busy: false });

  const load = async (r: Round<T>, page: number) => {
    const current = () => alive() && r.current();
    const answer = await fetchPage(page, current);
    if (!current()) return;
    answer?.apply?.();
    if (!answer?.items) {
      r.failed = [...r.failed, page].sort((x, y) => x - y);
      return;
    }
    r.held.set(page, answer.items);
    const joined: T[] = [];
    while (r.held.has(r.next)) {
      joined.push(...r.held.get(r.next)!);
      r.held.delete(r.next);
      r.next += 1;
    }
    if (joined.length > 0) setItems((list) => [...list, ...joined]);
  };

  return {
    items,
    reload() {
      const r: Round<T> = { current: latest(), asked: 1, next: 1, held: new Map(), failed: [], busy: false };
      round.current = r;
      setItems([]);
      return load(r, 1);
    },
    async more() {
      const r = round.current;
      if (r.busy) return;
      r.busy = true;
      const page = r.failed.shift() ?? ++r.asked;
      try {
        await load(r, page);
      } finally {
        r.busy = false;
      }
    },
  };
}
