import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function UserCouponPage() {
  return (
    <IonPage>
      <StandardBar title="我的优惠券" />
      <IonContent />
    </IonPage>
  );
}
