import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function ProductPointPage({ keywords }: { keywords: string }) {
  return (
    <IonPage>
      <StandardBar title="积分商城" />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>积分商城：{keywords}</p>
      </IonContent>
    </IonPage>
  );
}
