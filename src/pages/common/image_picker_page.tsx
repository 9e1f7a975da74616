import type { ReactNode } from 'react';
import { openDialog, type DialogHandle } from '../../platform/dialogs';
import { picker } from '../../platform/picker';
import { preferences } from '../../platform/preferences';
import { dh, du } from '../../utils/units';
import { ACCENT, WHITE } from '../../theme/colors';

// The sheet for adding a picture: camera or photo library. The chosen file's
// path is stored under "image_icon_path" before the screen is called back.

/** What the sheet needs of its own layer: a way to close it. */
export interface SheetContext {
  close(): void;
}

const CAMERA_MAX_WIDTH = 400;

async function storeThenCall(path: string | undefined, callback: () => void): Promise<void> {
  if (path === undefined) return; // cancelled or refused: keep the earlier picture
  await preferences.setString('image_icon_path', path);
  callback();
}

function _getImageFromCamera(callback: () => void): void {
  void picker.pick({ source: 'camera', maxWidth: CAMERA_MAX_WIDTH }).then((path) => storeThenCall(path, callback));
}

function _getImageFromGallery(callback: () => void): void {
  void picker.pick({ source: 'library' }).then((path) => storeThenCall(path, callback));
}

function row(text: string, border: boolean, onTap: () => void): ReactNode {
  return (
    <div
      role="button"
      className="tap"
      onClick={onTap}
      style={{
        width: '100%',
        height: dh(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: border ? '1px solid #f7f8fa' : 'none',
        color: ACCENT,
        fontSize: du(28),
      }}
    >
      {text}
    </div>
  );
}

/** The sheet's body; `context` closes the sheet. */
export function imagePickerList(context: SheetContext, callback: () => void): ReactNode {
  return (
    <div
      style={{
        width: du(690),
        height: dh(201),
        background: WHITE,
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {row('照相机', true, () => {
        context.close();
        _getImageFromCamera(callback);
      })}
      {row('打开相册', false, () => {
        context.close();
        _getImageFromGallery(callback);
      })}
    </div>
  );
}

/** Opens the sheet as a modal bottom sheet; a tap outside or the back key closes it. */
export function showImagePicker(callback: () => void): DialogHandle {
  const context: SheetContext = { close: () => handle.close() };
  const handle = openDialog(imagePickerList(context, callback), { placement: 'bottom', dismissible: true, label: '选择图片' });
  return handle;
}
