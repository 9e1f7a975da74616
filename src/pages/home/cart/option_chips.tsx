import { du } from '../../../utils/units';
import { BAND_GREY, TEXT_HINT } from '../../../theme/colors';

/** An option text cut at every run of four spaces, left to right: one chip per part. */
function specChips(guige: string | undefined): string[] {
  return (guige ?? '').split('    ');
}

/** The chips of a line's chosen options (an empty text shows one empty chip). */
export function SpecChips({ guige }: { guige: string | undefined }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(10), flex: 1, minWidth: 0 }}>
      {specChips(guige).map((chip, i) => (
        <span
          key={i}
          data-testid="spec-chip"
          style={{
            background: BAND_GREY,
            color: TEXT_HINT,
            fontSize: du(22),
            padding: `${du(4)} ${du(12)}`,
            borderRadius: du(6),
            minHeight: du(30),
          }}
        >
          {chip}
        </span>
      ))}
    </div>
  );
}
