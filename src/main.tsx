import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { ProvideRoot } from './provide/container';
import { lockPortrait } from './platform/app_shell';
import { addStandIn, installStandIns } from './platform/stand_ins';
import { nav } from './platform/navigator';
import { AboutPage } from './pages/user/about/about_page';
import { MyApp, createHolders } from './my_app';

/** Creates the shared holders, locks the orientation and runs the root. */
function main(): void {
  const container = createHolders();
  void lockPortrait();
  installStandIns();
  // The benchmark opens and closes plain screens to see what they leave behind.
  addStandIn('testScreens', { push: () => nav.push(AboutPage, { type: 1 }), pop: () => nav.pop() });
  createRoot(document.getElementById('root')!).render(
    <ProvideRoot container={container}>
      <MyApp />
    </ProvideRoot>,
  );
}

main();
