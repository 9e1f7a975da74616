import { useRef } from 'react';
import { TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The digit keypad of the pay password screen: twelve keys, each press reported to
// the owner at once as a KeyEvent. It keeps nothing; the owner holds the password.

export class KeyEvent {
  constructor(readonly key: string) {}
  isDelete(): boolean {
    return this.key === 'del';
  }
  isCommit(): boolean {
    return this.key === 'commit';
  }
}

const ROWS: Array<Array<[label: string, key: string]>> = [
  [
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ],
  [
    ['4', '4'],
    ['5', '5'],
    ['6', '6'],
  ],
  [
    ['7', '7'],
    ['8', '8'],
    ['9', '9'],
  ],
  [
    ['删除', 'del'],
    ['0', '0'],
    ['确定', 'commit'],
  ],
];

/** A downward drag of this many pixels hides the keypad. */
const HIDE_DRAG_PX = 40;

export function MyKeyboard({ callback, onHide }: { callback: (event: KeyEvent) => void; onHide: () => void }) {
  const dragFrom = useRef<number | undefined>(undefined);
  return (
    <div
      role="group"
      aria-label="数字键盘"
      onPointerDown={(e) => (dragFrom.current = e.clientY)}
      onPointerMove={(e) => {
        if (dragFrom.current !== undefined && e.clientY - dragFrom.current > HIDE_DRAG_PX) {
          dragFrom.current = undefined;
          onHide();
        }
      }}
      onPointerUp={() => (dragFrom.current = undefined)}
      onPointerCancel={() => (dragFrom.current = undefined)}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 250, background: WHITE, zIndex: 20, touchAction: 'none' }}
    >
      <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: TEXT_HINT }}>
        下滑隐藏
      </div>
      {ROWS.map((row, i) => (
        <div key={i} style={{ display: 'flex' }}>
          {row.map(([label, key]) => (
            <CustomKbBtn key={key} text={label} callback={() => callback(new KeyEvent(key))} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** One key, a third of the width and 50 high. */
export function CustomKbBtn({ text, callback }: { text: string; callback: () => void }) {
  return (
    <button
      type="button"
      onClick={callback}
      style={{
        width: '33.3334%',
        height: 50,
        borderRadius: 0,
        border: '1px solid rgba(51, 51, 51, 0.063)',
        background: WHITE,
        color: TEXT,
        fontSize: 20,
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}
