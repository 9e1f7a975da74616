/*
 * Draws one titled group of option chips and reports the id of a tapped chip through onChoose. Two
 * pieces of local state drive it: whether the group is expanded, which sets how many options are
 * sliced off for display, and the id highlighted now. The parent supplies the starting choice, and
 * after that taps move the highlight.
 */
import { useState } from 'react';
import { du } from '../../../utils/units';
import type { FilterOption } from '../../../service/catalogue';
import { OptionChip } from './option_chip';
import { ACCENT, TEXT, TEXT_HINT } from '../../../theme/colors';

// One option group of the filter drawer: a title with a 更多/收回 toggle over chips,
// three to a row; collapsed, a group of more than two rows shows its first two.

export interface ProductScreenItemProps {
  title: string;
  options: readonly FilterOption[];
  /** The id chosen now, compared with each option's id. */
  chosen: unknown;
  /**
   * Runs on each tap, also on the chip already chosen, and passes that chip's id; a tap never
   * reports a cleared choice.
   */
  onChoose: (id: unknown) => void;
}

/**
 * Must agree with the repeat(3, 1fr) columns of the grid below, or the collapsed group would not
 * end on a full row.
 */
const PER_ROW = 3;
const COLLAPSED_ROWS = 2;

/** How many chips a group shows. */
function visibleChips(count: number, expanded: boolean): number {
  // A partly filled row counts as a row: 7 options give ceil(7 / 3) = 3 rows, above 2, so 2 * 3 =
  // 6 chips show when collapsed. With 0 to 6 options the full count is returned either way.
  const rows = Math.ceil(count / PER_ROW);
  return !expanded && rows > COLLAPSED_ROWS ? COLLAPSED_ROWS * PER_ROW : count;
}

export function ProductScreenItem({ title, options, chosen, onChoose }: ProductScreenItemProps) {
  const [expanded, setExpanded] = useState(false);
  // The prop is read for the first render alone. A later change of chosen does not move the
  // highlight unless the component is mounted anew.
  const [current, setCurrent] = useState(chosen);

  const screenItemTitle = () => {
    const colour = expanded ? ACCENT : TEXT_HINT;
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: du(80) }}>
        <span style={{ color: TEXT, fontSize: du(28), fontWeight: 'bold' }}>{title}</span>
        <span
          role="button"
          aria-label={`${title}${expanded ? '收回' : '更多'}`}
          aria-expanded={expanded}
          className="tap"
          onClick={() => setExpanded(!expanded)}
          style={{ color: colour, fontSize: du(24), display: 'flex', alignItems: 'center' }}
        >
          {expanded ? '收回' : '更多'}
          <span aria-hidden="true" style={{ marginLeft: du(6), fontSize: du(20) }}>
            {expanded ? '▲' : '▼'}
          </span>
        </span>
      </div>
    );
  };

  const screenItemSon = () => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: du(16) }}>
      {options.slice(0, visibleChips(options.length, expanded)).map((o, i) => (
        <OptionChip
          key={i}
          title={o.title}
          on={o.id === current}
          onTap={() => {
            // The highlight is set here, so it moves even if the parent does not pass the new id
            // back.
            setCurrent(o.id);
            onChoose(o.id);
          }}
          style={{
            height: du(56),
            padding: `0 ${du(8)}`,
            borderRadius: du(28),
            color: TEXT,
            fontSize: du(22),
            lineHeight: du(56),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        />
      ))}
    </div>
  );

  return (
    <div role="group" aria-label={title} style={{ padding: `0 ${du(30)}`, marginTop: du(10) }}>
      {screenItemTitle()}
      {screenItemSon()}
    </div>
  );
}
