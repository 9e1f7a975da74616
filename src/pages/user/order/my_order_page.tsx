/*
 * Keeps the selected tab as an index into ORDER_TABS, while useOrderPages holds the orders, the
 * loading progress and the balance. Opening, tab taps, pull-down and the cards' callback go
 * through one `restart`, which sets the tab and reloads it by its status code; pull-up goes
 * straight to the hook's `more`. The body is then chosen from what the hook holds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { App } from '../../screens';
import { useBackHandler } from '../../../platform/navigator';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyViewOne, loadingViewOne } from '../../common/common_widget_page';
import { useOnOpen } from '../../common/use_load';
import { GoodsList } from './goods_list';
import { SheetHost } from '../../common/page_sheet';
import { useOrderPages } from './order_pages';
import { LoadMore, PullRefresher } from './pull_list';
import { ACCENT, ACTION, PAGE_GREY, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// "我的订单": the member's orders under eight status tabs, a page of twenty at a time,
// with pull-down refresh and pull-up for the next page. Its back action opens 我的.

const ORDER_TABS = [
  { title: '全部', status: 0 },
  { title: '待付款', status: 1 },
  { title: '待发货', status: 2 },
  { title: '待收货', status: 3 },
  { title: '评价', status: 4 },
  { title: '售后', status: 5 },
  { title: '完成', status: 6 },
  { title: '已取消', status: -1 },
];

/**
 * `status` only picks the starting tab, because useState reads it once. For example, 3 opens 待收货,
 * while -1 opens 全部 although 已取消 has that code.
 */
export function MyOrderPage({ status }: { status?: number }) {
  // tabs 0 to 6 sit at the index of their code; anything else opens on 全部
  const first = typeof status === 'number' && status >= 0 && status <= 6 ? status : 0;
  const [tab, setTab] = useState(first);
  const pages = useOrderPages();
  const { orders, loaded, balance } = pages;

  /** Starts a tab over from its first page, with the loading view in between. */
  const restart = (index: number) => {
    // The state holds the index and the request takes the code; for 已取消 these are 7 and -1.
    setTab(index);
    pages.restart(ORDER_TABS[index].status);
  };

  useOnOpen(() => restart(first));

  const back = () => utils.custom_route_navigation(App, { index: 4 }, 1);
  useBackHandler(back);

  // Reloads the tab of the current render, so a refresh or a card's callback stays on the tab the
  // member sees.
  const reload = () => restart(tab);
  const code = ORDER_TABS[tab].status;

  let body;
  // No orders can mean two things: with loaded at 0 no page has been accepted yet, also after a
  // refusal, so the loading view stays; otherwise the tab is really empty. Neither view has the
  // pull-down, so a tab tap is the way to load again.
  if (orders.length === 0) {
    body = <div style={{ flex: 1, minHeight: 0, background: WHITE }}>{loaded === 0 ? loadingViewOne(1100) : emptyViewOne(1100)}</div>;
  } else {
    // The card key joins position and id, so an id that comes back on a later page still gives a
    // unique key.
    body = (
      <IonContent style={{ '--background': PAGE_GREY }}>
        <PullRefresher onRefresh={reload} readyText="下拉刷新" subText="加载中" color={utils.hexToColor(ACCENT)} />
        {orders.map((order, i) => (
          <GoodsList key={`${i}:${order.id}`} order={order} callback={reload} status={code} balance={balance} />
        ))}
        <LoadMore onMore={pages.more} />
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
        background: WHITE,
        height: du(88),
        borderBottom: '1px solid #eeeeee',
      }}
    >
      {ORDER_TABS.map((t, i) => {
        const selected = i === tab;
        // Unselected tabs keep a transparent border of the same width, so the label does not shift
        // when the selection changes.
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
              color: selected ? utils.hexToColor(ACTION) : TEXT_SECONDARY,
              borderBottom: `${du(4)} solid ${selected ? utils.hexToColor(ACTION) : 'transparent'}`,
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
