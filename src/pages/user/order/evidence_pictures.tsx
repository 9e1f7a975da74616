import { useState } from 'react';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { usePictureHandoff, type UploadedPicture } from '../picture_handoff';
import { LINE } from './order_parts';
import { ACTION, WHITE } from '../../../theme/colors';

// The pictures of an after-sales application or a comment: each picked picture is
// uploaded at once, and kept (address and id together) only when the upload succeeded.
// The upload is the profile's picture handoff.

type Picture = UploadedPicture;

export interface EvidencePictures {
  pictures: Picture[];
  /** Opens the picker sheet; the picked picture is uploaded. */
  add(): void;
  remove(index: number): void;
  /** The ids in upload order joined by ",", the empty text without pictures. */
  imgarr(): string;
}

export function useEvidencePictures(): EvidencePictures {
  const [pictures, setPictures] = useState<Picture[]>([]);
  const openPicker = usePictureHandoff((picture) => setPictures((list) => [...list, picture]));

  return {
    pictures,
    add: () => {
      console.debug('上传图片');
      openPicker();
    },
    remove: (index) => setPictures((list) => list.filter((_, i) => i !== index)),
    imgarr: () => (pictures.length === 0 ? '' : utils.getTaskScreen(pictures.map((p) => p.id))),
  };
}

/** The strip of uploaded pictures, each with its "删除" band, and the upload tile under it. */
export function PictureStrip({ evidence }: { evidence: EvidencePictures }) {
  return (
    <div style={{ background: WHITE, padding: `${du(20)} ${du(30)}` }}>
      <div style={{ height: du(160), display: 'flex', gap: du(20), overflowX: 'auto' }}>
        {evidence.pictures.map((p, i) => (
          <div key={`${i}:${p.id}`} style={{ position: 'relative', width: du(160), height: du(160), flex: 'none', border: LINE }}>
            <img src={p.url} alt={`凭证${i + 1}`} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            <div
              role="button"
              aria-label={`删除第${i + 1}张`}
              className="tap"
              onClick={() => {
                console.debug('删除图片');
                evidence.remove(i);
              }}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: du(40),
                background: utils.hexToColor(ACTION),
                color: WHITE,
                fontSize: du(22),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              删除
            </div>
          </div>
        ))}
      </div>
      <img
        role="button"
        aria-label="上传图片"
        className="tap"
        src="assets/images/btn_upload.png"
        alt="上传图片"
        onClick={evidence.add}
        style={{ display: 'block', width: du(160), height: du(160), marginTop: du(20) }}
      />
    </div>
  );
}
