import { IonContent, IonPage } from '@ionic/react';
import { BaseTitleBar, BaseViewBar, TitleText } from '../../common/base_title_bar';

// Placeholder tab until its own issue builds this screen.
export function CategoryPage() {
  return (
    <IonPage>
      <BaseViewBar titleBar={<BaseTitleBar centerInfo={<TitleText text="分类" />} elevation={0} />} />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>分类</p>
      </IonContent>
    </IonPage>
  );
}
