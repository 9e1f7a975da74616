import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function ProductListPage({ keywords }: { keywords: string }) {
  return (
    <IonPage>
      <StandardBar title="商品列表" />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>商品列表：{keywords}</p>
      </IonContent>
    </IonPage>
  );
}
