/*
 * Supplies the controlled pieces from which the sign-in screens are assembled. The text of each
 * field lives in a controller owned by the screen, so typing goes out through `setText` and comes
 * back as the value, and the screen can read it on submit. The rows share one set of styles to
 * keep fields and icons aligned, and they validate nothing themselves. `FormColumn` wraps the rows
 * and catches the clicks that bubble up from them to dismiss the keyboard.
 */
import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { TextController } from '../../../utils/text_controller';
import { dh, du } from '../../../utils/units';
import '../../user/account/form_fields.css';
import { ACTION, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The rows of the sign-in road's forms: phone with its clear icon, SMS code with
// its send control, password with its eye, and the orange action button.

const rowStyle = {
  height: dh(84),
  borderBottom: '1px solid #f1f1f1',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/**
 * Field and icon box take 510 + 90 = 600 units together; widening one means narrowing the other.
 */
const fieldStyle = { width: du(510), height: dh(80), fontSize: du(30), color: TEXT } as const;

/**
 * The fixed width holds the icon's place even while no icon is drawn, and it aligns icons to the
 * right edge.
 */
const iconBox = { width: du(90), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' } as const;

/** Closes the on-screen keyboard when a tap lands outside every field. */
export function blurOnOutsideTap(e: React.MouseEvent): void {
  const target = e.target as HTMLElement;
  // `closest` also matches the element itself, so a tap on a field, or on anything within one,
  // keeps the focus.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, the active element is the body, which is left alone. Taps on icons and
  // buttons count as outside too, so they dismiss the keyboard after their own handlers have run.
  if (active && active !== document.body) active.blur();
}

/**
 * `top` is a distance in design units and goes through `dh`, so callers pass plain numbers, such
 * as 60.
 */
export function Heading({ text, top = 0 }: { text: string; top?: number }) {
  return <div style={{ fontSize: du(48), fontWeight: 'bold', color: '#222222', marginTop: dh(top) }}>{text}</div>;
}

export function SubHeading({ text, top, bottom }: { text: string; top: number; bottom: number }) {
  return <div style={{ fontSize: du(36), fontWeight: 'bold', color: '#222222', margin: `${dh(top)} 0 ${dh(bottom)}` }}>{text}</div>;
}

export function FieldLabel({ text, top = 0 }: { text: string; top?: number }) {
  return <div style={{ fontSize: du(26), color: TEXT_HINT, marginTop: dh(top) }}>{text}</div>;
}

export function LinkText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} className="tap" style={{ color: ACTION }} onClick={onTap}>
      {text}
    </span>
  );
}

/** The phone row: the clear icon shows while the field holds text. */
export function MobileRow({ controller }: { controller: TextController }) {
  // Only the empty string hides the icon; a single space already shows it. The numeric input mode
  // merely suggests a keypad, so other characters can still get in and the screen must check the
  // number on submit.
  const hideClear = controller.text === '';
  return (
    <div style={rowStyle}>
      <input
        className="form-field"
        aria-label="手机号"
        placeholder="请输入手机号"
        inputMode="numeric"
        type="text"
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        style={fieldStyle}
      />
      <div style={iconBox}>
        {hideClear ? null : (
          <img
            role="button"
            aria-label="清除手机号"
            className="tap"
            src="assets/images/icon_clear.png"
            alt=""
            style={{ width: du(34), height: du(34) }}
            onClick={() => controller.setText('')}
          />
        )}
      </div>
    </div>
  );
}

/** The code row: the field and the bordered send control showing its caption. */
export function CodeRow({ controller, codeText, onSend }: { controller: TextController; codeText: string; onSend: () => void }) {
  // The field is narrowed to 400 to make room for the control, whose minimum is 150: 550 of the
  // 600 the other rows use, leaving space for a longer caption. The button is not disabled here,
  // so each tap reaches `onSend`, and holding back repeats is up to the caller.
  return (
    <div style={rowStyle}>
      <input
        className="form-field"
        aria-label="验证码"
        placeholder="请输入验证码"
        type="text"
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        style={{ ...fieldStyle, width: du(400) }}
      />
      <button
        type="button"
        className="tap"
        onClick={onSend}
        style={{
          minWidth: du(150),
          height: du(50),
          padding: `0 ${du(12)}`,
          border: `1px solid ${ACTION}`,
          borderRadius: du(25),
          background: 'transparent',
          color: ACTION,
          fontSize: du(24),
          whiteSpace: 'nowrap',
        }}
      >
        {codeText}
      </button>
    </div>
  );
}

/** The password row: dots while hidden; the eye icon flips it. */
export function PasswordRow({
  controller,
  hint = '请输入密码',
  label = '密码',
}: {
  controller: TextController;
  /**
   * The placeholder seen in the empty field. Tests look fields up by this text, so changing the
   * default affects them.
   */
  hint?: string;
  /**
   * Heard by screen readers only. The password reset screen changes this and keeps the default
   * placeholder.
   */
  label?: string;
}) {
  // Kept per row, so two password fields on one form are shown and hidden independently, and each
  // starts hidden. The icon's label names what a tap will do, not the present state.
  const [hidePassword, setHidePassword] = useState(true);
  return (
    <div style={rowStyle}>
      <input
        className="form-field"
        aria-label={label}
        placeholder={hint}
        type={hidePassword ? 'password' : 'text'}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        style={fieldStyle}
      />
      <div style={iconBox}>
        <img
          role="button"
          aria-label={hidePassword ? '显示密码' : '隐藏密码'}
          className="tap"
          src={hidePassword ? 'assets/images/icon_eyes_on.png' : 'assets/images/icon_eyes_off.png'}
          alt=""
          style={hidePassword ? { width: du(32), height: du(20) } : { width: du(30), height: du(16) }}
          onClick={() => setHidePassword((h) => !h)}
        />
      </div>
    </div>
  );
}

/** The full-width orange button of the sign-in forms. */
export function ActionButton({ text, onTap, top = 60 }: { text: string; onTap: () => void; top?: number }) {
  // The ripple fills its nearest positioned ancestor, hence `relative`, and `overflow: hidden`
  // clips it to the rounded corners. `ion-activatable` is the class that lets the ripple react to
  // taps. The radius is a bare number, which React writes as 50px, so unlike the height it does
  // not scale with the screen.
  return (
    <button
      type="button"
      className="tap ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'block',
        width: '100%',
        height: du(90),
        marginTop: dh(top),
        border: 'none',
        borderRadius: 50,
        background: ACTION,
        color: WHITE,
        fontSize: du(32),
      }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}

/** "其他登录方式" over the WeChat and QQ icons; an icon not shown leaves its place empty. */
export function OtherLogin({ showWx, showQq, onWx, onQq }: { showWx: boolean; showQq: boolean; onWx: () => void; onQq: () => void }) {
  // The box is drawn whether or not the icon is. With only QQ shown, its icon still starts 56 + 50
  // = 106 units into the pair instead of moving to the centre.
  const place = (show: boolean, label: string, src: string, onTap: () => void): ReactNode => (
    <div style={{ width: du(56), height: du(46) }}>
      {show ? (
        <img role="button" aria-label={label} className="tap" src={src} alt="" style={{ width: du(56), height: du(46) }} onClick={onTap} />
      ) : null}
    </div>
  );
  return (
    <div style={{ marginTop: dh(80), paddingBottom: dh(60), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: du(24), color: TEXT_HINT }}>其他登录方式</div>
      <div style={{ display: 'flex', gap: du(50), marginTop: dh(30) }}>
        {place(showWx, '微信登录', 'assets/images/wxLogin.png', onWx)}
        {place(showQq, 'QQ登录', 'assets/images/qqlogin.png', onQq)}
      </div>
    </div>
  );
}

/** The white scrolling column of the sign-in forms, with side margins of 65. */
export function FormColumn({ children }: { children: ReactNode }) {
  // The minimum height stretches the column over the whole content area, so a tap on the blank
  // space below a short form still reaches the blur handler. `border-box` counts the padding
  // within that size.
  return (
    <div onClick={blurOnOutsideTap} style={{ padding: `0 ${du(65)}`, minHeight: '100%', background: WHITE, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/** The top of both sign-in screens: the greeting and the way to registration. */
export function WelcomeHeader({ onRegister }: { onRegister: () => void }) {
  // The spacer sets the distance from the top edge, as the screens using this header have no title
  // bar; the heading therefore keeps its default top margin of 0.
  return (
    <>
      <div style={{ height: dh(190) }} />
      <Heading text="欢迎您登录" />
      <div style={{ fontSize: du(26), color: TEXT_HINT, marginTop: dh(20) }}>
        还没有账号，
        <LinkText text="立即注册" onTap={onRegister} />
      </div>
    </>
  );
}
