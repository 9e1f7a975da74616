import { IonContent, IonPage } from '@ionic/react';
import { BaseTitleBar, BaseViewBar, TitleText } from '../../common/base_title_bar';

// Placeholder tab until its own issue builds this screen.
export function HomePage() {
  return (
    <IonPage>
      <BaseViewBar titleBar={<BaseTitleBar centerInfo={<TitleText text="首页" />} elevation={0} />} />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>首页</p>
      </IonContent>
    </IonPage>
  );
}
