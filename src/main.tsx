import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { ProvideRoot } from './provide/container';
import { darkStatusIcons, lockPortrait } from './platform/app_shell';
import { MyApp, createHolders } from './my_app';

/** Creates the shared holders, locks the orientation and runs the root. */
function main(): void {
  const container = createHolders();
  void lockPortrait();
  void darkStatusIcons();
  // the browser's stand-ins for the phone, loaded beside the launch
  if (!Capacitor.isNativePlatform())
    import('./web_stand_ins').then(
      (m) => m.installWebStandIns(),
      () => console.debug('the stand-ins could not load'),
    );
  createRoot(document.getElementById('root')!).render(
    <ProvideRoot container={container}>
      <MyApp />
    </ProvideRoot>,
  );
}

main();
