import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { du } from '../../utils/units';
import { TEXT, TEXT_HINT, WHITE } from '../../theme/colors';

// The no-network view on its own, small enough for the first bundle (a chunk that
// cannot load shows it too).

export const centreColumn = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

function NetworkBox({ height }: { height: string }) {
  return (
    <div style={{ ...centreColumn, background: WHITE, width: '100%', height }}>
      <img src="assets/images/network.png" alt="" style={{ width: du(300) }} />
      <div style={{ fontSize: du(30), color: TEXT, marginTop: du(30) }}>很遗憾无网络</div>
      <div style={{ fontSize: du(24), color: TEXT_HINT, marginTop: du(16) }}>用户稍后可以尝试刷新</div>
    </div>
  );
}

/** The no-network page in a box `height` design units high (scaled as a width). */
export function networkPage(height: number): ReactNode {
  return <NetworkBox height={du(height)} />;
}

/** A whole screen that is only the no-network page, as tall as the screen. */
export function NoNetworkScreen() {
  return (
    <IonPage>
      <IonContent>
        <NetworkBox height="100%" />
      </IonContent>
    </IonPage>
  );
}
