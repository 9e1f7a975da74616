import { IonDatetime } from '@ionic/react';
import { openDialog } from '../../../platform/dialogs';
import { du } from '../../../utils/units';

// The period picker: a sheet with Ionic's month and year wheels in Chinese, from
// January 1980 to the moment the screen opened, opening on the current month.

export interface YearMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

const EARLIEST = '1980-01-01T00:00:00';
const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as Ionic reads it, without a zone. */
function isoLocal(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The year and month of the picker's value ("2020-03", or a whole ISO text). */
export function yearMonthOf(value: unknown): YearMonth | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})/.exec(value) : null;
  if (!m) return undefined;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined;
}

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

/** Opens the picker; yields the confirmed month, or undefined when cancelled or dismissed. */
export function showMonthPicker(latest: Date): Promise<YearMonth | undefined> {
  const now = new Date();
  let value = isoLocal(now > latest ? latest : now);
  let chosen: YearMonth | undefined;
  return new Promise((resolve) => {
    const handle = openDialog(
      <div style={{ width: '100%', background: '#ffffff', borderRadius: `${du(20)} ${du(20)} 0 0` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', borderBottom: '1px solid #eeeeee' }}>
          {barButton('取消', '#999999', () => handle.close())}
          <span style={{ fontSize: du(30), color: '#333333' }}>选择月份</span>
          {barButton('确定', '#ff7c14', () => {
            chosen = yearMonthOf(value);
            handle.close();
          })}
        </div>
        <IonDatetime
          presentation="month-year"
          preferWheel
          locale="zh-CN"
          min={EARLIEST}
          max={isoLocal(latest)}
          value={value}
          onIonChange={(e) => {
            if (typeof e.detail.value === 'string') value = e.detail.value;
            console.debug('change ' + value);
          }}
          style={{ width: '100%', maxWidth: '100%', '--background': '#ffffff', '--wheel-highlight-background': '#f5f5f5' }}
        />
      </div>,
      { placement: 'bottom', dismissible: true, label: '选择日期', onClose: () => resolve(chosen) },
    );
  });
}
