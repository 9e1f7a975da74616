// Catches promise rejections that nobody handled while a test's action ran.
import { onTestFinished } from 'vitest';

/** Runs `action`, lets pending work settle, and yields every unhandled rejection seen meanwhile. */
export async function unhandledDuring(action: () => unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  const onProcess = (reason: unknown) => seen.push(reason);
  const onWindow = (e: PromiseRejectionEvent) => seen.push(e.reason);
  process.on('unhandledRejection', onProcess);
  window.addEventListener('unhandledrejection', onWindow);
  try {
    await action();
    // Node reports an unhandled rejection once the microtasks of its turn have run.
    await new Promise((r) => setTimeout(r, 30));
  } finally {
    process.off('unhandledRejection', onProcess);
    window.removeEventListener('unhandledrejection', onWindow);
  }
  return seen;
}

/**
 * Replaces `obj[name]` with a plain function until the test ends. A `vi.spyOn` mock
 * would not do: it handles every promise it returns, so a rejection could never go unhandled.
 */
export function stubPlain<T extends object, K extends keyof T>(obj: T, name: K, impl: T[K]): void {
  const real = obj[name];
  obj[name] = impl;
  onTestFinished(() => {
    obj[name] = real;
  });
}
