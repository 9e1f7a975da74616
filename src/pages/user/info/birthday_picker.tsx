import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { openDialog } from '../../../platform/dialogs';
import { du } from '../../../utils/units';

// The birthday picker: year, month and day wheels in Chinese in a bottom sheet,
// from 1 January 1980 to 1 December 2030, starting at today.

export const EARLIEST = '1980-01-01';
export const LATEST = '2030-12-01';

/** Today as "YYYY-MM-DD", kept within the picker's range. */
export function startDate(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return today < EARLIEST ? EARLIEST : today > LATEST ? LATEST : today;
}

/** "2001-01-07" (or a longer ISO text) as shown and posted: "2001-1-7". */
export function birthTextOf(iso: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return m ? `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` : undefined;
}

function BirthdaySheet({ done }: { done: (iso?: string) => void }) {
  const [value, setValue] = useState(startDate());
  const bar = { padding: `0 ${du(30)}`, background: 'none', border: 'none', fontSize: du(30), height: '100%' };
  return (
    <div style={{ width: '100%', background: '#ffffff' }}>
      <div
        style={{
          height: du(90),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <button type="button" className="tap" style={{ ...bar, color: '#999999' }} onClick={() => done()}>
          取消
        </button>
        <button type="button" className="tap" style={{ ...bar, color: '#ff7c14' }} onClick={() => done(value)}>
          确定
        </button>
      </div>
      <IonDatetime
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={EARLIEST}
        max={LATEST}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') {
            console.debug('change ', v);
            setValue(v);
          }
        }}
        style={{ margin: '0 auto' }}
      />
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
        done={(iso) => {
          chosen = iso === undefined ? undefined : birthTextOf(iso);
          handle.close();
        }}
      />,
      { placement: 'bottom', dismissible: true, label: '选择日期', onClose: () => resolve(chosen) },
    );
  });
}
