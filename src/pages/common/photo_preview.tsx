/*
 * Shows one picture on black that can be zoomed and moved, with a spinner, a failure icon and a
 * close button laid over it. The image is mounted from the start, and its load and error events
 * move a single state that decides which of these is visible. The opener pushes the page onto the
 * navigator, and the close button, present in each state, hands that page's own entry back to be
 * popped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { close, imageOutline } from 'ionicons/icons';
import { createElement, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { nav, usePage } from '../../platform/navigator';
import { Icon } from './icon';
import { WHITE } from '../../theme/colors';

// A full-screen, zoomable view of one picture, with a close button.

export interface PhotoPreviewProps {
  imgurl: string;
  /** 1 = a single picture, the only mode there is. */
  type?: number;
  initialIndex?: number;
  /** Kept with the preview; a single picture does not show it. */
  photoList?: readonly unknown[];
}

/**
 * Moves only on the image's own events, so a new `imgurl` on a mounted preview keeps the old state
 * until the next load or error.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

// Defined here, not through Ionic's React wrapper, so it loads with the preview.
defineSpinner();

/**
 * Given to the zoom wrapper, its content and the image alike: a percentage size needs a sized box
 * around it, and `contain` then fits the picture to the whole screen.
 */
const fill = { width: '100%', height: '100%' } as const;
/**
 * Lies over the zoom area, so pointer events are switched off to let gestures through to the layer
 * beneath.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

export function PhotoPreview({ imgurl }: PhotoPreviewProps) {
  // The entry under which this preview was pushed, so that closing names this page to the
  // navigator.
  const page = usePage();
  const [load, setLoad] = useState<LoadState>('loading');
  // Until it has loaded, the image is hidden by `visibility` and not left out: it has to be in the
  // page to fetch its address and fire the events that end the loading state. Hiding it also keeps
  // the browser's broken-image mark from showing under the failure icon.
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000000' }}>
        <div style={{ position: 'relative', ...fill }}>
          <TransformWrapper initialScale={1}>
            <TransformComponent wrapperStyle={fill} contentStyle={fill}>
              <img
                src={imgurl}
                alt="预览图片"
                onLoad={() => setLoad('loaded')}
                onError={() => setLoad('failed')}
                style={{ ...fill, objectFit: 'contain', visibility: load === 'loaded' ? 'visible' : 'hidden' }}
              />
            </TransformComponent>
          </TransformWrapper>
          {load === 'loading' && (
            <div style={centred}>
              {createElement('ion-spinner', { name: 'crescent', style: { color: WHITE }, 'aria-label': '图片加载中' })}
            </div>
          )}
          {load === 'failed' && (
            <div style={centred} role="img" aria-label="图片加载失败">
              <Icon icon={imageOutline} style={{ color: '#757575', fontSize: 48 }} />
            </div>
          )}
          <button
            type="button"
            aria-label="关闭"
            className="tap"
            onClick={() => nav.popPage(page)}
            style={{
              position: 'absolute',
              top: 'var(--ion-safe-area-top, 0px)',
              right: 10,
              margin: 0,
              padding: 8,
              border: 'none',
              background: 'transparent',
              color: WHITE,
            }}
          >
            <Icon icon={close} style={{ fontSize: 30, display: 'block' }} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the preview growing out of the middle of the screen. */
export function openPhotoPreview(imgurl: string): void {
  nav.push(PhotoPreview, { type: 1, imgurl, initialIndex: 0 }, { transition: 2 });
}
