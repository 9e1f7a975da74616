import { useEffect, useRef } from 'react';
import { du } from '../../utils/units';
import { WHITE } from '../../theme/colors';

// An inline video card with the browser's standard controls: 3:2, autoplay, no loop.

export function VideoPlay({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.src = url;
    // autoplay may be refused until the user has touched the page; the controls still work
    el.play()?.catch(() => undefined);
    return () => {
      // Release the decoder and the download, not just the element.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [url]);
  return (
    <div
      style={{
        width: du(750),
        minHeight: du(500),
        maxHeight: du(600),
        boxSizing: 'border-box',
        padding: `0 ${du(20)} ${du(20)}`,
        background: WHITE,
        borderRadius: '10px 10px 0 0',
      }}
    >
      <video
        ref={video}
        controls
        autoPlay
        playsInline
        preload="auto"
        style={{ width: '100%', aspectRatio: '3 / 2', display: 'block', background: '#000000' }}
      />
    </div>
  );
}
