/*
 * Draws the checkout from its props and reports changes upward through `setProOrderInfo`; the new
 * values return as props on the next render. Only the text of the coupon row is state of its own,
 * so choosing or clearing a coupon updates that text and the parameters together. The coupon sheet
 * is opened by a call and held by its handle, which is why it has to be closed when this component
 * goes away. Changing the address leaves for the address book with `order_info`, from which the
 * checkout is opened again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CouponModel } from '../../../model/coupon_model';
import type { ProductDetail } from '../../../model/product_model';
import type { UserAddressModel } from '../../../model/user_address_model';
import type { DialogHandle } from '../../../platform/dialogs';
import { useProvideRead } from '../../../provide/container';
import { ProductProvide } from '../../../provide/holders';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadTextItem, textItem } from '../../common/common_widget_page';
import { UserAddressPage } from '../../screens';
import { lineClamp } from '../cart/bar_parts';
import { SpecChips } from '../cart/option_chips';
import { openCouponSheet } from './coupon_sheet';
import { useInFront } from './in_front';
import type { OrderParams } from './order_entry';
import { couponLabel, freightText, payableAfter } from './order_totals';
import { ACCENT, TEXT, TEXT_HINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// The confirmation screen's content: address, lines, coupon, freight, total and remark.
// Every change goes into its own screen's parameters; the remark also into the
// checkout holder, so the next confirmation screen starts with it.

export interface ProductOrderInfoProps {
  /**
   * Left out when no address is known; the block at the top then asks for one.
   */
  addressModel?: UserAddressModel;
  coupon_list: readonly CouponModel[];
  pro_list: readonly ProductDetail[];
  /**
   * The sum before any coupon. Both choosing and clearing a coupon compute from it.
   */
  total_price: string;
  /** The entry map that reopens this checkout from the address book. */
  order_info: Record<string, unknown>;
  /**
   * 1 shows the coupon and freight rows, 2 shows neither and gives the total in points, and other
   * values show freight without a coupon row.
   */
  type: number;
  /** The freight in cents. */
  youfei_price: number;
  /**
   * The amount left after the coupon, shown as the total unless `type` is 2.
   */
  youhui_price: string;
  /** The coupon record chosen, 0 for none. */
  coupon_id: number;
  remark: string;
  /** Writes the screen's parameters. */
  setProOrderInfo: (changes: Partial<OrderParams>) => void;
}

/**
 * Holds no copy of the amounts or the remark, so a parent that ignores `setProOrderInfo` would
 * leave them unchanged on the screen.
 */
export function ProductOrderInfo(props: ProductOrderInfoProps) {
  const {
    addressModel,
    coupon_list,
    pro_list,
    total_price,
    order_info,
    type,
    youfei_price,
    youhui_price,
    coupon_id,
    remark,
    setProOrderInfo,
  } = props;
  const product = useProvideRead(ProductProvide);
  const inFront = useInFront();
  // decided once, when the body is created: a checkout reopened for another address comes with its coupon
  const [couponText, setCouponText] = useState(() => {
    // 0 means no coupon and skips the search. An id that is not in the list finds nothing either,
    // and the row falls back to one of the two prompts below.
    const kept = coupon_id === 0 ? undefined : coupon_list.find((c) => c.recodeId === coupon_id);
    if (kept) return couponLabel(kept);
    return coupon_list.length === 0 ? '暂无可用优惠券' : '请选择优惠券';
  });
  const sheet = useRef<DialogHandle | undefined>(undefined);
  // The outer function does nothing on mount; the inner one runs on unmount and reads the ref at
  // that moment, so it closes the sheet opened last, if there was one.
  useEffect(() => () => sheet.current?.close(), []);

  // The payable amount is worked out from `total_price`, not from the current `youhui_price`, so
  // changing from one coupon to another does not add up both reductions.
  const choose = (coupon: CouponModel) => {
    setCouponText(couponLabel(coupon));
    setProOrderInfo({ coupon_id: coupon.recodeId ?? 0, youhui_price: payableAfter(total_price, coupon) });
  };
  // Undoes `choose` in full: text, id and amount have to change together, or the row would name a
  // coupon that the total no longer reflects.
  const clear = () => {
    setCouponText('请选择优惠券');
    setProOrderInfo({ coupon_id: 0, youhui_price: payableAfter(total_price, undefined) });
  };
  // With an empty list only the toast appears. Otherwise the handle is kept, since the unmount
  // cleanup has no other way to reach the sheet.
  const onCouponRow = () => {
    if (coupon_list.length === 0) utils.toasts('暂无可用优惠券');
    else sheet.current = openCouponSheet(coupon_list, choose, clear);
  };

  // Rebuilt only when the remark or one of the two setters changes, so other renders pass the text
  // field the same object.
  const remarkController = useMemo(
    () => ({
      text: remark,
      // `text` does not change here. The new remark goes up to the screen's parameters and comes
      // back as a prop, which builds the next controller.
      setText: (text: string) => {
        product.setRemark(text);
        setProOrderInfo({ remark: text });
      },
    }),
    [remark, product, setProOrderInfo],
  );

  // The remark is put into the holder again before leaving, because another confirmation screen
  // sharing that holder may have written its own there since. With no address set, the holder is
  // left as it is.
  const openAddressBook = inFront(() => {
    if (addressModel) product.setRemark(remark);
    utils.custom_route_navigation(UserAddressPage, { type: 1, order_info }, 1);
  });

  // The total reads `total_price` followed by 积分 for points orders and `youhui_price` after ¥ for
  // the rest, so a coupon can only alter the latter.
  return (
    <div
      onClick={(e) => {
        // a tap beside the fields closes the keyboard
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <AddressBlock address={addressModel} onTap={openAddressBook} />
      {pro_list.map((line, i) => (
        <OrderLine key={i} line={line} />
      ))}
      <div style={{ marginTop: du(20) }}>
        {type === 1 && (
          <div role="button" aria-label="优惠券" className="tap" onClick={onCouponRow}>
            {loadTextItem(
              <span style={{ fontSize: du(28), color: TEXT }}>优惠券</span>,
              <span style={{ display: 'flex', alignItems: 'center', fontSize: du(28), color: TEXT_SECONDARY }}>
                {couponText}
                <img src="assets/images/right_icon.png" alt="" style={{ width: du(28), height: du(28), marginLeft: du(8) }} />
              </span>,
              1,
              100,
            )}
          </div>
        )}
        {type !== 2 &&
          loadTextItem(
            <span style={{ fontSize: du(28), color: TEXT }}>运费</span>,
            <span style={{ fontSize: du(28), color: TEXT_SECONDARY }}>{freightText(youfei_price)}</span>,
            1,
            100,
          )}
        {loadTextItem(
          <span style={{ fontSize: du(28), color: TEXT }}>合计</span>,
          <span data-testid="order-total" style={{ fontSize: du(30), color: utils.hexToColor(ACCENT) }}>
            {type === 2 ? `${total_price}积分` : `¥${youhui_price}`}
          </span>,
          0,
          100,
        )}
        <div style={{ marginTop: du(20) }}>{textItem('备注：', '写下您的备注要求', remarkController, 1, 105, 1)}</div>
        <div style={{ height: du(160) }} />
      </div>
    </div>
  );
}

/** The delivery address, or "添加收货地址"; a tap opens the address book to choose. */
function AddressBlock({ address, onTap }: { address?: UserAddressModel; onTap: () => void }) {
  // The whole block is the button, with or without an address, and its label tells the two states
  // apart. Address fields that are not set are drawn as empty text.
  return (
    <div
      role="button"
      aria-label={address ? '收货地址' : '添加收货地址'}
      className="tap"
      onClick={onTap}
      style={{
        background: WHITE,
        minHeight: du(170),
        display: 'flex',
        alignItems: 'center',
        justifyContent: address ? 'space-between' : 'center',
        padding: `${du(24)} ${du(30)}`,
        boxSizing: 'border-box',
        borderBottom: `${du(10)} solid #f5f5f5`,
      }}
    >
      {address ? (
        <>
          <img src="assets/images/address.png" alt="" style={{ width: du(44), height: du(44), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, margin: `0 ${du(20)}` }}>
            <div style={{ display: 'flex', fontSize: du(30), color: TEXT }}>
              <span style={{ ...lineClamp(1), maxWidth: '60%' }}>{address.username ?? ''}</span>
              <span style={{ marginLeft: du(24), flex: 'none' }}>{address.mobile ?? ''}</span>
            </div>
            <div style={{ ...lineClamp(2), fontSize: du(26), color: TEXT_SECONDARY, marginTop: du(10) }}>{address.totalAddress ?? ''}</div>
          </div>
          <img src="assets/images/address_right_icon.png" alt="" style={{ width: du(30), height: du(30), flex: 'none' }} />
        </>
      ) : (
        <span style={{ fontSize: du(30), color: TEXT }}>添加收货地址</span>
      )}
    </div>
  );
}

/** One product line (cartWidget). */
function OrderLine({ line }: { line: ProductDetail }) {
  // The price is for one piece and is not multiplied: a points product with `needScore` 150 and
  // `num` 2 reads 150积分 beside X2.
  const price = line.productType === 2 ? `${line.needScore ?? 0}积分` : `￥${line.newPrice ?? ''}`;
  // An empty `iconUrl` is turned into undefined so that the image gets no `src` at all, and the
  // grey background fills its place.
  return (
    <div style={{ display: 'flex', padding: du(30), background: WHITE, borderBottom: '1px solid #f2f2f2' }}>
      <img
        src={line.iconUrl || undefined}
        alt=""
        style={{ width: du(186), height: du(186), border: '1px solid #eeeeee', objectFit: 'cover', flex: 'none', background: '#f0f0f0' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(20), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ ...lineClamp(2), fontWeight: 'bold', fontSize: du(28), color: TEXT, lineHeight: 1.35 }}>{line.title ?? ''}</div>
        <div style={{ display: 'flex' }}>
          <SpecChips guige={line.guige} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ color: utils.hexToColor(ACCENT), fontSize: du(30) }}>{price}</span>
          <span style={{ color: TEXT_HINT, fontSize: du(26) }}>{`X${line.num ?? 0}`}</span>
        </div>
      </div>
    </div>
  );
}
