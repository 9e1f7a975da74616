import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until the personal pages are built: only the title bar, so the
// member centre's entry can be followed.

export function IdeaBackPage() {
  return (
    <IonPage>
      <StandardBar title="意见反馈" />
      <IonContent />
    </IonPage>
  );
}
