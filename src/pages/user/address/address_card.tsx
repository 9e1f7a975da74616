/*
 * Draws one address and reports taps through four callbacks; it keeps no state and posts nothing,
 * so the owner decides what each tap does. The default mark follows the address it is given and
 * changes only when a new record comes in. The tappable areas are siblings, not nested, so a tap
 * on 编辑 or 删除 does not also trigger onOpen.
 */
import type { UserAddressModel } from '../../../model/user_address_model';
import { du } from '../../../utils/units';
import { ACCENT, TEXT, TEXT_HINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// One card of the address book: receiver, mobile and whole address above, and the
// row with the default mark, 编辑 and 删除 below.

export interface AddressCardProps {
  address: UserAddressModel;
  /** A tap on the upper part. */
  onOpen: () => void;
  /**
   * Called on every tap, even when this address is already the default.
   */
  onDefault: () => void;
  onEdit: () => void;
  /**
   * Called at once; asking for confirmation is left to the owner.
   */
  onDelete: () => void;
}

/**
 * Cuts text only where the width is bounded: the name has a maxWidth, and the address line sits in
 * a flex column with minWidth 0. The const assertion keeps whiteSpace a literal type that style
 * accepts.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The icon has an empty alt, so the label alone is the button's accessible name.
 */
function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div role="button" className="tap" onClick={onTap} style={{ display: 'flex', alignItems: 'center', marginLeft: du(40) }}>
      <img src={icon} alt="" style={{ width: du(30), height: du(30), marginRight: du(10) }} />
      <span style={{ fontSize: du(26), color: TEXT_SECONDARY }}>{label}</span>
    </div>
  );
}

export function AddressCard({ address, onOpen, onDefault, onEdit, onDelete }: AddressCardProps) {
  // Only 1 marks the default; 2 and a missing value both show the unchecked icon.
  const isDefault = address.isDefault === 1;
  return (
    <div role="group" aria-label={address.username ?? ''} style={{ background: WHITE, marginTop: du(20) }}>
      <div
        role="button"
        aria-label={`${address.username ?? ''} ${address.mobile ?? ''}`}
        className="tap"
        onClick={onOpen}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${du(30)} ${du(30)}`,
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', fontSize: du(30), color: TEXT }}>
            <span style={{ ...oneLine, maxWidth: du(300) }}>{address.username ?? ''}</span>
            <span style={{ marginLeft: du(30), flex: 'none' }}>{address.mobile ?? ''}</span>
          </div>
          <div style={{ ...oneLine, marginTop: du(16), fontSize: du(26), color: TEXT_HINT }}>{address.totalAddress ?? ''}</div>
        </div>
        <img src="assets/images/right_icon.png" alt="" style={{ width: du(30), height: du(30), flex: 'none', marginLeft: du(20) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: du(90), padding: `0 ${du(30)}` }}>
        <div
          role="button"
          aria-pressed={isDefault}
          className="tap"
          onClick={onDefault}
          style={{ display: 'flex', alignItems: 'center', flex: 1 }}
        >
          <img
            src={isDefault ? 'assets/images/user/address_select.png' : 'assets/images/user/address_unchecked.png'}
            alt=""
            style={{ width: du(34), height: du(34), marginRight: du(12) }}
          />
          <span style={{ fontSize: du(26), color: isDefault ? ACCENT : TEXT_SECONDARY }}>默认地址</span>
        </div>
        <Action icon="assets/images/user/address_add.png" label="编辑" onTap={onEdit} />
        <Action icon="assets/images/user/address_del.png" label="删除" onTap={onDelete} />
      </div>
    </div>
  );
}
