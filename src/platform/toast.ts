// A tiny toast facility: one message at a time, centred, shown for the
// platform's short duration. The host component renders it.

export interface ToastState {
  id: number;
  text: string;
}

const SHORT_MS = 2000;
let current: ToastState | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
/** Every text shown this run, oldest first; tests read it. */
export const shownToasts: string[] = [];

function emit() {
  listeners.forEach((l) => l());
}

export const toast = {
  show(text: string): void {
    shownToasts.push(text);
    current = { id: ++seq, text };
    clearTimeout(timer);
    timer = setTimeout(() => {
      current = null;
      emit();
    }, SHORT_MS);
    emit();
  },
  current: (): ToastState | null => current,
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
