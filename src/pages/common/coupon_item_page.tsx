/*
 * Draws a coupon card purely from its props, holding no state of its own. lookOf first turns type,
 * status and btnText into a label, a greyed flag and an amount colour. The component then combines
 * these with the coupon's own fields: the flag picks the background picture, the data-look value
 * and the button's padding, while the colour affects the amount alone. A tap calls the callback
 * with the same coupon object in every look.
 */
import type { CouponModel } from '../../model/coupon_model';
import { du } from '../../utils/units';
import { ACCENT, TEXT, TEXT_HINT, WHITE } from '../../theme/colors';

// One coupon card: amount and condition, kind and validity, and a button that
// hands the coupon back to the screen. The card itself sends nothing.

export interface CouponItemPageProps {
  coupon: CouponModel;
  /**
   * Runs on each tap, also when the card is greyed, so the receiving screen has to decide whether
   * a used, expired or claimed coupon may do anything.
   */
  callback: (coupon: CouponModel) => void;
  /** 1 = claim or choose; any other value = the member's own coupons. */
  type: number;
  /** My coupons: 0 not yet used, 1 used, 2 expired. */
  status?: number;
  /** Claim or choose: the button label; "已领取" greys the card. */
  btnText?: string;
}

const COUPON_PICTURE = 'assets/images/user/user_coupon.png';
const COUPON_PICTURE_GREYED = 'assets/images/user/user_coupon_gq.png';

/**
 * The colour is kept apart from the greyed flag because the two do not move together: a claimed
 * coupon is greyed with an accent amount, while an unlisted status gives a normal card with a
 * hint-coloured amount.
 */
interface Look {
  label: string;
  greyed: boolean;
  amountColor: string;
}

/**
 * Type 1 reads btnText and ignores status; every other type reads status and ignores btnText.
 */
function lookOf({ type, status, btnText }: CouponItemPageProps): Look {
  if (type === 1) {
    // A truthiness test rather than ??, so an empty string also falls back to the default label.
    const label = btnText ? btnText : '立即领取';
    return { label, greyed: btnText === '已领取', amountColor: ACCENT };
  }
  // Only status 0 keeps the accent colour; an absent status counts as any other value and gets the
  // hint colour.
  const amountColor = status === 0 ? ACCENT : TEXT_HINT;
  if (status === 0) return { label: '立即使用', greyed: false, amountColor };
  if (status === 1) return { label: '已使用', greyed: true, amountColor };
  if (status === 2) return { label: '已过期', greyed: true, amountColor };
  // An absent or unlisted status leaves the button without a label, yet it can still be tapped.
  return { label: '', greyed: false, amountColor };
}

/** "最高可抵" for no threshold (absent, blank, or a number reading as zero). */
function conditionText(manzu: string | undefined): string {
  // "0.00" converts to 0 and so means no threshold. Text that is not a number converts to NaN,
  // which is not 0, so it falls through and is shown as it stands.
  if (manzu === undefined || manzu.trim() === '' || Number(manzu) === 0) return '最高可抵';
  // The original text is inserted, not the converted number, so "100.00" keeps its decimals:
  // 满¥100.00使用.
  return `满¥${manzu}使用`;
}

export function CouponItemPage(props: CouponItemPageProps) {
  const { coupon, callback } = props;
  const look = lookOf(props);
  const val = coupon.val ?? '';
  // Types 1 and 3 show the bare value, any other type adds 折. The ¥ sign is a separate span drawn
  // for every type, so val "8" of type 2 reads "¥8折" as a whole.
  const amount = coupon.type === 1 || coupon.type === 3 ? val : `${val}折`;
  const weight500 = { fontWeight: 500, fontFamily: 'PINGFANGMEDIUM, var(--ion-font-family)' };
  return (
    <div
      data-look={look.greyed ? 'greyed' : 'normal'}
      style={{
        width: du(690),
        height: du(187),
        marginTop: du(35),
        backgroundImage: `url(${look.greyed ? COUPON_PICTURE_GREYED : COUPON_PICTURE})`,
        backgroundSize: 'cover',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: du(205),
          height: du(187),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="coupon-amount"
          style={{ height: du(63), display: 'flex', justifyContent: 'center', alignItems: 'flex-end', color: look.amountColor }}
        >
          <span style={{ fontSize: du(25), lineHeight: 1.4 }}>¥</span>
          <span style={{ fontSize: du(60), lineHeight: 1 }}>{amount}</span>
        </div>
        <div style={{ marginTop: du(5), color: TEXT_HINT, fontSize: du(25) }}>{conditionText(coupon.manzu)}</div>
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: du(360),
          height: du(187),
          paddingLeft: du(20),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          textAlign: 'left',
        }}
      >
        <div style={{ color: TEXT, fontSize: du(25), ...weight500 }}>{`【${coupon.typeTitle ?? ''}】`}</div>
        <div
          style={{ margin: `${du(10)} 0 0 ${du(10)}`, color: TEXT_HINT, fontSize: du(25), ...weight500 }}
        >{`${coupon.startTime ?? ''} ~ ${coupon.endTime ?? ''}`}</div>
      </div>
      <div
        role="button"
        className="tap"
        onClick={() => callback(coupon)}
        style={{
          boxSizing: 'border-box',
          width: du(120),
          height: du(187),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          paddingLeft: look.greyed ? du(47) : du(32),
          paddingRight: look.greyed ? du(30) : 0,
          color: WHITE,
          fontSize: du(30),
        }}
      >
        {look.label}
      </div>
    </div>
  );
}
