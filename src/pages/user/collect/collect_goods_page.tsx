import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function CollectGoodsPage() {
  return (
    <IonPage>
      <StandardBar title="邀请" />
      <IonContent />
    </IonPage>
  );
}
