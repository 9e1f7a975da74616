import type { MouseEvent } from 'react';

// A tap on the screen outside a text field closes the on-screen keyboard.

export function dismissKeyboard(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}
