import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { ProvideRoot } from './provide/container';
import { darkStatusIcons, lockPortrait } from './platform/app_shell';
import { addStandIn, installStandIns } from './platform/stand_ins';
import { nav } from './platform/navigator';
import { AboutPage, AccountPage, MyOrderPage, ProductOrderPage } from './pages/screens';
import { MyApp, createHolders } from './my_app';

/** Creates the shared holders, locks the orientation and runs the root. */
function main(): void {
  const container = createHolders();
  void lockPortrait();
  void darkStatusIcons();
  installStandIns();
  // Test drivers: the benchmark opens and closes plain screens to see what they leave
  // behind; end-to-end flows open screens whose entries other issues build.
  const testScreens = {
    AboutPage: () => nav.push(AboutPage, { type: 1 }),
    AccountPage: () => nav.push(AccountPage, {}),
    ProductOrderPage: (p?: object) => nav.push(ProductOrderPage, p ?? {}),
    MyOrderPage: (p?: object) => nav.push(MyOrderPage, p ?? {}),
  };
  addStandIn('testScreens', {
    push: (name: keyof typeof testScreens = 'AboutPage', props?: object) => testScreens[name](props),
    pop: () => nav.pop(),
  });
  createRoot(document.getElementById('root')!).render(
    <ProvideRoot container={container}>
      <MyApp />
    </ProvideRoot>,
  );
}

main();
