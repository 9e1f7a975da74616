// The home's first screen on the glass: the moment the rest of the shell may start.
// A signal per home, not a latch, so a fresh shell waits for its own home.

const waiting = new Set<() => void>();

/** Called by the home once the frame that shows its first screen has been drawn. */
export function homeFirstScreenPainted(): void {
  [...waiting].forEach((f) => f());
}

/** Runs `f` at the next home first screen; returns the cancel. */
export function onHomeFirstScreen(f: () => void): () => void {
  waiting.add(f);
  return () => waiting.delete(f);
}
