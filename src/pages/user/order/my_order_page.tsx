import { IonContent, IonPage } from '@ionic/react';
import { StandardBar } from '../../common/base_title_bar';
import { du } from '../../../utils/units';

// Placeholder until its own issue builds the order list: it only names the status
// tab it was opened on, so the screens that lead here can be followed.

const TABS: Record<number, string> = { 0: '全部', 1: '待付款', 2: '待发货', 3: '待收货', 4: '评价', 5: '售后', 6: '完成', [-1]: '已取消' };

export function MyOrderPage({ status }: { status?: number }) {
  return (
    <IonPage>
      <StandardBar title="我的订单" />
      <IonContent>
        <div role="tab" aria-selected="true" style={{ textAlign: 'center', fontSize: du(30), color: '#ff7c14', padding: du(30) }}>
          {TABS[status ?? 0] ?? '全部'}
        </div>
      </IonContent>
    </IonPage>
  );
}
