import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { createElement, useLayoutEffect, useRef } from 'react';
import { openDialog } from '../../../platform/dialogs';
import { du } from '../../../utils/units';

// The period picker: a sheet with Ionic's month and year wheels in Chinese, from
// January 1980 to the moment the screen opened, opening on the current month.
// The wheels are Ionic's own element, defined here rather than through its React
// wrapper, so they load with the screens that use them and not with the first bundle.

defineDatetime();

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

/** Ionic's month and year wheels; `onChange` hears each turn. */
function MonthWheels({ min, max, value, onChange }: { min: string; max: string; value: string; onChange: (value: unknown) => void }) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    Object.assign(el, { presentation: 'month-year', preferWheel: true, locale: 'zh-CN', min, max, value });
    const heard = (e: Event) => onChange((e as CustomEvent<{ value: unknown }>).detail.value);
    el.addEventListener('ionChange', heard);
    return () => el.removeEventListener('ionChange', heard);
    // the sheet is built once; its wheels keep their own state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement('ion-datetime', {
    ref,
    style: { width: '100%', maxWidth: '100%', '--background': '#ffffff', '--wheel-highlight-background': '#f5f5f5' },
  });
}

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
        <MonthWheels
          min={EARLIEST}
          max={isoLocal(latest)}
          value={value}
          onChange={(v) => {
            if (typeof v === 'string') value = v;
            console.debug('change ' + value);
          }}
        />
      </div>,
      { placement: 'bottom', dismissible: true, label: '选择日期', onClose: () => resolve(chosen) },
    );
  });
}
