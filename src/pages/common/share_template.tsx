/*
 * Shows a bottom sheet with tiles that share an address to a WeChat chat or timeline, or copy it.
 * Opening the sheet prepares WeChat, and a share tile then sends its request at once and leaves
 * the sheet open. Copying waits for the clipboard and closes the sheet whatever the outcome. The
 * opening function links the sheet to its own layer through a context whose `close` goes to the
 * dialog handle.
 */
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { clipboard } from '../../platform/clipboard';
import { Icon } from './icon';
import { openDialog, type DialogHandle } from '../../platform/dialogs';
import { readyWeChat, wechat, type WxShareRequest } from '../../platform/wechat';
import { utils } from '../../utils/utils';
import { dh, du } from '../../utils/units';
import type { SheetContext } from './image_picker_page';
import { useAction } from './use_action';
import { TEXT, TEXT_HINT, WHITE } from '../../theme/colors';

// The share sheet: a WeChat chat, the WeChat timeline, or the address copied.

const SHARE_THUMBNAIL = 'assets/images/headlogo.png';

export interface ShareTemplateProps {
  share_title?: string;
  share_url?: string;
  /**
   * When undefined, the address is sent in its place; an empty text is kept as it is.
   */
  share_description?: string;
  /** Accepted for the callers; the sheet never calls it. */
  closeClick?: () => void;
  /** The sheet's own layer, closed by the cross and by "复制链接". */
  context?: SheetContext;
}

/**
 * The label is both the visible caption and the accessible name, so the picture keeps an empty alt
 * and is not announced as well.
 */
function tile(picture: string, label: string, onTap: () => void) {
  return (
    <div
      role="button"
      aria-label={label}
      className="tap"
      onClick={onTap}
      style={{
        width: du(115),
        height: dh(130),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <img src={picture} alt="" style={{ width: du(85) }} />
      <span style={{ color: TEXT_HINT, fontSize: du(25) }}>{label}</span>
    </div>
  );
}

export function ShareTemplate({ share_title, share_url, share_description, context }: ShareTemplateProps) {
  const act = useAction();
  // The empty dependency list prepares WeChat when the sheet mounts, not at each redraw. `void`
  // discards the call's result, because an effect may return only a cleanup function or nothing.
  useEffect(() => void readyWeChat(), []);

  // Nobody reads a share's answer but the debug output; the sheet does not wait for it.
  const _share = (scene: WxShareRequest['scene']) => {
    console.debug('点击了微信分享');
    const url = share_url ?? '';
    const sent = wechat.share({ scene, url, title: share_title ?? '', description: share_description ?? url, thumbnail: SHARE_THUMBNAIL });
    // a share that never reached WeChat has no answer to log
    const answer = sent.answer.catch(() => undefined);
    // A failed share arrives as undefined through the catch above, hence the check before reading
    // `errCode`. The request's `cancel` is handed over along with its answer.
    void act.sdk({ answer, cancel: sent.cancel }, (r) => {
      if (r) console.debug('分享结果', r.errCode);
    });
  };

  // The toast stands after the awaited write and inside the try, so a refused write skips it and
  // success is claimed only when the text was taken.
  const copyLink = async () => {
    try {
      await clipboard.write(share_url ?? '');
      utils.toasts('复制成功');
    } catch (e) {
      console.debug('复制失败', e instanceof Error ? e.message : String(e));
    }
    // Outside the try, so the sheet closes after a failure too; the failure itself shows only in
    // the debug output.
    context?.close();
  };

  const shareList = () => (
    <div style={{ width: du(750), height: dh(305), background: WHITE, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{
          height: dh(60),
          margin: `${dh(20)} ${du(30)} 0`,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ color: TEXT, fontSize: du(32) }}>分享到</span>
        <Icon
          icon={close}
          role="button"
          aria-label="关闭"
          className="tap"
          onClick={() => context?.close()}
          style={{ color: TEXT_HINT, fontSize: 24 }}
        />
      </div>
      <div
        style={{
          height: dh(130),
          marginTop: dh(25),
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {tile('assets/images/share/wechat.jpg', '微信好友', () => _share('session'))}
        {tile('assets/images/share/wefrient.jpg', '朋友圈', () => _share('timeline'))}
        {tile('assets/images/share/links.jpg', '复制链接', () => void copyLink())}
      </div>
    </div>
  );

  return shareList();
}

/** Opens the share sheet as a modal bottom sheet. */
export function showShareTemplate(props: Omit<ShareTemplateProps, 'context'>): DialogHandle {
  // `handle` is declared on the next line, which works because the arrow reads it only when
  // called. A `close` during `openDialog` itself would throw, as the constant would not be set
  // yet.
  const context: SheetContext = { close: () => handle.close() };
  const handle = openDialog(<ShareTemplate {...props} context={context} />, { placement: 'bottom', dismissible: true, label: '分享到' });
  return handle;
}
