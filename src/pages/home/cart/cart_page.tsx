import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { BaseTitleBar, BaseViewBar, TitleText } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { du } from '../../../utils/units';

// The bag tab. It is created with the tab shell, so it stays small: the lines, the
// stepper and the empty view load with their own chunk while the shell appears.

const CartScreen = lazy(() => import('./cart_screen').then((m) => ({ default: m.CartScreen })));

/** The bag's title bar: "购物车" and, once the bag can delete, "删除". */
export function CartTitleBar({ onDelete }: { onDelete?: () => void }) {
  return (
    <BaseViewBar
      titleBar={
        <BaseTitleBar
          centerInfo={<TitleText text="购物车" />}
          rightInfo={<span style={{ fontSize: du(30), color: '#333333' }}>删除</span>}
          rightClick={onDelete}
          elevation={0}
        />
      }
    />
  );
}

export function CartPage() {
  return (
    <IonPage>
      <Suspense
        fallback={
          <>
            <CartTitleBar />
            <div style={{ flex: 1, minHeight: 0 }}>{loadingView()}</div>
          </>
        }
      >
        <CartScreen />
      </Suspense>
    </IonPage>
  );
}
