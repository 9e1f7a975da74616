// The tap that closes a dialog or an overlay must not reach what lies beneath it.
// Once the overlay is gone, the second tap of a double tap (a finger's comes up to
// about 300 ms after the first) would land on the screen below; a transparent layer
// over the whole page takes every touch for a moment, then goes. The moment is kept
// short: a tap meant for the screen a little later reaches it.

export const SHIELD_MS = 500;

let shield: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Covers the page for `SHIELD_MS`; a second call while it is up starts the moment again. */
export function shieldTaps(): void {
  if (!shield) {
    shield = document.body.appendChild(document.createElement('div'));
    shield.className = 'tap-shield';
    shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
  }
  clearTimeout(timer);
  timer = setTimeout(liftTapShield, SHIELD_MS);
}

/** Takes the shield away at once (tests, and a fresh start). */
export function liftTapShield(): void {
  clearTimeout(timer);
  shield?.remove();
  shield = undefined;
}
