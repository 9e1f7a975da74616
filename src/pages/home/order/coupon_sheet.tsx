/*
 * Builds the coupon list and opens it in the dialog layer, turning a tap into one of two caller
 * callbacks. A card's button passes its coupon to the choose path and the header's text runs the
 * clear path. Nothing here remembers a choice, so the caller keeps it.
 */
import type { CouponModel } from '../../../model/coupon_model';
import { openDialog, type DialogHandle } from '../../../platform/dialogs';
import { du } from '../../../utils/units';
import { CouponItemPage } from '../../common/coupon_item_page';
import { TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The coupon choice of a checkout: a bottom sheet that a tap outside closes.

interface CouponSheetProps {
  /**
   * An empty list still opens the sheet, with the header above a blank area.
   */
  coupons: readonly CouponModel[];
  onChoose: (coupon: CouponModel) => void;
  onClear: () => void;
}

/** The sheet's content (proCouponList): header, then one card per coupon (proCouponItemInfo). */
function CouponSheet({ coupons, onChoose, onClear }: CouponSheetProps) {
  return (
    <div style={{ width: '100%', background: WHITE, borderRadius: `${du(20)} ${du(20)} 0 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${du(30)} ${du(30)} ${du(10)}` }}>
        <span style={{ fontSize: du(32), color: TEXT }}>使用优惠券</span>
        <span role="button" className="tap" onClick={onClear} style={{ fontSize: du(26), color: TEXT_HINT }}>
          不使用优惠券
        </span>
      </div>
      <div
        style={{
          height: du(630),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: du(30),
        }}
      >
        {coupons.map((coupon, i) => (
          <CouponItemPage key={coupon.recodeId ?? i} coupon={coupon} type={1} btnText="立即使用" callback={onChoose} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; choosing or clearing closes it before the caller's action runs. */
export function openCouponSheet(coupons: readonly CouponModel[], choose: (c: CouponModel) => void, clear: () => void): DialogHandle {
  // The callbacks use the handle before its assignment is complete, which works because they run
  // on a tap, after openDialog has returned. Dismissing by a tap outside runs neither choose nor
  // clear, so an earlier choice stands.
  const handle: DialogHandle = openDialog(
    <CouponSheet
      coupons={coupons}
      onChoose={(c) => {
        handle.close();
        choose(c);
      }}
      onClear={() => {
        handle.close();
        clear();
      }}
    />,
    { placement: 'bottom', dismissible: true, label: '使用优惠券' },
  );
  return handle;
}
