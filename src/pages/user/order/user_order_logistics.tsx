/*
 * Loads the shipment of one order when the screen opens and draws it as a summary card above a
 * timeline. The reply is kept in state; its events decide between the two cards and a placeholder,
 * and the load state decides which placeholder. The summary takes its status from the first event,
 * and UserOrderLogisticsDetail gives each event a kind by position, which selects marker and
 * colours from KINDS. Events are neither sorted nor filtered, so the mall's order determines which
 * one is highlighted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { UserLogisticsData, WuliuData } from '../../../model/logistics_model';
import { shipment as askShipment } from '../../../service/orders';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { useOnOpen, useLoad } from '../../common/use_load';
import { ACCENT, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// "查看物流": the shipment of one order as the mall reports it, its events as a
// timeline in the mall's order with the first highlighted. A shipment without events
// shows the empty view.

export interface UserOrderLogisticsProps {
  /** The picture of the summary card (the order's first line). */
  image: string;
  order_id: number;
}

export function UserOrderLogistics({ image, order_id }: UserOrderLogisticsProps) {
  const [shipment, setShipment] = useState<UserLogisticsData | undefined>(undefined);
  const { loadState: loaded, run } = useLoad();

  // run takes the request and a handler for its result. The handler returns 1 once a reply has
  // been stored and nothing when there is no usable result, in which case the loading view stays.
  const setWuliuInfo = () =>
    run(
      () => askShipment(order_id),
      (result) => {
        if (!result?.ok) return;
        const model = result.value;
        // A code other than 200 does not end the load: its message is shown and the data is still
        // stored. A 201 with a shipment therefore gives a toast and a timeline, and one without
        // gives a toast and the empty view.
        if (model.code !== 200 && model.msg) utils.toasts(model.msg);
        setShipment(model.data);
        return 1;
      },
    );
  useOnOpen(() => void setWuliuInfo());

  // A missing shipment and a null wuliu both become an empty list, so events[0] is read only after
  // the length test below.
  const events = shipment?.wuliu ?? [];
  let body;
  if (shipment && events.length > 0) {
    body = (
      <IonContent>
        <Summary image={image} shipment={shipment} status={events[0].status ?? ''} />
        <UserOrderLogisticsDetail wuliu={events} />
      </IonContent>
    );
  } else {
    // This body stands without IonContent, so flex: 1 makes it fill the height under the title
    // bar.
    body = <div style={{ flex: 1, minHeight: 0, background: WHITE }}>{loaded === 0 ? loadingView() : emptyView()}</div>;
  }

  return (
    <IonPage>
      <StandardBar title="查看物流" />
      {body}
    </IonPage>
  );
}

const shadowCard = {
  background: WHITE,
  margin: `${du(20)} ${du(30)}`,
  borderRadius: du(10),
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
} as const;

function Summary({ image, shipment, status }: { image: string; shipment: UserLogisticsData; status: string }) {
  // The labels double as React keys in the list below and must stay distinct.
  const lines = [
    ['物流状态：', status],
    ['快递公司：', shipment.title ?? ''],
    ['快递单号：', shipment.kuaidiNumber ?? ''],
    ['订单编号：', shipment.orderNumber ?? ''],
  ];
  return (
    <div style={{ ...shadowCard, display: 'flex', padding: du(20) }}>
      <img
        src={image}
        alt=""
        style={{ width: du(190), height: du(195), objectFit: 'cover', flex: 'none', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {lines.map(([label, value]) => (
          <div key={label} style={{ fontSize: du(26), color: TEXT, wordBreak: 'break-all' }}>
            {label}
            {value}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * rule colours the vertical line beside an event, when its date and time, and text its status and
 * context.
 */
const KINDS = {
  1: { marker: 'assets/images/user/logistics_shou.png', when: ACCENT, rule: ACCENT, text: TEXT },
  2: { marker: 'assets/images/user/logistics_yi.png', when: TEXT, rule: '#e0e0e0', text: TEXT },
  3: { marker: 'assets/images/user/logistics_wei.png', when: TEXT_HINT, rule: '#e0e0e0', text: TEXT_HINT },
};

/** The first event is kind 1, the second kind 2, every later one kind 3. */
const kindAt = (i: number): 1 | 2 | 3 => (i === 0 ? 1 : i === 1 ? 2 : 3);

/**
 * With five events the kinds run 1, 2, 3, 3, 3; a single event is kind 1.
 */
export function UserOrderLogisticsDetail({ wuliu }: { wuliu: WuliuData[] }) {
  return (
    <div role="list" aria-label="物流详情" style={{ ...shadowCard, padding: `${du(30)} ${du(20)}` }}>
      {wuliu.map((w, i) => logisticsItem(kindAt(i), w, i))}
    </div>
  );
}

function logisticsItem(kind: 1 | 2 | 3, w: WuliuData, key: number) {
  // The marker is centred on the vertical line. Absolute offsets count from inside the 3px border,
  // whose middle lies at -1.5px; moving left by a further 18 units, half the marker's width of 36,
  // puts its centre there. Changing the border or the marker size means changing that offset too.
  const k = KINDS[kind];
  return (
    <div key={key} role="listitem" data-kind={kind} style={{ display: 'flex' }}>
      <div style={{ width: du(110), flex: 'none', textAlign: 'right', paddingRight: du(24), color: utils.hexToColor(k.when) }}>
        <div style={{ fontSize: du(26) }}>{w.dates}</div>
        <div style={{ fontSize: du(22), marginTop: du(6) }}>{w.minitus}</div>
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          borderLeft: `3px solid ${utils.hexToColor(k.rule)}`,
          padding: `0 0 ${du(40)} ${du(34)}`,
        }}
      >
        <img
          src={k.marker}
          alt=""
          style={{ position: 'absolute', left: `calc(-1.5px - ${du(18)})`, top: 0, width: du(36), height: du(36) }}
        />
        <div style={{ fontSize: du(28), fontWeight: 500, color: utils.hexToColor(k.text) }}>{w.status}</div>
        <div style={{ fontSize: du(24), color: utils.hexToColor(k.text), marginTop: du(8), lineHeight: 1.5 }}>{w.context}</div>
      </div>
    </div>
  );
}
