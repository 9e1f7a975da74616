import { useState } from 'react';
import { openDialog } from '../../../platform/dialogs';
import { du } from '../../../utils/units';
import '../personal/ionic_elements';
import { ACCENT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The birthday picker: year, month and day wheels in Chinese in a bottom sheet,
// from 1 January 1980 to 1 December 2030, starting at today. The wheels are Ionic's
// picker columns; Ionic's own date component would add its overlay code to the first bundle.

export interface Day {
  year: number;
  month: number;
  day: number;
}

const EARLIEST: Day = { year: 1980, month: 1, day: 1 };
const LATEST: Day = { year: 2030, month: 12, day: 1 };

const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/** The day kept within the picker's range and within its month. */
export function clampDay(d: Day): Day {
  if (order(d) < order(EARLIEST)) return EARLIEST;
  if (order(d) > order(LATEST)) return LATEST;
  const last = new Date(d.year, d.month, 0).getDate();
  return { ...d, day: Math.min(d.day, last) };
}

/** Today, within the picker's range. */
export function startDate(now = new Date()): Day {
  return clampDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** As shown and posted: 7 January 2001 is "2001-1-7". */
export const birthTextOf = (d: Day) => `${d.year}-${d.month}-${d.day}`;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The choices of each wheel for the day now shown. */
export function wheelsFor(d: Day): { years: number[]; months: number[]; days: number[] } {
  const lastMonth = d.year === LATEST.year ? LATEST.month : 12;
  const lastDay = d.year === LATEST.year && d.month === LATEST.month ? LATEST.day : new Date(d.year, d.month, 0).getDate();
  return { years: range(EARLIEST.year, LATEST.year), months: range(1, lastMonth), days: range(1, lastDay) };
}

function Wheel({
  label,
  unit,
  list,
  value,
  onPick,
}: {
  label: string;
  unit: string;
  list: number[];
  value: number;
  onPick: (n: number) => void;
}) {
  return (
    <ion-picker-column
      aria-label={label}
      style={{ flex: '1 1 0', minWidth: 0, fontSize: du(30) }}
      value={String(value)}
      onionChange={(e) => onPick(Number(e.detail.value))}
    >
      {list.map((n) => (
        <ion-picker-column-option key={n} value={String(n)} style={{ textAlign: 'center' }}>
          {`${n}${unit}`}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}

function BirthdaySheet({ done }: { done: (d?: Day) => void }) {
  const [value, setValue] = useState(startDate());
  const wheels = wheelsFor(value);
  const change = (next: Partial<Day>) => {
    const d = clampDay({ ...value, ...next });
    console.debug('change ', birthTextOf(d));
    setValue(d);
  };
  const bar = { padding: `0 ${du(30)}`, background: 'none', border: 'none', fontSize: du(30), height: '100%' };
  return (
    <div style={{ width: '100%', background: WHITE }}>
      <div
        style={{
          height: du(90),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <button type="button" className="tap" style={{ ...bar, color: TEXT_HINT }} onClick={() => done()}>
          取消
        </button>
        <button type="button" className="tap" style={{ ...bar, color: ACCENT }} onClick={() => done(value)}>
          确定
        </button>
      </div>
      <ion-picker>
        <Wheel label="年" unit="年" list={wheels.years} value={value.year} onPick={(year) => change({ year })} />
        <Wheel label="月" unit="月" list={wheels.months} value={value.month} onPick={(month) => change({ month })} />
        <Wheel label="日" unit="日" list={wheels.days} value={value.day} onPick={(day) => change({ day })} />
      </ion-picker>
    </div>
  );
}

/** Opens the picker; yields the confirmed date as "YYYY-M-D", or undefined when cancelled. */
export function pickBirthday(): Promise<string | undefined> {
  console.debug('选择日期');
  return new Promise((resolve) => {
    let chosen: string | undefined;
    const handle = openDialog(
      <BirthdaySheet
        done={(d) => {
          chosen = d && birthTextOf(d);
          handle.close();
        }}
      />,
      { placement: 'bottom', dismissible: true, label: '选择日期', onClose: () => resolve(chosen) },
    );
  });
}
