/*
 * Draws the tab row and keeps the active tab in its own state, while the counts come in from the
 * parent. A tap first moves the underline and then reports the tab's type through the callback, on
 * which the parent loads that list. The active tab is not a prop, so this state and the parent's
 * must both start at 1 to agree.
 */
import { useState } from 'react';
import { du } from '../../../utils/units';
import { ACCENT, TEXT, WHITE } from '../../../theme/colors';

// The three tabs of my coupons, each with the member's number of coupons of its kind.

export interface UseNum {
  no_use: number;
  use: number;
  out_time: number;
}

/**
 * Each text ends in an open bracket that the label closes after the count: no_use 2 gives
 * "未使用(2)". The const assertion keeps each key a literal, so it can index UseNum.
 */
const couponTabs = [
  { type: 1, text: '未使用(', key: 'no_use' },
  { type: 2, text: '已使用(', key: 'use' },
  { type: 3, text: '已过期(', key: 'out_time' },
] as const;

export function UserCouponTabControl({ callback, use_num }: { callback: (type: number) => void; use_num: UseNum }) {
  const [activeType, setActiveType] = useState(1);

  // Tapping the tab already in front also calls back, so the parent loads its list again.
  const changeActiveType = (type: number) => {
    setActiveType(type);
    callback(type);
  };

  return (
    <div role="tablist" style={{ display: 'flex', background: WHITE, borderBottom: '1px solid #eeeeee', height: du(90) }}>
      {couponTabs.map(({ type, text, key }) => {
        // An inactive tab keeps a transparent underline of the same width, so its text does not
        // shift when it becomes active.
        const active = type === activeType;
        return (
          <div
            key={type}
            role="tab"
            aria-selected={active}
            className="tap"
            onClick={() => changeActiveType(type)}
            style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
          >
            <span
              style={{
                fontSize: du(28),
                color: active ? TEXT : '#aaaaaa',
                borderBottom: active ? `${du(4)} solid ${ACCENT}` : `${du(4)} solid transparent`,
                padding: `${du(16)} 0`,
              }}
            >
              {`${text}${use_num[key]})`}
            </span>
          </div>
        );
      })}
    </div>
  );
}
