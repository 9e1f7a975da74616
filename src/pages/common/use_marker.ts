import { useEffect, useRef, useState, type RefObject } from 'react';

// Where a marker element stands against the view of the list it scrolls in, told by an
// IntersectionObserver each time that changes: no work at all per scroll frame.

/** In the view, scrolled past (above it) or still to come (below it). */
export type MarkerPlace = 'in' | 'above' | 'below';

/**
 * Watches the element given to the returned ref inside `view` (the scrolling screen's
 * content). A hidden screen has an empty view: what it reports is ignored.
 */
export function useMarker(view: RefObject<Element | null>, onPlace: (place: MarkerPlace) => void): (el: Element | null) => void {
  const [marker, setMarker] = useState<Element | null>(null);
  const latest = useRef(onPlace);
  latest.current = onPlace;
  useEffect(() => {
    const root = view.current;
    if (!marker || !root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        const bounds = e.rootBounds;
        if (!bounds || bounds.height === 0) return;
        latest.current(e.isIntersecting ? 'in' : e.boundingClientRect.top < bounds.top ? 'above' : 'below');
      },
      { root },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [marker, view]);
  return setMarker;
}
