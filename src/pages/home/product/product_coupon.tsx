import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState } from 'react';
import type { CouponModel } from '../../../model/coupon_model';
import { claimCoupon, couponOffer } from '../../../service/catalogue';
import { acceptOrToast } from '../../../service/mall_client';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { CouponItemPage } from '../../common/coupon_item_page';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
import { PAGE_GREY } from '../../../theme/colors';

// The coupons on offer, claimed one by one. The offer is the same for every
// product, so the product id the page is opened with is not sent.

export function ProductCoupon(_props: { product_id?: number }) {
  const { loadState, run } = useLoad();
  const act = useAction();
  const [coupons, setCoupons] = useState<CouponModel[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const setCouponList = () =>
    run(
      // a list that cannot be read keeps the loading view
      couponOffer,
      (reply) => {
        if (!acceptOrToast(reply)) return;
        reply.value.forEach((c) => (c.claimText = '立即使用'));
        setCoupons(reply.value);
        return 1;
      },
    );

  useOnOpen(() => void setCouponList());

  // one claim per coupon at a time; a claim of another coupon meanwhile is sent too
  const getLinCoupon = async (id: number | undefined, i: number) => {
    const reply = await act.post(i, () => claimCoupon(id));
    if (!reply?.ok) return;
    coupons[i].claimText = '已领取';
    redraw();
  };

  const pageInit = () => {
    if (coupons.length === 0) return loadState === 0 ? loadingView() : emptyView();
    return (
      <div style={{ padding: `0 ${du(30)} ${du(40)}` }}>
        {coupons.map((c, i) => (
          <CouponItemPage key={i} coupon={c} type={1} btnText={c.claimText} callback={() => void getLinCoupon(c.id, i)} />
        ))}
      </div>
    );
  };

  return (
    <IonPage>
      <StandardBar title="领取优惠券" />
      <IonContent style={{ '--background': PAGE_GREY }}>{pageInit()}</IonContent>
    </IonPage>
  );
}
