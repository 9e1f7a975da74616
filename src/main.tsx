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
import { AboutPage, AccountPage } from './pages/screens';
import {
  IdeaBackPage,
  UserAddressPage,
  UserCollectPage,
  UserCouponPage,
  UserInfosPage,
  UserMessagePage,
  UserSettingsPage,
} from './pages/screens';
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
    UserSettingsPage: () => nav.push(UserSettingsPage, {}),
    UserInfosPage: () => nav.push(UserInfosPage, {}),
    UserAddressPage: () => nav.push(UserAddressPage, {}),
    IdeaBackPage: () => nav.push(IdeaBackPage, {}),
    UserMessagePage: () => nav.push(UserMessagePage, {}),
    UserCouponPage: () => nav.push(UserCouponPage, {}),
    UserCollectPage: () => nav.push(UserCollectPage, {}),
  };
  addStandIn('testScreens', {
    push: (name: keyof typeof testScreens = 'AboutPage') => testScreens[name](),
    pop: () => nav.pop(),
  });
  createRoot(document.getElementById('root')!).render(
    <ProvideRoot container={container}>
      <MyApp />
    </ProvideRoot>,
  );
}

main();
