// The browser's stand-ins with the screen registry, which the entry loads beside the
// launch. The registry is handed over here, so the platform layer never imports a page.
import * as screens from './pages/screens';
import { installStandIns } from './platform/stand_ins';

export function installWebStandIns(): void {
  installStandIns(screens);
}
