/*
 * Shows product pictures in a horizontally scrolling track that snaps to one picture at a time and
 * advances by itself. Timer steps and hand swipes both end in the scroll handler, which works out
 * the visible picture and stores it twice: in state to colour the dots, and in a ref for the next
 * timer step.
 */
import { useEffect, useRef, useState } from 'react';
import { du } from '../../../utils/units';
import { ACCENT } from '../../../theme/colors';

// The product's square picture carousel: CSS scroll snapping, one page every 5 s,
// dots at the bottom. The timer ends with the carousel.

const AUTO_PLAY_MS = 5000;

/** `raised`: the dots sit above a strip drawn over the carousel's bottom. */
export function SwiperBanner({ pictures, raised }: { pictures: readonly string[]; raised?: boolean }) {
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // The timer callback outlives the render that created it and would keep seeing that render's
  // index; the ref gives it the latest one.
  const shown = useRef(0);

  useEffect(() => {
    // With no picture or a single one there is nowhere to move, so no timer starts.
    if (pictures.length < 2) return;
    const timer = setInterval(() => {
      const el = track.current;
      if (!el) return;
      // Wraps at the end: with 3 pictures, index 2 leads to (2 + 1) % 3 = 0.
      const next = (shown.current + 1) % pictures.length;
      el.scrollTo?.({ left: next * el.clientWidth, behavior: 'smooth' });
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [pictures.length]);

  return (
    <div style={{ position: 'relative', width: '100%', height: du(750), background: '#f3f3f3' }}>
      <div
        ref={track}
        aria-label="商品图片"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest picture: at a width of 375, a scrollLeft of 500 gives 1.33 and
          // so 1. A track without width counts as the first picture, avoiding a division by zero.
          const i = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
          shown.current = i;
          setIndex(i);
        }}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pictures.map((url, i) => (
          <img
            key={i}
            src={url}
            alt={`商品图片${i + 1}`}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', objectFit: 'cover', scrollSnapAlign: 'start' }}
          />
        ))}
      </div>
      {pictures.length > 1 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: du(raised ? 110 : 24),
            display: 'flex',
            justifyContent: 'center',
            gap: du(12),
          }}
        >
          {pictures.map((_, i) => (
            <span
              key={i}
              style={{ width: du(14), height: du(14), borderRadius: '50%', background: i === index ? ACCENT : 'rgba(255,255,255,0.8)' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
