import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function UserLevelPage() {
  return (
    <IonPage>
      <StandardBar title="会员等级" />
      <IonContent />
    </IonPage>
  );
}
