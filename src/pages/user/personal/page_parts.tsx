import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { StandardBar, type StandardBarProps } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { PAGE_GREY } from '../../../theme/colors';

// Pieces the personal pages share: the page frame, the list body and list decoding.

export interface PersonalPageProps extends StandardBarProps {
  background?: string;
  children: ReactNode;
}

const FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** A tap outside a text field closes the on-screen keyboard. */
function closeKeyboard(e: React.MouseEvent): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && FIELDS.has(focused.tagName) && !FIELDS.has((e.target as HTMLElement).tagName)) focused.blur();
}

/** A screen of the personal pages: the standard bar over a scrolling body. */
export function PersonalPage({ background = PAGE_GREY, children, ...bar }: PersonalPageProps) {
  return (
    <IonPage>
      <StandardBar {...bar} />
      <IonContent style={{ '--background': background }} onClick={closeKeyboard}>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** A list screen's body: its rows, else the loading view while loading, else "暂无数据". */
export function listBody(count: number, loadState: number, rows: () => ReactNode): ReactNode {
  if (count > 0) return rows();
  return loadState === 0 ? loadingView() : emptyView();
}

/**
 * The records of a reply's list, decoded in order. `complete` is false when the data
 * is no list or an element does not decode; the records before it are kept.
 */
export function decodeList<T>(data: unknown, fromJson: (json: unknown) => T): { items: T[]; complete: boolean } {
  if (!Array.isArray(data)) return { items: [], complete: false };
  const items: T[] = [];
  for (const element of data) {
    try {
      items.push(fromJson(element));
    } catch (e) {
      console.debug('record does not decode', e instanceof Error ? e.message : String(e));
      return { items, complete: false };
    }
  }
  return { items, complete: true };
}
