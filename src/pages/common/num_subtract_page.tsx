/*
 * Draws a stepper whose count lives twice: in a ref that the tap handlers read and write, and in
 * state that triggers the redraw. A step changes the ref first, hands the new value to the parent
 * through `callback`, and then copies it into state. The parent's `number` seeds both on mount, so
 * the parent hears about steps but needs a remount to impose another count.
 */
import { useEffect, useRef, useState } from 'react';
import { dh, du } from '../../utils/units';
import { LINE_GREY, TEXT } from '../../theme/colors';

// The "—" / count / "+" pill. It keeps its own count and reports each step.

export interface NumSubtractPageProps {
  /** (index, count, direction): direction 1 = plus, 2 = minus. */
  callback: (index: number, count: number, direction: number) => void;
  index: number;
  /** Height of the control in design units (h). */
  size: number;
  number: number;
  /** Absent: no upper bound. */
  max_number?: number;
  min_number: number;
}

const LINE = '1px solid #eeeeee';

export function NumSubtractPage({ callback, index, size, number, max_number, min_number }: NumSubtractPageProps) {
  // Later changes of `number` do not reset the count.
  const [count, setCount] = useState(number);
  // The ref is up to date at once, so two taps handled before a redraw go from 3 to 5; reading
  // `count` in both would give 4 twice.
  const current = useRef(number);
  useEffect(() => {
    console.debug('abc');
    console.debug(current.current);
  }, []);

  const minus = () => {
    console.debug('点击了减');
    // At the lower bound the count stays but the callback still runs: with min_number 1 and a
    // count of 1 the parent gets (index, 1, 2).
    if (current.current > min_number) current.current -= 1;
    callback(index, current.current, 2);
    setCount(current.current);
  };

  const plus = () => {
    console.debug('点击了加');
    // At the upper bound the step ends before the callback, so the parent hears nothing, unlike
    // minus at its bound.
    if (max_number !== undefined && max_number !== null && current.current >= max_number) return;
    current.current += 1;
    callback(index, current.current, 1);
    setCount(current.current);
  };

  const cell = { height: dh(size), display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: du(176),
        height: dh(size),
        border: LINE,
        borderRadius: 50,
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      <div role="button" aria-label="减少" className="tap" onClick={minus} style={{ ...cell, width: du(45), borderRight: LINE }}>
        <span style={{ fontWeight: 'bold', fontSize: du(24), color: count === min_number ? LINE_GREY : TEXT }}>—</span>
      </div>
      <div style={{ ...cell, width: du(80), color: TEXT, fontSize: du(25) }}>{String(count)}</div>
      <div role="button" aria-label="增加" className="tap" onClick={plus} style={{ ...cell, width: du(45), borderLeft: LINE }}>
        <span style={{ color: TEXT, fontSize: du(35) }}>+</span>
      </div>
    </div>
  );
}
