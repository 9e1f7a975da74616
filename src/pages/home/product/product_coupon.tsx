import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function ProductCoupon(_props: { product_id?: number }) {
  return (
    <IonPage>
      <StandardBar title="领取优惠券" />
      <IonContent />
    </IonPage>
  );
}
