/*
 * Lays out the heading row with flexbox, pushing the title to one side and the tappable picture to
 * the other. A title given as a string gets the standard text style, while a ready-made node is
 * placed as it is.
 */
import type { ReactNode } from 'react';
import { du } from '../../../utils/units';

// The heading row of a home block: its title at the left, the more picture at the right.

export function MoreLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <img
      src="assets/images/more.png"
      alt={label}
      role="link"
      className="tap"
      onClick={onTap}
      style={{ width: du(100), height: du(34), objectFit: 'contain', flex: 'none' }}
    />
  );
}

/**
 * `padding` sets the two side margins only; the 30 above and 20 below stay fixed.
 */
export function TitleRow({ title, more, onMore, padding = 30 }: { title: ReactNode; more: string; onMore: () => void; padding?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${du(30)} ${du(padding)} ${du(20)}`,
      }}
    >
      {typeof title === 'string' ? <span style={{ fontSize: du(34), color: '#000000', fontWeight: 600 }}>{title}</span> : title}
      <MoreLink label={more} onTap={onMore} />
    </div>
  );
}
