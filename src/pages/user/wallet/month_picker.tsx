import { useState } from 'react';
import { openDialog } from '../../../platform/dialogs';
import { du } from '../../../utils/units';
import '../personal/ionic_elements';
import { ACCENT, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The period picker: a sheet with year and month wheels in Chinese, from January 1980
// to the month the screen opened, opening on the current month. The wheels are
// Ionic's picker columns; Ionic's own date component would add its overlay code to
// the first bundle.

export interface YearMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

const EARLIEST_YEAR = 1980;
const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const barButton = (text: string, colour: string, onTap: () => void) => (
  <button
    type="button"
    className="tap"
    onClick={onTap}
    style={{ border: 'none', background: 'transparent', fontSize: du(30), color: colour, padding: `${du(24)} ${du(30)}` }}
  >
    {text}
  </button>
);

/** Year and month wheels up to `latest`; `onChange` hears each turn. */
function MonthWheels({ latest, start, onChange }: { latest: YearMonth; start: YearMonth; onChange: (v: YearMonth) => void }) {
  const [value, setValue] = useState(start);
  const change = (next: Partial<YearMonth>) => {
    const v = { ...value, ...next };
    // a later year can end before the month shown: keep within it
    if (v.year === latest.year && v.month > latest.month) v.month = latest.month;
    setValue(v);
    onChange(v);
  };
  const months = range(1, value.year === latest.year ? latest.month : 12);
  const column = { flex: '1 1 0', minWidth: 0, fontSize: du(30) };
  return (
    <ion-picker>
      <ion-picker-column
        aria-label="年"
        style={column}
        value={String(value.year)}
        onionChange={(e) => change({ year: Number(e.detail.value) })}
      >
        {range(EARLIEST_YEAR, latest.year).map((y) => (
          <ion-picker-column-option key={y} value={String(y)} style={{ textAlign: 'center' }}>
            {`${y}年`}
          </ion-picker-column-option>
        ))}
      </ion-picker-column>
      <ion-picker-column
        aria-label="月"
        style={column}
        value={String(value.month)}
        onionChange={(e) => change({ month: Number(e.detail.value) })}
      >
        {months.map((m) => (
          <ion-picker-column-option key={m} value={String(m)} style={{ textAlign: 'center' }}>
            {MONTHS[m - 1]}
          </ion-picker-column-option>
        ))}
      </ion-picker-column>
    </ion-picker>
  );
}

/** Opens the picker; yields the confirmed month, or undefined when cancelled or dismissed. */
export function showMonthPicker(latest: Date): Promise<YearMonth | undefined> {
  const now = new Date();
  const last = { year: latest.getFullYear(), month: latest.getMonth() + 1 };
  const start = now > latest ? last : { year: now.getFullYear(), month: now.getMonth() + 1 };
  let value = start;
  let chosen: YearMonth | undefined;
  return new Promise((resolve) => {
    const handle = openDialog(
      <div style={{ width: '100%', background: WHITE, borderRadius: `${du(20)} ${du(20)} 0 0` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', borderBottom: '1px solid #eeeeee' }}>
          {barButton('取消', TEXT_HINT, () => handle.close())}
          <span style={{ fontSize: du(30), color: TEXT }}>选择月份</span>
          {barButton('确定', ACCENT, () => {
            chosen = value;
            handle.close();
          })}
        </div>
        <MonthWheels
          latest={last}
          start={start}
          onChange={(v) => {
            value = v;
            console.debug(`change ${v.year}-${v.month}`);
          }}
        />
      </div>,
      { placement: 'bottom', dismissible: true, label: '选择日期', onClose: () => resolve(chosen) },
    );
  });
}
