import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until the catalogue's own issue builds this screen (the list of comments
// of a product, or with type 2 of an order).
export function ProductCommentPage(_props: { type: number; product_id?: number; order_id?: number }) {
  return (
    <IonPage>
      <StandardBar title="全部评价" />
      <IonContent />
    </IonPage>
  );
}
