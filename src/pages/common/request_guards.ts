import { useRef } from 'react';

// The guards every screen that talks to the mall needs.

/**
 * One request of a form at a time: `run(work)` starts `work` unless the last one is
 * still in flight, in which case the tap does nothing and yields undefined.
 */
export function useSingleFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return async (work) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  };
}

/**
 * Of overlapping loads only the latest counts: `begin()` marks a new load and gives
 * back a test that stays true only while no later load has begun.
 */
export function useLatest(): () => () => boolean {
  const seq = useRef(0);
  return () => {
    const mine = ++seq.current;
    return () => seq.current === mine;
  };
}
