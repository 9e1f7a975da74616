import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState } from 'react';
import { CouponModel } from '../../../model/coupon_model';
import { acceptOrToast, callMall } from '../../../service/mall_client';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { CouponItemPage } from '../../common/coupon_item_page';
import { useSingleFlight } from '../../common/request_guards';
import { useLoad, useOnOpen } from '../../common/use_load';
import { listOf } from './catalogue_reply';
import { PAGE_GREY } from '../../../theme/colors';

// The coupons on offer, claimed one by one. The offer is the same for every
// product, so the product id the page is opened with is not sent.

export function ProductCoupon(_props: { product_id?: number }) {
  const { loadState, alive, run } = useLoad();
  const claimOnce = useSingleFlight();
  const [coupons, setCoupons] = useState<CouponModel[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const setCouponList = () =>
    run(
      // no list at all is an empty offer; a list that cannot be read keeps the loading view
      () => callMall('getLinCouponList', { signedIn: true, decode: (data) => listOf(CouponModel.fromJson)(data ?? []) }),
      (reply) => {
        if (!acceptOrToast(reply)) return;
        reply.value.forEach((c) => (c.claimText = '立即使用'));
        setCoupons(reply.value);
        return 1;
      },
    );

  useOnOpen(() => void setCouponList());

  const getLinCoupon = (id: number | undefined, i: number) =>
    claimOnce(async () => {
      const reply = await callMall('getLinCouponCode', { signedIn: true, form: { coupon_id: id ?? null } });
      if (!alive() || !acceptOrToast(reply)) return;
      coupons[i].claimText = '已领取';
      redraw();
    });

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
