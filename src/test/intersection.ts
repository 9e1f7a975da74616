import { act } from '@testing-library/react';

// jsdom has no IntersectionObserver. This one reports nothing by itself: a test says
// where a watched element now stands, as the browser would once it had scrolled.

type Place = 'in' | 'above' | 'below' | 'hidden';

const VIEW = { top: 0, bottom: 812, height: 812, left: 0, right: 375, width: 375, x: 0, y: 0 };
const ABOVE = -100;
const BELOW = 2000;

const observers = new Set<FakeIntersectionObserver>();

export class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  readonly root: Element | Document | null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
  }

  observe(el: Element): void {
    this.targets.add(el);
    observers.add(this);
  }

  unobserve(el: Element): void {
    this.targets.delete(el);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  report(target: Element, place: Place): void {
    const top = place === 'above' ? ABOVE : place === 'below' ? BELOW : place === 'in' ? 100 : 0;
    const rect = { ...VIEW, top, bottom: top + 1, height: place === 'hidden' ? 0 : 1, y: top };
    const entry = {
      target,
      isIntersecting: place === 'in',
      intersectionRatio: place === 'in' ? 1 : 0,
      boundingClientRect: rect,
      intersectionRect: place === 'in' ? rect : { ...rect, height: 0 },
      // a hidden screen's view has no size
      rootBounds: place === 'hidden' ? { ...VIEW, height: 0, bottom: 0 } : VIEW,
      time: performance.now(),
    } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** Tells the observers of `el` where it now stands against their view. */
export function placeWatched(el: Element, place: Place): void {
  const watching = [...observers].filter((o) => o.targets.has(el));
  if (watching.length === 0) throw new Error('nothing watches this element');
  act(() => watching.forEach((o) => o.report(el, place)));
}
