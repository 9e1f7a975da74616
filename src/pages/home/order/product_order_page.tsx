import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';

// Placeholder until the checkout issue builds the order confirmation: it only
// keeps and shows what it was opened with.

export interface ProductOrderPageProps {
  enter_type?: number;
  product_id?: number;
  num?: number;
  guige?: string;
  address?: unknown;
  car_id?: unknown;
  type?: number;
  order_id?: number;
}

/** Every opening's arguments, oldest first (tests read them). */
export const orderPageOpenings: ProductOrderPageProps[] = [];

const KEYS = ['enter_type', 'product_id', 'num', 'guige', 'address', 'car_id', 'type', 'order_id'] as const;

export function ProductOrderPage(props: ProductOrderPageProps) {
  useEffect(() => {
    orderPageOpenings.push({ ...props });
    // recorded once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonPage>
      <StandardBar title="确认订单" />
      <IonContent>
        <p style={{ margin: du(30), color: '#999999', fontSize: du(26) }}>订单确认页面建设中，以下为下单参数</p>
        <dl aria-label="下单参数" style={{ margin: du(30), fontSize: du(28), color: '#333333' }}>
          {KEYS.filter((k) => props[k] !== undefined).map((k) => (
            <div key={k} style={{ display: 'flex', gap: du(20), lineHeight: 2 }}>
              <dt style={{ color: '#999999' }}>{k}</dt>
              <dd style={{ margin: 0, whiteSpace: 'pre' }}>{JSON.stringify(props[k])}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </IonPage>
  );
}
