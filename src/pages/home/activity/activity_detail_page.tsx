import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function ActivityDetailPage(_props: { news_id: number }) {
  return (
    <IonPage>
      <StandardBar title="话题详情" />
      <IonContent />
    </IonPage>
  );
}
