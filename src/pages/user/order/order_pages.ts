import { useRef, useState } from 'react';
import type { UserOrderModel } from '../../../model/order_model';
import { acceptOrToast } from '../../../service/mall_client';
import { orderPage } from '../../../service/orders';
import { shown } from '../../common/product_template';
import { useLoad } from '../../common/use_load';

// The pages of the order list. A tab, a pull-down and a card's reload each start over
// from page 1 (`restart`); only the latest start applies its answers. Within one start,
// pages are asked for one at a time and appended in order (`more`); a page that failed
// is asked for again by the next pull-up instead of being skipped.

interface Run {
  type: number;
  /** The last page applied; 0 before the first. */
  page: number;
  busy: boolean;
}

export interface OrderPages {
  orders: UserOrderModel[];
  /** 0 while the first page of the present start is awaited, 1 once one was applied. */
  loaded: number;
  /** The wallet balance of the latest applied page. */
  balance: string;
  restart(type: number): void;
  more(): void;
}

export function useOrderPages(): OrderPages {
  // a new start's first page is the latest load, so answers of older starts are dropped
  const { loadState: loaded, setLoadState: setLoaded, run: load } = useLoad();
  const [orders, setOrders] = useState<UserOrderModel[]>([]);
  const [balance, setBalance] = useState('');
  const run = useRef<Run | null>(null);

  const setOrderList = async (r: Run) => {
    if (r.busy) return;
    r.busy = true;
    const page = r.page + 1;
    const ask = async () => {
      try {
        return await orderPage(r.type, page);
      } finally {
        r.busy = false;
      }
    };
    await load(ask, (result) => {
      if (!acceptOrToast(result)) return;
      const list = result.value.orders;
      r.page = page;
      setOrders((before) => (page === 1 ? list : [...before, ...list]));
      setBalance(shown(result.value.balance));
      return 1;
    });
  };

  return {
    orders,
    loaded,
    balance,
    restart: (type) => {
      run.current = { type, page: 0, busy: false };
      setOrders([]);
      setLoaded(0);
      void setOrderList(run.current);
    },
    more: () => {
      if (run.current) void setOrderList(run.current);
    },
  };
}
