import type { CSSProperties } from 'react';
import { ACCENT, WHITE } from '../../../theme/colors';

// A choice among options (a brand, a category, a size): orange when chosen.

export function OptionChip({ title, on, onTap, style }: { title: string; on: boolean; onTap: () => void; style?: CSSProperties }) {
  return (
    <div
      role="button"
      aria-pressed={on}
      className="tap"
      onClick={onTap}
      style={{ ...style, background: on ? ACCENT : '#f4f4f4', color: on ? WHITE : style?.color }}
    >
      {title}
    </div>
  );
}
