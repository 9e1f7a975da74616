import type { ImgHTMLAttributes } from 'react';
import { BAND_GREY } from '../../theme/colors';

type PictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  /** The address as the mall sent it: anything but a non-empty text is no address. */
  src: unknown;
};

/**
 * A picture from the mall. Without an address no `<img>` is drawn (an empty one asks the
 * browser for the page itself again): its place stays, as a light box of the same size.
 */
export function Picture({ src, style, className, alt, ...img }: PictureProps) {
  if (typeof src === 'string' && src !== '') return <img src={src} alt={alt} className={className} style={style} {...img} />;
  return <div aria-hidden="true" data-testid="no-picture" className={className} style={{ background: BAND_GREY, ...style }} />;
}
