import { useAlive } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { utils } from '../../utils/utils';
import { showImagePicker } from '../common/image_picker_page';
import { showLoading } from '../common/loading_dialog';

// Adding a picture: the picker sheet stores the chosen file's path, the screen
// uploads it under the busy box and takes the new picture's id and address. The busy
// box closes however the upload ends.

export interface UploadedPicture {
  id: number;
  url: string;
}

/** Yields the function that opens the picker; `onUploaded` runs only while the screen is open. */
export function usePictureHandoff(onUploaded: (picture: UploadedPicture) => void): () => void {
  const alive = useAlive();

  const uploadIconCall = async () => {
    const path = await preferences.getString('image_icon_path');
    if (!path) return;
    console.debug('路径', path);
    const busy = showLoading('图片上传中。。。');
    let uploaded = false;
    try {
      uploaded = await utils.uploadImage(path, () => undefined);
    } catch (e) {
      console.debug('upload failed', e instanceof Error ? e.message : String(e));
    } finally {
      busy.close();
    }
    if (!uploaded) return;
    const id = await preferences.getInt('iconId');
    const url = await preferences.getString('iconPath');
    if (id === undefined || url === undefined || !alive()) return;
    console.debug('上传成功', id, url);
    onUploaded({ id, url });
  };

  return () => {
    showImagePicker(() => void uploadIconCall());
  };
}
