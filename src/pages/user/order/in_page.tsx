import { createContext, useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Sheets that belong to one screen: drawn inside that screen's page, so the screens
// they open cover them and they are there again on the way back. A card or a bar
// keeps its sheet in its own tree (and its state), while the sheet's layer sits in
// the page that the host marks.

const HostContext = createContext<HTMLElement | null>(null);

/** Marks the page the sheets of its children are drawn in; put it directly in the page. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  return (
    <HostContext.Provider value={el}>
      {children}
      <div ref={setEl} data-sheet-host="" />
    </HostContext.Provider>
  );
}

/** Draws its children in the host's page (in place when there is no host). */
export function InPage({ children }: { children: ReactNode }) {
  const host = useContext(HostContext);
  if (!children) return null;
  // a portal's taps still bubble through its React parents: keep them from the card
  const own = <div onClick={(e) => e.stopPropagation()}>{children}</div>;
  return host ? createPortal(own, host) : own;
}
