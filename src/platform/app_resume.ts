import { App as CapApp } from '@capacitor/app';

// The app coming back to the front, as after the member leaves a payment app without
// finishing. In the browser the page becoming visible again counts.

/** Calls `back` each time the app comes back to the front; the function it returns stops that. */
export function onComeBack(back: () => void): () => void {
  const handle = CapApp.addListener('resume', back);
  return () => void handle.then((h) => h.remove());
}
