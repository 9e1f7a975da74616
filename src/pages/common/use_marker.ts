import { useEffect, useRef, useState, type RefObject } from 'react';

// Where a marker element stands against the view of the list it scrolls in, told by an
// IntersectionObserver each time that changes: no work at all per scroll frame.

/** In the view, scrolled past (above it) or still to come (below it). */
export type MarkerPlace = 'in' | 'above' | 'below';

/**
 * Watches the element given to the returned ref inside `view` (the scrolling screen's
 * content) and reports each change of its place. A hidden screen has an empty view: what
 * it reports is ignored, and showing it again is no change.
 */
export function useMarker(view: RefObject<Element | null>, onPlace: (place: MarkerPlace) => void): (el: Element | null) => void {
  const [marker, setMarker] = useState<Element | null>(null);
  const latest = useRef(onPlace);
  latest.current = onPlace;
  useEffect(() => {
    const root = view.current;
    if (!marker || !root) return;
    let last: MarkerPlace | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        const bounds = e.rootBounds;
        if (!bounds || bounds.height === 0) return;
        const place = e.isIntersecting ? 'in' : e.boundingClientRect.top < bounds.top ? 'above' : 'below';
        if (place === last) return;
        last = place;
        latest.current(place);
      },
      { root },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [marker, view]);
  return setMarker;
}
