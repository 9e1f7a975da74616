/*
 * Two form pieces that keep no state of their own. The field shows its controller's text and
 * writes each edit back to it; the payment row works out its look from two numbers the parent
 * passes in, and reports a tap through onTap so that the parent can change the choice.
 */
import type { TextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { ACCENT, TEXT } from '../../../theme/colors';

// The amount field and the payment-kind row of the top-up and withdrawal forms.

/** The large borderless amount field: any text, as typed. */
export function MoneyInput({
  controller,
  hint,
  onChange,
}: {
  controller: TextController;
  hint: string;
  onChange?: (text: string) => void;
}) {
  return (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      value={controller.text}
      onChange={(e) => {
        // The text goes in unparsed: " 0abc" keeps its leading space and its letters, so any check
        // of the amount is left to the form or the mall.
        controller.setText(e.target.value);
        onChange?.(e.target.value);
      }}
      className="money-input"
      style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: du(48), color: TEXT }}
    />
  );
}

export interface PayKindsViewProps {
  current: number;
  kind: number;
  label: string;
  iconOn: string;
  iconOff: string;
  onTap: () => void;
}

/** One payment kind: its icon, label and mark, outlined in the accent when chosen. */
export function PayKindsView({ current, kind, label, iconOn, iconOff, onTap }: PayKindsViewProps) {
  // With current 2, the row of kind 2 is chosen and the row of kind 1 is not. This one flag drives
  // aria-checked, the border and both images, so they cannot disagree.
  const chosen = current === kind;
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      className="tap"
      onClick={() => {
        console.debug('支付方式');
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: du(96),
        marginTop: du(24),
        padding: `0 ${du(30)}`,
        borderRadius: du(48),
        border: `1px solid ${chosen ? utils.hexToColor(ACCENT) : '#e0e0e0'}`,
      }}
    >
      <img src={chosen ? iconOn : iconOff} alt="" style={{ width: du(48), height: du(48) }} />
      <span style={{ flex: 1, marginLeft: du(20), fontSize: du(28), color: TEXT }}>{label}</span>
      <img src={chosen ? 'assets/images/choose2.png' : 'assets/images/choose1.png'} alt="" style={{ width: du(36), height: du(36) }} />
    </div>
  );
}
