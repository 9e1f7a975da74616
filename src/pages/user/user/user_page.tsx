import { IonContent, IonPage } from '@ionic/react';
import { BaseTitleBar, BaseViewBar, TitleText } from '../../common/base_title_bar';

// Placeholder tab until its own issue builds this screen.
export function UserPage() {
  return (
    <IonPage>
      <BaseViewBar titleBar={<BaseTitleBar centerInfo={<TitleText text="我的" />} elevation={0} />} />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>我的</p>
      </IonContent>
    </IonPage>
  );
}
