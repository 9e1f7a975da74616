import type { CSSProperties, ReactNode } from 'react';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { ACCENT, WHITE } from '../../../theme/colors';

// Pieces the bag and the checkout screens share: the bottom bar, the accent pill and clamped text.

/** Text cut after `lines` lines with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The white bar under a screen's list. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        height: du(110),
        background: WHITE,
        borderTop: '1px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(30)}`,
      }}
    >
      {children}
    </div>
  );
}

/** White text on an accent-coloured pill. */
export function AccentPill({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="tap"
      onClick={onTap}
      style={{
        height: du(72),
        padding: `0 ${du(42)}`,
        border: 'none',
        borderRadius: du(36),
        background: utils.hexToColor(ACCENT),
        color: WHITE,
        fontSize: du(28),
        ...style,
      }}
    >
      {text}
    </button>
  );
}
