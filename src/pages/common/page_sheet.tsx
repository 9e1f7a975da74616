import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { nav, usePage } from '../../platform/navigator';
import { shieldTaps } from '../../platform/tap_shield';

// A sheet that belongs to one screen: drawn inside that screen's page rather than above
// the whole stack, so the screens it opens cover it and it is there again on the way
// back. Under a SheetHost (a page whose sheets open from inside cards and bars) it is
// drawn by the host, over the title bar, so its taps never reach the card beneath.
// However it closes while its screen is still open (a tap outside, the back key, one of
// its buttons, its screen's own doing), the taps of the next moment stop at the tap
// shield; a sheet that goes with its screen leaves none.

type Publish = (id: string, node: ReactNode) => void;

const HostContext = createContext<Publish | null>(null);

/** Draws the sheets opened by its children; put it directly in the page. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const [publish] = useState(() => {
    const publish: Publish = (id, node) =>
      setSheets((now) => {
        if ((now.get(id) ?? null) === node) return now;
        const next = new Map(now);
        if (node === null) next.delete(id);
        else next.set(id, node);
        return next;
      });
    return publish;
  });
  return (
    <HostContext.Provider value={publish}>
      {children}
      {[...sheets].map(([id, node]) => (
        <div key={id}>{node}</div>
      ))}
    </HostContext.Provider>
  );
}

// (kept here, not beside the shield: the first bundle holds the shield through the dialog layer)
/**
 * For an overlay drawn inside a screen: however it goes while its screen is still open,
 * the shield goes up; one that goes with its screen leaves none.
 */
export function useShieldOnClose(): void {
  const entry = usePage();
  useEffect(
    () => () => {
      if (entry === null || nav.isOpen(entry)) shieldTaps();
    },
    [entry],
  );
}

export interface PageSheetProps {
  label: string;
  /** 'bottom' (default): rises from the bottom edge; 'right': a drawer from the right. */
  side?: 'bottom' | 'right';
  /** When given, the screen's back key is the sheet's while it is open. */
  onBack?: () => void;
  /** A tap on the dimmed barrier; without it the tap does nothing. */
  onBarrier?: () => void;
  children: ReactNode;
}

export function PageSheet({ label, side = 'bottom', onBack, onBarrier, children }: PageSheetProps) {
  const entry = usePage();
  const back = useRef(onBack);
  back.current = onBack;
  const takesBack = onBack !== undefined;
  useEffect(() => {
    if (!entry || !takesBack) return;
    const screenOwn = entry.backHandler;
    entry.backHandler = () => back.current?.();
    return () => {
      entry.backHandler = screenOwn;
    };
  }, [entry, takesBack]);
  useShieldOnClose();

  const layer = (
    <div
      className={`dialog-layer dialog-${side}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier?.();
      }}
    >
      {children}
    </div>
  );
  const publish = useContext(HostContext);
  const id = useId();
  useEffect(() => publish?.(id, layer));
  useEffect(() => () => publish?.(id, null), [publish, id]);
  return publish ? null : layer;
}
