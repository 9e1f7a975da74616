import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until the search issue builds this screen: the goods lists open it.
export function SearchPage({ type }: { type: number }) {
  return (
    <IonPage>
      <StandardBar title="搜索" />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>{type === 1 ? '搜索商品' : '搜索积分商品'}</p>
      </IonContent>
    </IonPage>
  );
}
