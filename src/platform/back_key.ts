import { dialogBack } from './dialogs';
import { exitApp } from './app_shell';
import { nav } from './navigator';

// The Android back key arrives as Ionic's ionBackButton. Ionic's own overlays sit
// at 100; our layers and then the screens come below them.

interface BackEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

export function installBackKey(): () => void {
  const onBack = (ev: Event) => {
    (ev as BackEvent).detail.register(50, () => {
      if (dialogBack()) return;
      if (nav.handleBack() === 'exit') void exitApp();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/** What a press of the back key does; tests and the browser stand-in use it. */
export function pressBack(): void {
  document.dispatchEvent(new Event('backbutton'));
}
