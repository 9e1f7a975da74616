import { useId, useState } from 'react';
import { du } from '../../utils/units';

// Five stars: input mode (tap to score 1 to 5, or clear to 0) or a read-only
// score in half-star steps.

export type StarShape = 'full' | 'half' | 'empty';

export interface RatingBarProps {
  /** Size of a star in design units, scaled like a font size. */
  size: number;
  /** Gap after each of the first four stars, in design units. */
  spacing: number;
  onValueChangedCallBack?: (value: number) => void;
  rating: number;
  clickable?: boolean;
  color: string;
}

function mod5(v: number): number {
  return ((v % 5) + 5) % 5;
}

/** The read-only stars of a score; 0, below 0 and not-a-number show five full stars. */
export function displayStars(v: number): StarShape[] {
  let r = v;
  if (r >= 5) r = r % 5 === 0 ? 5 : r % 5;
  if (!(r > 0)) return ['full', 'full', 'full', 'full', 'full'];
  const full = Math.floor(r);
  const half = r - full >= 0.5;
  return [1, 2, 3, 4, 5].map((k) => (k <= full ? 'full' : k === full + 1 && half ? 'half' : 'empty'));
}

/** The working value of input mode: the score within 0 to 5. */
function inputValue(rating: number): number {
  const w = mod5(rating);
  return rating >= 5 && w === 0 ? 5 : w;
}

const POINTS = '12,1.5 15.1,8.3 22.5,9.1 17,14.1 18.5,21.5 12,17.8 5.5,21.5 7,14.1 1.5,9.1 8.9,8.3';

function Star({ shape, color, size }: { shape: StarShape; color: string; size: number }) {
  const gradient = useId();
  const fill = shape === 'full' ? color : shape === 'half' ? `url(#${gradient})` : 'none';
  return (
    <svg
      viewBox="0 0 24 24"
      width={du(size)}
      height={du(size)}
      data-shape={shape}
      aria-hidden="true"
      style={{ width: du(size), height: du(size), display: 'block' }}
    >
      {shape === 'half' && (
        <defs>
          <linearGradient id={gradient}>
            <stop offset="50%" stopColor={color} />
            <stop offset="50%" stopColor="transparent" />
          </linearGradient>
        </defs>
      )}
      <polygon points={POINTS} fill={fill} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </svg>
  );
}

export function RatingBar(props: RatingBarProps) {
  const { size, spacing, onValueChangedCallBack, rating, clickable, color } = props;
  // A tap overwrites the score of this build only: the screen's next build brings
  // a fresh props object whose `rating` is the score shown again.
  const [tapped, setTapped] = useState<{ of: RatingBarProps; score: number } | null>(null);
  const score = tapped?.of === props ? tapped.score : rating;

  const gap = (k: number) => (k < 5 ? du(spacing) : 0);

  if (!clickable) {
    const shapes = displayStars(score);
    return (
      <div role="img" aria-label={`评分${score}`} style={{ display: 'flex', alignItems: 'center' }}>
        {shapes.map((shape, i) => (
          <span key={i} style={{ marginRight: gap(i + 1) }}>
            <Star shape={shape} color={color} size={size} />
          </span>
        ))}
      </div>
    );
  }

  const w = inputValue(score);
  const tap = (k: number) => {
    const next = w >= k ? 0 : k;
    setTapped({ of: props, score: next });
    onValueChangedCallBack?.(next);
  };
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <span
          key={k}
          role="button"
          aria-label={`${k}星`}
          aria-pressed={w >= k}
          className="tap"
          onClick={() => tap(k)}
          style={{ marginRight: gap(k) }}
        >
          <Star shape={w >= k ? 'full' : 'empty'} color={color} size={size} />
        </span>
      ))}
    </div>
  );
}
