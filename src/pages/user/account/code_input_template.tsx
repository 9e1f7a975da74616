import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import type { TextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import './form_fields.css';
import { ACTION, WHITE } from '../../../theme/colors';

// Form pieces shared by the account screens and other forms. None of them checks,
// stores or sends anything: the screen owns the text and does the checking.

export interface CodeInputProps {
  /** 1: the full-width field (690); any other value: the narrow one (400). */
  type: number;
  placeholder: string;
  controller: TextController;
  obscureText: boolean;
}

/** A borderless one-line field with the number keyboard; no length limit, no filter. */
export function CodeInput({ type, placeholder, controller, obscureText }: CodeInputProps) {
  return (
    <div style={{ width: du(type === 1 ? 690 : 400), display: 'flex' }}>
      <input
        className="form-field"
        aria-label={placeholder}
        placeholder={placeholder}
        inputMode="numeric"
        type={obscureText ? 'password' : 'text'}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        style={{ flex: 1, width: '100%', textAlign: 'start', fontSize: du(28) }}
      />
    </div>
  );
}

/** A right-aligned field with the ordinary keyboard, for the end of a labelled row. */
export function textInput(controller: TextController, hint: string): ReactNode {
  return (
    <div style={{ width: du(500), display: 'flex' }}>
      <input
        className="form-field"
        aria-label={hint}
        placeholder={hint}
        type="text"
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        style={{ flex: 1, width: '100%', textAlign: 'right', fontSize: du(28) }}
      />
    </div>
  );
}

export interface SubmitBtnProps {
  text: string;
  onTap: () => void;
}

/** The wide orange button at the foot of a form; every tap calls onTap. */
export function SubmitBtn({ text, onTap }: SubmitBtnProps) {
  return (
    <div style={{ margin: `${du(85)} ${du(30)} 0` }}>
      <button
        type="button"
        className="tap ion-activatable"
        onClick={() => onTap()}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: du(690),
          height: du(90),
          border: 'none',
          background: utils.hexToColor(ACTION),
          borderRadius: 50,
          color: utils.hexToColor(WHITE),
          fontSize: du(32),
        }}
      >
        {text}
        <IonRippleEffect />
      </button>
    </div>
  );
}
