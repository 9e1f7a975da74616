import { useEffect, useRef, useState } from 'react';
import { utils } from '../../utils/utils';
import { du } from '../../utils/units';
import { WHITE } from '../../theme/colors';

// Seconds counting down once a second as hours, minutes and seconds. The end is
// called once, at zero; the timer ends with the screen.

export interface TimerCountDownPageProps {
  /** Read once, when first shown. */
  seconds: number;
  /** "#rrggbb" of the digits. */
  colors: string;
  /** Digit size in design units. */
  fontSize: number;
  /** 1 = one "HH:MM:SS" text; other values = three boxes. */
  showType: number;
  time_end_fun: () => void;
}

const PERIOD_MS = 1000;

export function TimerCountDownPage({ seconds, colors, fontSize, showType, time_end_fun }: TimerCountDownPageProps) {
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.trunc(seconds) || 0));
  const left = useRef(remaining);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const ended = useRef(false);
  const onEnd = useRef(time_end_fun);
  onEnd.current = time_end_fun;

  useEffect(() => {
    const cancelTimer = () => {
      if (timer.current === undefined) return;
      clearInterval(timer.current);
      timer.current = undefined;
    };
    const startTimer = () => {
      timer.current = setInterval(() => {
        if (left.current > 0) left.current -= 1;
        setRemaining(left.current);
        if (left.current === 0) {
          ended.current = true;
          cancelTimer();
          console.debug('定时间执行完了');
          onEnd.current();
        }
      }, PERIOD_MS);
    };
    // An ended countdown stays ended, also if the effect runs again.
    if (!ended.current) startTimer();
    return cancelTimer;
  }, []);

  const color = utils.hexToColor(colors);
  const digits = { color, fontSize: du(fontSize) };
  if (showType === 1) return <span style={digits}>{utils.constructTime(remaining)}</span>;

  const t = utils.onstructTimeList(remaining);
  const box = (text: string) => (
    <span
      style={{
        ...digits,
        height: du(35),
        padding: `0 ${du(5)}`,
        background: WHITE,
        borderRadius: 3,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
  const sep = <span style={{ color: WHITE, whiteSpace: 'pre' }}>{' : '}</span>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {box(t.hour)}
      {sep}
      {box(t.minute)}
      {sep}
      {box(t.second)}
    </span>
  );
}
