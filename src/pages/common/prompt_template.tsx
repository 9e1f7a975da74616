/*
 * Draws a two-button prompt and opens it, or a simpler confirmation, as a layer through
 * `openDialog`. The prompt hands each action a function that closes it, so it stays open until an
 * action uses that function. The confirmation closes on either button and turns the closing into a
 * promise of an `Action`. Both share one button style.
 */
import { IonRippleEffect } from '@ionic/react';
import { openDialog } from '../../platform/dialogs';
import { du } from '../../utils/units';
import { ACCENT, WHITE } from '../../theme/colors';

// The two-button prompt. It never closes itself: its actions decide.

export interface PromptTemplateProps {
  title: string;
  content: string;
  leftTitle: string;
  rightTitle: string;
  leftClick?: () => void;
  rightClick?: () => void;
  height: number;
}

/**
 * The relative position and hidden overflow hold the ripple inside its button, since the ripple is
 * laid out against its nearest positioned ancestor. The confirmation's buttons spread this style
 * and override only what differs.
 */
const buttonStyle = {
  width: du(345),
  height: du(90),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#363636',
  fontSize: du(26),
  fontFamily: 'PINGFANGREGULAR',
  border: 'none',
  background: 'transparent',
  padding: 0,
  position: 'relative',
  overflow: 'hidden',
} as const;

/**
 * The caller fixes the height in design units, and the text must fit in what remains. At 310, the
 * title takes 95, the gap 35 and the button row 90, which leaves 90 for the content, about two
 * lines of 28 at line height 1.4. Longer content is cut after its second line.
 */
export function PromptTemplate({ title, content, leftTitle, rightTitle, leftClick, rightClick, height }: PromptTemplateProps) {
  return (
    <div
      style={{
        width: du(690),
        height: du(height),
        background: WHITE,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: du(95),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#000000',
          fontSize: du(32),
          fontFamily: 'PINGFANGMEDIUM',
        }}
      >
        {title}
      </div>
      <div
        style={{
          width: du(600),
          margin: `0 ${du(45)}`,
          color: '#000000',
          fontSize: du(28),
          fontFamily: 'PINGFANGREGULAR',
          textAlign: 'center',
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
      <div style={{ marginTop: du(35), height: du(90), borderTop: '1px solid #e5e5e5', display: 'flex' }}>
        <button type="button" className="tap ion-activatable" style={buttonStyle} onClick={() => leftClick?.()}>
          {leftTitle}
          <IonRippleEffect />
        </button>
        <button
          type="button"
          className="tap ion-activatable"
          style={{ ...buttonStyle, borderLeft: '1px solid #e5e5e5' }}
          onClick={() => rightClick?.()}
        >
          {rightTitle}
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows a prompt; its actions receive the handle's close. A tap outside does nothing.
 */
export function showPrompt(
  props: Omit<PromptTemplateProps, 'leftClick' | 'rightClick'> & {
    /**
     * Must call `close` itself, at once or after its work has finished, if the prompt is to go
     * away.
     */
    leftClick: (close: () => void) => void;
    rightClick: (close: () => void) => void;
  },
) {
  // The wrapped clicks come after the spread on purpose: the component calls its clicks without
  // arguments, so the caller's own functions would get no `close`. Reading `handle` inside the
  // arrows is fine, because a tap can only come after `openDialog` has returned.
  const handle = openDialog(
    <PromptTemplate {...props} leftClick={() => props.leftClick(handle.close)} rightClick={() => props.rightClick(handle.close)} />,
    { dismissible: false, label: props.title },
  );
  return handle;
}

/** The result of a confirmation dialog. */
export enum Action {
  Ok = 'Ok',
  Cancel = 'Cancel',
}

/**
 * A confirmation dialog: title "提示", buttons "取消" and "确认". A tap outside does
 * nothing; only the two buttons close it.
 */
export function confirmDialog(content: string): Promise<Action> {
  // The promise settles when the layer closes, not when a button is tapped, so the caller goes on
  // once the dialog is closing.
  return new Promise((resolve) => {
    // Cancel is the starting answer, so a closing that does not come from "确认", such as
    // `closeAllDialogs`, counts as a refusal.
    let result = Action.Cancel;
    const handle = openDialog(
      <div style={{ width: du(600), background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
        <div style={{ padding: `${du(30)} 0 ${du(10)}`, textAlign: 'center', fontSize: du(32), color: '#000' }}>提示</div>
        <div style={{ padding: `${du(10)} ${du(40)} ${du(30)}`, textAlign: 'center', fontSize: du(28), color: '#333' }}>{content}</div>
        <div style={{ display: 'flex', borderTop: '1px solid #e5e5e5' }}>
          <button type="button" className="tap" style={{ ...buttonStyle, flex: 1 }} onClick={() => handle.close()}>
            取消
          </button>
          <button
            type="button"
            className="tap"
            style={{ ...buttonStyle, flex: 1, borderLeft: '1px solid #e5e5e5', color: ACCENT }}
            onClick={() => {
              // Must be set before the close, because `onClose` reads it; in the other order a
              // confirmed dialog could answer Cancel.
              result = Action.Ok;
              handle.close();
            }}
          >
            确认
          </button>
        </div>
      </div>,
      {
        label: '提示',
        // The single place that resolves, shared by both buttons and by a closing from elsewhere.
        onClose: () => resolve(result),
      },
    );
  });
}
