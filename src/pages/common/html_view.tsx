import { useMemo, type MouseEvent, type CSSProperties } from 'react';
import { sanitizeHtml } from '../../utils/html';
import { isWebAddress, urlOpener } from '../../platform/url_opener';

// Renders server HTML after sanitising it; a tapped link opens through the URL opener.

export function HtmlView({ html, style }: { html: string; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href') ?? '';
    if (!isWebAddress(href)) return;
    // An opener that fails leaves the document as it is.
    urlOpener.open(href).catch((err: unknown) => console.debug('link not opened', err instanceof Error ? err.message : String(err)));
  };
  return <div className="html-view" style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
