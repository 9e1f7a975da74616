import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until its own issue builds this screen.
export function LoginPage() {
  return (
    <IonPage>
      <StandardBar title="欢迎您登录" />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999' }}>欢迎您登录</p>
      </IonContent>
    </IonPage>
  );
}
