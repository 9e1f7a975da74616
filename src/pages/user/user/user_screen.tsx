import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../../model/decode';
import type { UserModel } from '../../../model/user_model';
import { darkStatusIcons, lightStatusIcons } from '../../../platform/app_shell';
import { nav, usePage } from '../../../platform/navigator';
import { useProvideRead } from '../../../provide/container';
import { UserProvide } from '../../../provide/holders';
import { utils } from '../../../utils/utils';
import { loadingView } from '../../common/common_widget_page';
import { NoNetworkScreen } from '../../common/no_network_screen';
import { useLoad, useOnOpen } from '../../common/use_load';
import { LoginPage } from '../../screens';
import { askCentre } from './member_answer';
import { UserColumn, UserOrder } from './user_order';
import { UserTop } from './user_top';
import { PAGE_GREY } from '../../../theme/colors';

// 我的: the member's summary, loaded when the shell opens and on each pull-down.
// The wallet figures go to UserProvide, which the header reads.

const PULL_MIN_PX = 80;

// Ionic's own pull-to-refresh element, not its React wrapper: the wrapper would put
// the element's code in the first bundle.
defineRefresher();
defineRefresherContent();

/** The refresher above the list; `onRefresh` runs once it is released past the pull minimum. */
function Refresher({ onRefresh }: { onRefresh: () => void }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    const el = ref.current!;
    el.pullMin = PULL_MIN_PX;
    const released = (e: Event) => {
      latest.current();
      // the load runs on; the header closes at once
      (e as CustomEvent<{ complete(): void }>).detail.complete();
    };
    el.addEventListener('ionRefresh', released);
    return () => el.removeEventListener('ionRefresh', released);
  }, []);
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}

/** Light status-bar icons while this tab is the one in front, dark again otherwise. */
function useLightStatusBar(anchor: React.RefObject<HTMLElement | null>) {
  const page = usePage();
  useEffect(() => {
    const tab = anchor.current?.closest('ion-tab');
    if (!tab) return;
    let light = false;
    const apply = () => {
      const now = !tab.classList.contains('tab-hidden') && (!page || nav.top() === page);
      if (now === light) return;
      light = now;
      void (now ? lightStatusIcons() : darkStatusIcons());
    };
    const watch = new MutationObserver(apply);
    watch.observe(tab, { attributes: true, attributeFilter: ['class'] });
    const unsubscribe = nav.subscribe(apply);
    apply();
    return () => {
      watch.disconnect();
      unsubscribe();
      if (light) void darkStatusIcons();
    };
  }, [anchor, page]);
}

export function UserScreen() {
  const [userModel, setUserModel] = useState<UserModel | undefined>(undefined);
  const [userData, setUserData] = useState<JsonObject>({});
  const { loadState: loadStatus, online, run } = useLoad();
  const provide = useProvideRead(UserProvide);
  const anchor = useRef<HTMLDivElement>(null);
  useLightStatusBar(anchor);

  const setUser = async () => {
    if (!(await online())) return;
    // a closed tab takes nothing, and of overlapping pull-downs the latest answer counts
    await run(askCentre, (answer) => {
      if (answer.kind === 'refused') {
        utils.custom_route_navigation(LoginPage, {}, 1);
        return;
      }
      if (answer.kind !== 'member') return;
      const { model, data } = answer;
      setUserModel(model);
      setUserData(data);
      provide.setBalance(model.balance ?? '');
      provide.setPoint(model.score === undefined ? '' : String(model.score));
      provide.setCoupon(model.couponNum ?? 0);
    });
  };

  // the first load starts with the shell; later ones come from pulling down
  useOnOpen(() => void setUser());

  const onRefresh = () => {
    console.debug('下拉刷新');
    void setUser();
  };

  const pageInit = () => {
    if (utils.isEmptyItem(userModel)) {
      return (
        <IonContent style={{ '--background': PAGE_GREY }}>
          <Refresher onRefresh={onRefresh} />
          <UserTop userModel={userModel!} userData={userData} />
          <UserOrder userModel={userModel!} />
          <UserColumn userModel={userModel!} />
        </IonContent>
      );
    }
    // the no-network page as tall as the tab
    if (loadStatus === 2) return <NoNetworkScreen />;
    return <IonContent>{loadingView()}</IonContent>;
  };

  return (
    <IonPage>
      <div ref={anchor} style={{ display: 'contents' }}>
        {pageInit()}
      </div>
    </IonPage>
  );
}
