import { useEffect, useState } from 'react';

// Drawing a screen in two steps: what the first frame must show, then the rest once
// that frame is on the glass, so the first one does not wait for the rest.

/** Runs `f` after the frame now being prepared has been drawn; returns the cancel. */
export function afterNextPaint(f: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(f, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the first frame drawn while `ready` has been painted, then true for good. */
export function useAfterFirstPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
