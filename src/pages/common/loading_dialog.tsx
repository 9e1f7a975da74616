import { openDialog, type DialogHandle } from '../../platform/dialogs';
import { du } from '../../utils/units';
import { WHITE } from '../../theme/colors';

// The modal busy box: only the loading picture, whatever the message.

export function LoadingDialog({ content }: { content: string }) {
  return (
    <div
      role="progressbar"
      aria-label={content}
      style={{
        width: 100,
        height: 100,
        background: WHITE,
        borderRadius: 10,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <img src="assets/images/loading.gif" alt="" style={{ width: du(52), height: du(52) }} />
    </div>
  );
}

/** Opens the busy box; close it through the handle it returns. */
export function showLoading(content: string): DialogHandle {
  return openDialog(<LoadingDialog content={content} />, { dismissible: false, label: content });
}
