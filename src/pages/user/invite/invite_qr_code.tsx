import { QRCodeSVG } from 'qrcode.react';
import { du } from '../../../utils/units';

// The invitation link as a QR code: the text exactly as received, error correction
// level L, the smallest version that fits, black on white with a quiet zone.

export function InviteQrCode({ value, size }: { value: string; size: number }) {
  return (
    <QRCodeSVG
      value={value}
      level="L"
      marginSize={2}
      bgColor="#ffffff"
      fgColor="#000000"
      title="邀请二维码"
      style={{ width: du(size), height: du(size), display: 'block' }}
    />
  );
}
