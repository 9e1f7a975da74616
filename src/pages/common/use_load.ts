import { useEffect, useRef, useState } from 'react';
import { connectivity } from '../../platform/connectivity';
import { useAlive } from '../../platform/navigator';
import { useLatest } from './request_guards';

// A screen's loads: whether the screen is still open, whether a load is the latest
// one, and the load state its loading, empty and no-network views read.

/** 0 loading, 1 loaded, 2 no network. */
export type LoadState = 0 | 1 | 2;

export interface Load {
  loadState: LoadState;
  setLoadState: (state: LoadState) => void;
  /** True while the screen is open; for answers that are not loads (a form's post). */
  alive: () => boolean;
  /**
   * Runs one load: `take` gets the answer only while the screen is open and no later
   * load has begun; what it returns, when anything, becomes the load state.
   * Resolves true when the answer was taken.
   */
  run<T>(ask: () => Promise<T>, take: (answer: T) => LoadState | void): Promise<boolean>;
  /** True with a connection; without one the state becomes 2 (while the screen is open). */
  online(): Promise<boolean>;
}

export function useLoad(initial: LoadState = 0): Load {
  const [loadState, setLoadState] = useState<LoadState>(initial);
  const alive = useAlive();
  const latest = useLatest();
  return {
    loadState,
    setLoadState,
    alive,
    async run(ask, take) {
      const current = latest();
      const answer = await ask();
      if (!alive() || !current()) return false;
      const next = take(answer);
      if (next !== undefined) setLoadState(next);
      return true;
    },
    async online() {
      if (await connectivity.online()) return true;
      if (alive()) setLoadState(2);
      return false;
    },
  };
}

/** Runs `open` once, when the screen first draws; it always sees the screen's latest state. */
export function useOnOpen(open: () => void): void {
  const ref = useRef(open);
  ref.current = open;
  useEffect(() => ref.current(), []);
}
