import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { App } from '../../../app';
import { UserOrderModel } from '../../../model/order_model';
import { useAlive, useBackHandler } from '../../../platform/navigator';
import { isOk } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyViewOne, loadingViewOne } from '../../common/common_widget_page';
import { shown } from '../../common/product_template';
import { useLatest } from '../../common/request_guards';
import { GoodsList } from './goods_list';
import { SheetHost } from './in_page';
import { ACCENT, ORANGE } from './order_parts';
import { order_service } from './order_service';

// "我的订单": the member's orders under eight status tabs, a page of twenty at a time.
// A tab, a pull-down and a card's reload each start over from page 1; only the latest
// of them applies its answers. Within one start, pages are asked for one at a time and
// appended in order; a page that failed is asked for again by the next pull-up.

export const ORDER_TABS = [
  { title: '全部', status: 0 },
  { title: '待付款', status: 1 },
  { title: '待发货', status: 2 },
  { title: '待收货', status: 3 },
  { title: '评价', status: 4 },
  { title: '售后', status: 5 },
  { title: '完成', status: 6 },
  { title: '已取消', status: -1 },
];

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

export function MyOrderPage({ status }: { status?: number }) {
  const alive = useAlive();
  const begin = useLatest();
  // tabs 0 to 6 sit at the index of their code; anything else opens on 全部
  const first = typeof status === 'number' && status >= 0 && status <= 6 ? status : 0;
  const [tab, setTab] = useState(first);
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

  /** Starts the tab over from its first page, with the loading view in between. */
  const restart = (index: number) => {
    run.current = { type: ORDER_TABS[index].status, page: 0, busy: false, latest: begin() };
    setTab(index);
    setOrders([]);
    setLoaded(0);
    void setOrderList(run.current);
  };

  useEffect(() => {
    restart(first);
    // one first load per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => utils.custom_route_navigation(App, { index: 4 }, 1);
  useBackHandler(back);

  const reload = () => restart(tab);
  const code = ORDER_TABS[tab].status;

  let body;
  if (orders.length === 0) {
    body = <div style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>{loaded === 0 ? loadingViewOne(1100) : emptyViewOne(1100)}</div>;
  } else {
    body = (
      <IonContent style={{ '--background': '#f5f5f5' }}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: RefresherCustomEvent) => {
            void e.detail.complete();
            reload();
          }}
        >
          <IonRefresherContent pullingText="下拉刷新" refreshingText="加载中" style={{ color: utils.hexToColor(ORANGE) }} />
        </IonRefresher>
        {orders.map((order, i) => (
          <GoodsList key={`${i}:${order.id}`} order={order} callback={reload} status={code} balance={balance} />
        ))}
        <IonInfiniteScroll
          onIonInfinite={(e: InfiniteScrollCustomEvent) => {
            void e.target.complete();
            if (run.current) void setOrderList(run.current);
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    );
  }

  return (
    <IonPage>
      <SheetHost>
        <StandardBar title="我的订单" leftClick={back} />
        <TabBar tab={tab} onTap={restart} />
        {body}
      </SheetHost>
    </IonPage>
  );
}

function TabBar({ tab, onTap }: { tab: number; onTap: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        background: '#ffffff',
        height: du(88),
        borderBottom: '1px solid #eeeeee',
      }}
    >
      {ORDER_TABS.map((t, i) => {
        const selected = i === tab;
        return (
          <div
            key={t.status}
            role="tab"
            aria-selected={selected}
            className="tap"
            onClick={() => onTap(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: du(26),
              color: selected ? utils.hexToColor(ACCENT) : '#666666',
              borderBottom: `${du(4)} solid ${selected ? utils.hexToColor(ACCENT) : 'transparent'}`,
              boxSizing: 'border-box',
            }}
          >
            {t.title}
          </div>
        );
      })}
    </div>
  );
}
