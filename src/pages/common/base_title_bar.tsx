import { IonHeader, IonRippleEffect, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { nav, usePage } from '../../platform/navigator';
import { utils } from '../../utils/utils';
import { dh, du } from '../../utils/units';
import { TEXT, WHITE } from '../../theme/colors';

// The white title bar of every screen: back icon left, title centred, one optional item right.

const BACK_ICON = 'assets/images/back_icon.png';

export interface RightViewProps {
  rightInfo?: ReactNode;
  rightClick?: () => void;
}

export function RightView({ rightInfo, rightClick }: RightViewProps) {
  if (rightInfo === undefined || rightInfo === null) return <>{''}</>;
  return (
    <div
      className={rightClick ? 'tap' : undefined}
      style={{ padding: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={() => rightClick?.()}
      role={rightClick ? 'button' : undefined}
    >
      {rightInfo}
    </div>
  );
}

export interface BaseTitleBarProps {
  centerInfo?: ReactNode;
  leftIcon?: ReactNode;
  rightInfo?: ReactNode;
  rightClick?: () => void;
  leftClick?: () => void;
  elevation?: number;
}

export function BaseTitleBar({ centerInfo, leftIcon, rightInfo, rightClick, leftClick, elevation }: BaseTitleBarProps) {
  return (
    <IonToolbar
      style={{
        '--background': utils.hexToColor(WHITE),
        '--min-height': dh(90),
        // iOS mode pads the toolbar by 3px above and below; the bar is 90 units either way
        '--padding-top': '0px',
        '--padding-bottom': '0px',
        '--padding-start': '0px',
        '--padding-end': '0px',
        '--border-width': 0,
        boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dh(90), position: 'relative' }}>
        {/* Without an action the slot is inert: no ink, no button. */}
        <div
          className={leftClick ? 'tap ion-activatable' : undefined}
          role={leftClick ? 'button' : undefined}
          aria-label={leftClick ? '返回' : undefined}
          style={{
            position: 'relative',
            overflow: 'hidden',
            width: 56,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
          onClick={() => leftClick?.()}
        >
          {leftIcon}
          {leftClick && <IonRippleEffect />}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{centerInfo}</div>
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>
          <RightView rightInfo={rightInfo} rightClick={rightClick} />
        </div>
      </div>
    </IonToolbar>
  );
}

/**
 * The page's top bar: reserves the full width by 90 design units (h) for the bar, below
 * the status bar. Ionic pads the header's first toolbar by the status-bar inset, so the
 * header holds that inset too and the page starts under the bar.
 */
export function BaseViewBar({ titleBar }: { titleBar: ReactNode }) {
  return (
    <IonHeader className="ion-no-border" style={{ height: `calc(var(--ion-safe-area-top, 0px) + ${dh(90)})`, boxShadow: 'none' }}>
      {titleBar}
    </IonHeader>
  );
}

export function BackIcon() {
  return <img src={BACK_ICON} alt="" style={{ width: du(40), height: du(40) }} />;
}

export function TitleText({ text }: { text: string }) {
  return <span style={{ fontSize: du(36), color: TEXT }}>{text}</span>;
}

export interface StandardBarProps {
  title: string;
  rightInfo?: ReactNode;
  rightClick?: () => void;
  /** Defaults to closing this screen. */
  leftClick?: () => void;
}

/** The bar most screens build: title, back arrow that closes the screen. */
export function StandardBar({ title, rightInfo, rightClick, leftClick }: StandardBarProps) {
  const page = usePage();
  return (
    <BaseViewBar
      titleBar={
        <BaseTitleBar
          centerInfo={<TitleText text={title} />}
          leftIcon={<BackIcon />}
          leftClick={leftClick ?? (() => nav.popPage(page))}
          rightInfo={rightInfo ?? <span style={{ fontSize: du(30), color: TEXT }}>{''}</span>}
          rightClick={rightClick ?? (() => console.debug('点击搜索'))}
          elevation={0}
        />
      }
    />
  );
}
