import { preferences } from '../../platform/preferences';
import { utils } from '../../utils/utils';
import { showImagePicker } from '../common/image_picker_page';
import { useAction } from '../common/use_action';

// Adding a picture: the picker sheet stores the chosen file's path, the screen
// uploads it under the busy box and takes the new picture's id and address. The busy
// box closes however the upload ends.

export interface UploadedPicture {
  id: number;
  url: string;
}

/** Yields the function that opens the picker; `onUploaded` runs only while the screen is open. */
export function usePictureHandoff(onUploaded: (picture: UploadedPicture) => void): () => void {
  const act = useAction();

  const upload = async (path: string): Promise<UploadedPicture | undefined> => {
    try {
      if (!(await utils.uploadImage(path, () => undefined))) return undefined;
    } catch (e) {
      console.debug('upload failed', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    const id = await preferences.getInt('iconId');
    const url = await preferences.getString('iconPath');
    return id === undefined || url === undefined ? undefined : { id, url };
  };

  const uploadIconCall = async () => {
    const path = await preferences.getString('image_icon_path');
    if (!path) return;
    console.debug('路径', path);
    const picture = await act.run('upload', () => upload(path), { busy: '图片上传中。。。' });
    if (!picture) return;
    console.debug('上传成功', picture.id, picture.url);
    onUploaded(picture);
  };

  return () => {
    showImagePicker(() => void uploadIconCall());
  };
}
