import { IonContent, IonPage } from '@ionic/react';
import type { UserAddressModel } from '../../../model/user_address_model';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until the address form's own issue builds it: it shows which address it
// was opened on and saves nothing.

export interface UserAddressAddPageProps {
  type?: number;
  order_info?: Record<string, unknown>;
  address?: UserAddressModel;
}

export function UserAddressAddPage({ address }: UserAddressAddPageProps) {
  return (
    <IonPage>
      <StandardBar title={address ? '编辑收货地址' : '添加收货地址'} />
      <IonContent>
        <p style={{ textAlign: 'center', color: '#999999', fontSize: du(28) }}>{address?.totalAddress ?? ''}</p>
      </IonContent>
    </IonPage>
  );
}
