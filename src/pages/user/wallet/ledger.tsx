/*
 * Draws a month-by-month ledger page and holds the state behind it. A page hands a spec to the
 * hook, which loads a month and keeps its rows, label and figure; the page then turns its raw rows
 * into display text and passes everything to the layout. Picking a month runs back through the
 * hook's date picker into the same load. The layout keeps no state of its own and shows nothing
 * but its title bar and a loading view until the page reports a first success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { nav, usePage } from '../../../platform/navigator';
import type { MallResult } from '../../../service/mall_client';
import type { LedgerMonth } from '../../../service/member';
import { du } from '../../../utils/units';
import { emptyViewOne, loadingView } from '../../common/common_widget_page';
import { useMonthlyLoad } from './monthly_load';
import { BAND_GREY, TEXT, TEXT_HINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// The three ledgers (balance, income, points) are one family: a header figure on a
// picture, the period bar, and one row per movement of the month.

interface LedgerRow {
  /**
   * All three fields are finished text; listItem neither parses nor formats them.
   */
  title: string;
  time: string;
  /**
   * Carries its sign already, for example "-20.00", because the row no longer knows the movement's
   * type.
   */
  amount: string;
}

/**
 * R is the raw row of one ledger; the page maps it to LedgerRow, so the hook never looks inside a
 * row.
 */
export interface LedgerSpec<R> {
  /** The ledger's month; its figure is the header's. */
  ask: (time: string) => Promise<MallResult<LedgerMonth<R>>>;
  /**
   * Fills the header state until the first success replaces it; the layout draws no figure before
   * then.
   */
  startFigure: string;
}

/** A credit (type 1) as sent; every other movement with a minus sign. */
export const signed = (type: number | undefined, amount: string) => (type === 1 ? amount : `-${amount}`);

/** A ledger's state: the rows, label and figure of the last month answered. */
export function useLedger<R>(spec: LedgerSpec<R>) {
  // Replaced as a whole by each month taken over, never appended to.
  const [recordList, setRecordList] = useState<R[]>([]);
  const [monthTitle, setMonthTitle] = useState('本月');
  const [headerValue, setHeaderValue] = useState(spec.startFigure);
  // The callback runs for successes alone, so a refused pick leaves the previous month standing.
  // With May on screen and March refused, rows, label and figure all stay May's. Set the three
  // together, or rows could appear under another month's label.
  const { loadState: loadStatus, _showDatePicker } = useMonthlyLoad(spec.ask, ({ rows, time, figure }) => {
    setRecordList(rows);
    setMonthTitle(time);
    setHeaderValue(figure);
  });
  // loadStatus becomes 1 on the first success; pages compare against exactly that value.
  return { recordList, monthTitle, headerValue, loadStatus, _showDatePicker };
}

/** The grey bar with the period at the left and the picker at the right. */
export function PeriodBar({ monthTitle, onPick }: { monthTitle: string; onPick: () => void }) {
  return (
    <div
      style={{
        height: du(88),
        background: BAND_GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${du(30)}`,
      }}
    >
      <span style={{ fontSize: du(28), color: TEXT }}>{monthTitle}</span>
      <div role="button" aria-label="筛选" className="tap" onClick={onPick} style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: du(26), color: TEXT_SECONDARY, marginRight: du(10) }}>筛选</span>
        <img src="assets/images/calendar.png" alt="" style={{ width: du(34), height: du(34) }} />
      </div>
    </div>
  );
}

/** An outlined white pill of the ledger header. */
export function WalletBtn({ text, onTap }: { text: string; onTap: () => void }) {
  // The radius of 25 is half the height of 50, which rounds the ends fully. The explicit button
  // type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className="tap"
      onClick={onTap}
      style={{
        marginLeft: du(20),
        height: du(50),
        padding: `0 ${du(26)}`,
        border: '1px solid #ffffff',
        borderRadius: du(25),
        background: 'transparent',
        color: WHITE,
        fontSize: du(24),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The index serves as key because rows hold no state and the list is replaced whole. The text
 * column may shrink (minWidth 0) while the amount may not, so a long title is cut and the amount
 * stays readable.
 */
function listItem({ title, time, amount }: LedgerRow, i: number) {
  // The three properties work only together: without nowrap or hidden overflow no ellipsis
  // appears.
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      key={i}
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(24)} ${du(30)}`,
        borderBottom: '1px solid #eeeeee',
        background: WHITE,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: du(28), fontWeight: 'bold', color: TEXT, ...ellipsis }}>{title}</div>
        <div style={{ fontSize: du(24), color: TEXT_HINT, marginTop: du(10), ...ellipsis }}>{time}</div>
      </div>
      <span style={{ flex: 'none', marginLeft: du(20), fontSize: du(30), color: TEXT, textAlign: 'right' }}>{amount}</span>
    </div>
  );
}

export interface LedgerLayoutProps {
  title: string;
  /**
   * False hides the figure, label, buttons, period bar and rows; the title and back arrow remain.
   */
  loaded: boolean;
  /**
   * Printed as given, so a currency sign has to come from the caller; the points ledger passes
   * none.
   */
  figure: string;
  label: string;
  buttons: ReactNode;
  monthTitle: string;
  onPick: () => void;
  rows: LedgerRow[];
}

/** The page: header, period bar and rows; while the first answer is awaited, the header's bar over the loading view. */
export function LedgerLayout({ title, loaded, figure, label, buttons, monthTitle, onPick, rows }: LedgerLayoutProps) {
  const page = usePage();
  // Shared by both branches below, so the way back exists even when the first load never succeeds.
  // The empty box at the right is as wide as the back arrow (100), which keeps the title centred.
  // The bottom padding is dropped while loading because nothing follows the bar.
  const header = (
    <div
      style={{
        background: 'url(assets/images/wallet_bg.png) top center / 100% 100% no-repeat, #ff8a2a',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        paddingBottom: loaded ? du(50) : 0,
        flex: 'none',
      }}
    >
      <div style={{ height: du(90), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div
          role="button"
          aria-label="返回"
          className="tap"
          onClick={() => nav.popPage(page)}
          style={{ width: du(100), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src="assets/images/back_icon_white.png" alt="" style={{ width: du(40), height: du(40) }} />
        </div>
        <span style={{ fontSize: du(34), color: WHITE }}>{title}</span>
        <div className="tap" onClick={() => console.debug('点击搜索')} style={{ width: du(100), height: '100%' }} />
      </div>
      {loaded && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: du(30) }}>
            <span style={{ fontSize: du(56), fontWeight: 'bold', color: WHITE }}>{figure}</span>
            {buttons}
          </div>
          <div style={{ textAlign: 'center', fontSize: du(26), color: WHITE, marginTop: du(14) }}>{label}</div>
        </>
      )}
    </div>
  );

  // A month without rows still gets the header and period bar, so another month can be picked from
  // it. In the loading branch the full-height column lets the loading view take whatever the
  // header leaves.
  return (
    <IonPage>
      <IonContent fullscreen>
        {loaded ? (
          <>
            {header}
            <PeriodBar monthTitle={monthTitle} onPick={onPick} />
            {rows.length === 0 ? emptyViewOne(500) : <div role="list">{rows.map(listItem)}</div>}
          </>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {header}
            <div style={{ flex: 1, minHeight: 0 }}>{loadingView()}</div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
