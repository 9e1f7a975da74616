import { useRef, useState } from 'react';
import { UserOrderModel } from '../../../model/order_model';
import { useAlive } from '../../../platform/navigator';
import { isOk } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { shown } from '../../common/product_template';
import { useLatest } from '../../common/request_guards';
import { order_service } from './order_service';

// The pages of the order list. A tab, a pull-down and a card's reload each start over
// from page 1 (`restart`); only the latest start applies its answers. Within one start,
// pages are asked for one at a time and appended in order (`more`); a page that failed
// is asked for again by the next pull-up instead of being skipped.

interface Run {
  type: number;
  /** The last page applied; 0 before the first. */
  page: number;
  busy: boolean;
  latest: () => boolean;
}

/** A page's orders, or undefined when the reply cannot be read. */
function readOrders(data: unknown): UserOrderModel[] | undefined {
  if (!Array.isArray(data)) return undefined;
  try {
    return data.map((o) => UserOrderModel.fromJson(o));
  } catch {
    console.debug('order list reply could not be read');
    return undefined;
  }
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
  const alive = useAlive();
  const begin = useLatest();
  const [orders, setOrders] = useState<UserOrderModel[]>([]);
  const [loaded, setLoaded] = useState(0);
  const [balance, setBalance] = useState('');
  const run = useRef<Run | null>(null);

  const setOrderList = async (r: Run) => {
    if (r.busy) return;
    r.busy = true;
    const page = r.page + 1;
    const reply = await order_service.list(r.type, page);
    r.busy = false;
    if (!reply || !alive() || !r.latest()) return;
    if (!isOk(reply, utils.toasts)) return;
    const list = readOrders(reply.data);
    if (!list) return;
    r.page = page;
    setOrders((before) => (page === 1 ? list : [...before, ...list]));
    setLoaded(1);
    setBalance(shown(reply.rst.balance));
  };

  return {
    orders,
    loaded,
    balance,
    restart: (type) => {
      run.current = { type, page: 0, busy: false, latest: begin() };
      setOrders([]);
      setLoaded(0);
      void setOrderList(run.current);
    },
    more: () => {
      if (run.current) void setOrderList(run.current);
    },
  };
}
