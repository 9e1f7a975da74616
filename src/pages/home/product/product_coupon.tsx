import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { CouponModel } from '../../../model/coupon_model';
import { useAlive } from '../../../platform/navigator';
import { isOk } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { CouponItemPage } from '../../common/coupon_item_page';
import { useSingleFlight } from '../../common/request_guards';
import { decodedList, postForm } from './catalogue_reply';

// The coupons on offer, claimed one by one. The offer is the same for every
// product, so the product id the page is opened with is not sent.

export function ProductCoupon(_props: { product_id?: number }) {
  const alive = useAlive();
  const claimOnce = useSingleFlight();
  const [coupons, setCoupons] = useState<CouponModel[]>([]);
  const [loadState, setLoadState] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const setCouponList = async () => {
    const { token } = await utils.getLoginUser();
    const reply = await postForm('getLinCouponList', { token: token ?? null }, alive);
    if (!reply || !isOk(reply, utils.toasts)) return;
    // no list at all is an empty offer; a list that cannot be read keeps the loading view
    const list = reply.data === undefined || reply.data === null ? [] : decodedList(reply.data, CouponModel.fromJson);
    if (!list) return;
    list.forEach((c) => (c.claimText = '立即使用'));
    setCoupons(list);
    setLoadState(1);
  };

  useEffect(() => {
    void setCouponList();
    // loaded once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getLinCoupon = (id: number | undefined, i: number) =>
    claimOnce(async () => {
      const { token } = await utils.getLoginUser();
      const reply = await postForm('getLinCouponCode', { token: token ?? null, coupon_id: id ?? null }, alive);
      if (!reply || !isOk(reply, utils.toasts)) return;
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
      <IonContent style={{ '--background': '#f5f5f5' }}>{pageInit()}</IonContent>
    </IonPage>
  );
}
