import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function ProductSeckillPage() {
  return (
    <IonPage>
      <StandardBar title="限时秒杀" />
      <IonContent />
    </IonPage>
  );
}
