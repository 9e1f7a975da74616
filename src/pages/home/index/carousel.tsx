import { useEffect, useRef, useState, type ReactNode } from 'react';
import './home.css';

// A small carousel on CSS scroll snapping: one page per view, swiped by hand or
// turned by itself, with one dot per page. The timer ends with the carousel.

export interface CarouselProps {
  label: string;
  count: number;
  intervalMs: number;
  page: (i: number) => ReactNode;
  /** Distance of the dots from the bottom edge, a CSS length. */
  dotsBottom?: string;
}

export function Carousel({ label, count, intervalMs, page, dotsBottom = '8px' }: CarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const at = useRef(0);
  const [current, setCurrent] = useState(0);
  const shown = Math.min(current, Math.max(count - 1, 0));

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = (Math.min(at.current, count - 1) + 1) % count;
      at.current = next;
      setCurrent(next);
      const el = track.current;
      // a hidden tab has no width: the page is caught up with on the next turn
      if (el && el.clientWidth > 0) el.scrollTo?.({ left: next * el.clientWidth, behavior: 'smooth' });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs]);

  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    at.current = Math.round(el.scrollLeft / el.clientWidth);
    setCurrent(at.current);
  };

  return (
    <div role="region" aria-roledescription="carousel" aria-label={label} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={track} className="carousel-track" onScroll={onScroll}>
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
        </div>
      )}
    </div>
  );
}
