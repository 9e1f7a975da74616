import { useEffect, useRef, useState, type ReactNode } from 'react';
import './home.css';

// A small carousel on CSS scroll snapping: one page per view, swiped by hand or
// turned by itself, with one dot per page. It turns only while it is on screen and
// no finger holds it; the page shown is read once a scroll has come to rest. The
// timer ends with the carousel.

export interface CarouselProps {
  label: string;
  count: number;
  intervalMs: number;
  page: (i: number) => ReactNode;
  /** Distance of the dots from the bottom edge, a CSS length. */
  dotsBottom?: string;
}

// a web view without the scrollend event (older Safari) reads the page once the scroll events pause
const HAS_SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;
const SCROLL_PAUSE_MS = 120;

/** True while some part of `el` is on screen; true until the browser has said otherwise. */
function useOnScreen(el: React.RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const target = el.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    observer.observe(target);
    return () => observer.disconnect();
  }, [el]);
  return onScreen;
}

export function Carousel({ label, count, intervalMs, page, dotsBottom = '8px' }: CarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const at = useRef(0);
  const [current, setCurrent] = useState(0);
  const [held, setHeld] = useState(false);
  const onScreen = useOnScreen(box);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = Math.min(current, Math.max(count - 1, 0));
  const turning = count > 1 && onScreen && !held;

  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      const next = (Math.min(at.current, count - 1) + 1) % count;
      at.current = next;
      setCurrent(next);
      const el = track.current;
      if (el && el.clientWidth > 0) el.scrollTo?.({ left: next * el.clientWidth, behavior: 'smooth' });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [turning, count, intervalMs]);

  const onScrollEnd = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    at.current = Math.round(el.scrollLeft / el.clientWidth);
    setCurrent(at.current);
  };
  const onScroll = () => {
    clearTimeout(pause.current);
    pause.current = setTimeout(onScrollEnd, SCROLL_PAUSE_MS);
  };
  useEffect(() => () => clearTimeout(pause.current), []);

  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onTouchStart={() => setHeld(true)}
      onTouchEnd={(e) => e.touches.length === 0 && setHeld(false)}
      onTouchCancel={(e) => e.touches.length === 0 && setHeld(false)}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div ref={track} className="carousel-track" onScroll={HAS_SCROLL_END ? undefined : onScroll} onScrollEnd={onScrollEnd}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} aria-hidden={i !== shown} data-current={i === shown ? 'true' : undefined}>
            {page(i)}
          </div>
        ))}
      </div>
      {count > 0 && (
        <div className="carousel-dots" aria-hidden="true" style={{ bottom: dotsBottom }}>
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i === shown ? 'on' : undefined} />
          ))}
          {/* the current page's mark slides over its dot, moved by transform alone */}
          <i style={{ transform: `translateX(calc(${shown} * var(--dot-step)))` }} />
        </div>
      )}
    </div>
  );
}
