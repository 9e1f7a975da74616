import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';

// Sheets that belong to one screen: drawn in that screen's page, over its title bar, so
// the screens they open cover them and they are there again on the way back. A card or
// a bar keeps its sheet's state in its own tree and hands the page what to draw; the
// page's host draws it (and a sheet's taps never reach the card beneath).

type Publish = (id: string, node: ReactNode) => void;

const HostContext = createContext<Publish | null>(null);

/** Draws the sheets of its children; put it directly in the page. */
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

/** Hands its children to the page's host (draws them in place without one, its taps kept there). */
export function InPage({ children }: { children: ReactNode }) {
  const publish = useContext(HostContext);
  const id = useId();
  const node = children || null;
  useEffect(() => publish?.(id, node));
  useEffect(() => () => publish?.(id, null), [publish, id]);
  return publish || !node ? null : <div onClick={(e) => e.stopPropagation()}>{node}</div>;
}
