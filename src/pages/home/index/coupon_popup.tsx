import { du } from '../../../utils/units';
import { useShieldOnClose } from '../../common/page_sheet';

// The coupon offer over the home screen: a half-dark mask that takes every touch, and
// the server's picture with two touch areas lined up with the buttons drawn in it.
// However it goes while its screen is open (关闭, or a claim the mall accepted), the
// taps that follow a moment later still do not reach the home beneath.

const area = { position: 'absolute', left: '50%', border: 'none', background: 'transparent', padding: 0 } as const;

export function CouponPopup({ image, onClaim, onClose }: { image: string; onClaim: () => void; onClose: () => void }) {
  const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  useShieldOnClose();
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.5)', touchAction: 'none' }} onClick={swallow}>
      <div
        role="dialog"
        aria-label="优惠券"
        style={{
          position: 'absolute',
          left: 0,
          top: du(220),
          width: du(750),
          height: du(942),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img src={image} alt="" style={{ width: '100%', display: 'block' }} />
        <button
          type="button"
          aria-label="立即领取"
          className="tap"
          onClick={onClaim}
          style={{ ...area, top: du(660), width: du(500), height: du(120), marginLeft: du(-250) }}
        />
        <button
          type="button"
          aria-label="关闭"
          className="tap"
          onClick={onClose}
          style={{ ...area, top: du(860), width: du(100), height: du(80), marginLeft: du(-50) }}
        />
      </div>
    </div>
  );
}
