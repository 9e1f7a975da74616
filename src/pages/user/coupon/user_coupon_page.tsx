import { useState } from 'react';
import { App } from '../../screens';
import { CouponModel } from '../../../model/coupon_model';
import { isObject, type JsonObject } from '../../../model/decode';
import { acceptOrToast } from '../../../service/mall_client';
import { myCoupons } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { CouponItemPage } from '../../common/coupon_item_page';
import { useLoad, useOnOpen } from '../../common/use_load';
import { decodeList, listBody, PersonalPage } from '../personal/page_parts';
import { UserCouponTabControl, type UseNum } from './user_coupon_tab_control';

// My coupons under three tabs: not yet used, used and expired. Only the answer for
// the tab in front is shown, however the answers of quickly switched tabs arrive.

const isCount = (x: unknown) => typeof x === 'number' && Number.isInteger(x);

/** The counts of a reply's "num"; a member that is missing or no integer keeps its last value. */
export function countsOf(num: unknown, last: UseNum): UseNum {
  const o: JsonObject = isObject(num) ? num : {};
  return {
    no_use: isCount(o.no_use) ? (o.no_use as number) : last.no_use,
    use: isCount(o.use) ? (o.use as number) : last.use,
    out_time: isCount(o.out_time) ? (o.out_time as number) : last.out_time,
  };
}

export function UserCouponPage() {
  const [type, setType] = useState(1);
  const [couponItems, setCouponItems] = useState<CouponModel[]>([]);
  const { loadState, setLoadState, run } = useLoad();
  const [use_num, setUseNum] = useState<UseNum>({ no_use: 0, use: 0, out_time: 0 });

  const setCouponList = async (kind: number) => {
    await run(
      () => myCoupons(kind),
      (result) => {
        if (!acceptOrToast(result)) return;
        const { data, num } = result.value;
        const { items, complete } = decodeList(data, CouponModel.fromJson);
        setCouponItems(items);
        if (!complete) return;
        setUseNum((last) => countsOf(num, last));
        return 1;
      },
    );
  };

  // the first tab loads when the screen opens; the others on their tap
  useOnOpen(() => void setCouponList(1));

  const changeType = (kind: number) => {
    setType(kind);
    setCouponItems([]);
    setLoadState(0);
    void setCouponList(kind);
  };

  const useCoupon = () => {
    if (type === 1) utils.custom_route_navigation(App, { index: 2 }, 1);
  };

  return (
    <PersonalPage title="我的优惠券">
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <UserCouponTabControl callback={changeType} use_num={use_num} />
      </div>
      <div style={{ height: `calc(100% - ${du(90)})`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {listBody(couponItems.length, loadState, () => (
          <div style={{ paddingBottom: du(40) }}>
            {couponItems.map((coupon, i) => (
              <CouponItemPage key={`${type}-${coupon.id ?? i}-${i}`} coupon={coupon} callback={useCoupon} type={2} status={type - 1} />
            ))}
          </div>
        ))}
      </div>
    </PersonalPage>
  );
}
