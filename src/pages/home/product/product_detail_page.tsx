import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function ProductDetailPage(_props: { id: number }) {
  return (
    <IonPage>
      <StandardBar title="商品详情" />
      <IonContent />
    </IonPage>
  );
}
