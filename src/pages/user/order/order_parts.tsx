import type { ReactNode } from 'react';
import type { SonList } from '../../../model/order_model';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { PageSheet } from '../../common/page_sheet';
import { linePrice, type ButtonStyle } from './order_actions';
import { ACTION, TEXT, TEXT_HINT, TEXT_PALE, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// Pieces the order screens share: one order line, the pill buttons and the bottom sheet.

export const LINE = '1px solid #eeeeee';

export interface OrderLineItemProps {
  line: SonList;
  /** The order's "order_type": 2 shows points; absent or other: money. */
  orderType?: number;
  /** The title on one line (the after-sales view), else up to two. */
  oneLine?: boolean;
  onTap?: () => void;
}

/** One order line: picture, title, chosen options, unit price and quantity. */
export function OrderLineItem({ line, orderType, oneLine, onTap }: OrderLineItemProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? line.title : undefined}
      className={onTap ? 'tap' : undefined}
      onClick={onTap}
      style={{ display: 'flex', padding: `${du(20)} ${du(30)}`, background: WHITE }}
    >
      <img
        src={line.imgurl}
        alt=""
        style={{ width: du(190), height: du(190), objectFit: 'cover', border: LINE, boxSizing: 'border-box', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(20), display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontSize: du(28),
            fontWeight: 'bold',
            color: TEXT,
            lineHeight: 1.4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: oneLine ? 1 : 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {line.title}
        </div>
        <div style={{ fontSize: du(24), color: TEXT_HINT, marginTop: du(12), whiteSpace: 'pre-wrap' }}>{line.guige}</div>
        <div style={{ marginTop: 'auto', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: du(30), fontWeight: 'bold', color: utils.hexToColor(ACTION) }}>{linePrice(line, orderType)}</span>
          <span style={{ fontSize: du(26), color: TEXT_HINT }}>{`X${line.num ?? 0}`}</span>
        </div>
      </div>
    </div>
  );
}

export interface OrderBtnProps {
  style: ButtonStyle;
  label: string;
  onTap: () => void;
  /** Design units: the card's pills are 195 by 60, the bar's 335 by 70. */
  width: number;
  height: number;
}

/** A pill button; its tap is its own, not the card's. */
export function OrderBtn({ style, label, onTap, width, height }: OrderBtnProps) {
  const filled = style === 2;
  return (
    <button
      type="button"
      className="tap"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: du(width),
        height: du(height),
        borderRadius: du(height / 2),
        border: `1px solid ${filled ? utils.hexToColor(ACTION) : TEXT_PALE}`,
        background: filled ? utils.hexToColor(ACTION) : WHITE,
        color: filled ? WHITE : TEXT_SECONDARY,
        fontSize: du(26),
        padding: 0,
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

export interface OrderSheetProps {
  label: string;
  /** The back key and a tap on the dimmed barrier close it. */
  onClose: () => void;
  children: ReactNode;
}

/** A bottom sheet in its screen's page (see SheetHost). */
export function OrderSheet({ label, onClose, children }: OrderSheetProps) {
  return (
    <PageSheet label={label} onBack={onClose} onBarrier={onClose}>
      <div style={{ background: WHITE, width: '100%', maxHeight: '80%', overflowY: 'auto' }}>{children}</div>
    </PageSheet>
  );
}

/** A sheet's heading: its title and the close cross. */
export function SheetHeader({ title, onClose, icon }: { title: string; onClose: () => void; icon?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: du(100),
        padding: `0 ${du(30)}`,
        borderBottom: LINE,
      }}
    >
      <span style={{ fontSize: du(30), color: TEXT }}>{title}</span>
      <div role="button" aria-label="关闭" className="tap" onClick={onClose} style={{ display: 'flex', padding: du(10) }}>
        <img src={icon ?? 'assets/images/close.png'} alt="" style={{ width: du(36), height: du(36) }} />
      </div>
    </div>
  );
}
