import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until the personal pages are built: only the title bar, so the
// member centre's entry can be followed.

export function UserCollectPage() {
  return (
    <IonPage>
      <StandardBar title="收藏商品" />
      <IonContent />
    </IonPage>
  );
}
