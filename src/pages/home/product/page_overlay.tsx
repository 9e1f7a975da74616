import type { ReactNode } from 'react';

// A panel over one screen only (the option sheet, the filter drawer): it sits
// inside the screen, so a screen pushed on top covers it, and it goes with its
// screen. A tap on the dimmed rest of the screen dismisses it.

const DRAWER_IN = '@keyframes drawer-in { from { transform: translateX(100%); } to { transform: none; } }';

export interface PageOverlayProps {
  /** 'bottom': a sheet rising from the bottom edge; 'right': a drawer from the right. */
  side: 'bottom' | 'right';
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}

export function PageOverlay({ side, label, onDismiss, children }: PageOverlayProps) {
  const bottom = side === 'bottom';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 100,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        justifyContent: bottom ? 'center' : 'flex-end',
        alignItems: bottom ? 'flex-end' : 'stretch',
      }}
    >
      <style>{DRAWER_IN}</style>
      <div
        style={bottom ? { width: '100%', animation: 'sheet-up 200ms ease-out' } : { width: '75%', animation: 'drawer-in 200ms ease-out' }}
      >
        {children}
      </div>
    </div>
  );
}
