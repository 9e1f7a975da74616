/*
 * Shows three referral counts above the commission records of one month. useMonthlyLoad is given
 * the referralChart call and a callback that copies the resulting chart into the page's state,
 * from which the counts, the period label and the rows are drawn. The period bar opens the date
 * picker that comes from the same hook. Until a chart has been taken over, the page shows zeros
 * and the label 本月.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { referralChart, type ChartRecord } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyViewOne, loadingViewOne } from '../../common/common_widget_page';
import { PeriodBar } from '../wallet/ledger';
import { useMonthlyLoad } from '../wallet/monthly_load';
import { HEAD_LOGO } from '../avatar';
import { ACCENT, TEXT, TEXT_HINT } from '../../../theme/colors';

// 数据统计: how many users the member brought in (this week, this month, in all) and
// the commissions of the chosen month.

function dataChartItem(count: number, label: string, rule: boolean) {
  // Draws one count over its label. The group role with the label as its name ties the two
  // together for screen readers and lets tests find a count by label. rule adds the dividing line
  // on the right, which the last of the three does without.
  return (
    <div
      key={label}
      role="group"
      aria-label={label}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${du(20)} 0`,
        borderRight: rule ? '1px solid #eeeeee' : 'none',
      }}
    >
      <span style={{ fontSize: du(44), fontWeight: 'bold', color: ACCENT }}>{count}</span>
      <span style={{ fontSize: du(24), color: TEXT_HINT, marginTop: du(10) }}>{label}</span>
    </div>
  );
}

/**
 * utils.isEmptyItem is true here when the icon has content, so a null or absent icon falls to the
 * logo. The name column takes the remaining width, and its minWidth of 0 lets a long name shrink
 * to an ellipsis instead of pushing the amounts out.
 */
function RecordRow({ record, last }: { record: ChartRecord; last: boolean }) {
  // Both amount columns share this fixed width, which keeps them aligned from row to row. as const
  // keeps 'column' a literal type, as the style prop requires.
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', width: du(160), flex: 'none' } as const;
  return (
    <div
      role="listitem"
      style={{ display: 'flex', alignItems: 'center', padding: `${du(24)} ${du(30)}`, borderBottom: last ? 'none' : '1px solid #eeeeee' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={utils.isEmptyItem(record.icon) ? record.icon : HEAD_LOGO}
            alt=""
            style={{ width: du(56), height: du(56), borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
          />
          <span
            style={{
              marginLeft: du(14),
              fontSize: du(28),
              color: TEXT,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {record.name}
          </span>
        </div>
        <div style={{ fontSize: du(22), color: TEXT_HINT, marginTop: du(10) }}>{record.create_time}</div>
      </div>
      <div style={column}>
        <span style={{ fontSize: du(28), color: TEXT }}>{record.order_price}</span>
        <span style={{ fontSize: du(22), color: TEXT_HINT, marginTop: du(8) }}>订单金额</span>
      </div>
      <div style={column}>
        <span style={{ fontSize: du(28), color: TEXT }}>{record.money}</span>
        <span style={{ fontSize: du(22), color: TEXT_HINT, marginTop: du(8) }}>佣金</span>
      </div>
    </div>
  );
}

export function InviteChartPage() {
  const [monthTitle, setMonthTitle] = useState('本月');
  const [weekPeople, setWeekPeople] = useState(0);
  const [monthPeople, setMonthPeople] = useState(0);
  const [totalPeople, setTotalPeople] = useState(0);
  const [recordList, setRecordList] = useState<ChartRecord[]>([]);
  // The five values are set together, so the label, the counts and the records on screen belong to
  // the same answer.
  const { loadState: loadStatus, _showDatePicker } = useMonthlyLoad(referralChart, (m) => {
    setMonthTitle(m.time);
    setWeekPeople(m.week);
    setMonthPeople(m.month);
    setTotalPeople(m.total);
    setRecordList(m.records);
  });

  const invitePage = () => {
    // The load state matters only while there are no records: 0 shows the loading view, anything
    // else the empty one. Rows already present stay visible whatever the state.
    if (recordList.length === 0) return loadStatus === 0 ? loadingViewOne(500) : emptyViewOne(500);
    return (
      <div role="list">
        {recordList.map((r, i) => (
          <RecordRow key={i} record={r} last={i === recordList.length - 1} />
        ))}
      </div>
    );
  };

  return (
    <IonPage>
      <StandardBar title="数据统计" rightClick={() => console.debug('点击搜索')} />
      <IonContent>
        <div style={{ padding: `${du(30)} ${du(30)} ${du(20)}` }}>
          <div style={{ fontSize: du(30), fontWeight: 'bold', color: TEXT }}>下级用户统计</div>
          <div style={{ display: 'flex', marginTop: du(20) }}>
            {dataChartItem(weekPeople, '本周新增', true)}
            {dataChartItem(monthPeople, '本月新增', true)}
            {dataChartItem(totalPeople, '累计用户', false)}
          </div>
        </div>
        <PeriodBar monthTitle={monthTitle} onPick={() => void _showDatePicker()} />
        {invitePage()}
      </IonContent>
    </IonPage>
  );
}
