import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyViewOne, loadingViewOne } from '../../common/common_widget_page';
import type { ItemMap } from '../../common/product_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { PagedContent } from './paged_content';
import { usePagedList } from './paged_list';

// The frame of the points mall and the flash-sale list: a title bar, an optional
// band under it, and a grid that grows page by page through the pull-up footer.

export interface PlainGoodsScreenProps {
  title: string;
  /** One page's items; undefined when the answer brought none to add. */
  fetchPage: (page: number, current: () => boolean) => Promise<ItemMap[] | undefined>;
  grid: (items: ItemMap[]) => ReactNode;
  band?: ReactNode;
}

export function PlainGoodsScreen({ title, fetchPage, grid, band }: PlainGoodsScreenProps) {
  const { loadState, setLoadState } = useLoad();
  const list = usePagedList<ItemMap>(async (page, current) => {
    const items = await fetchPage(page, current);
    return items && { items, apply: () => setLoadState(1) };
  });

  useOnOpen(() => void list.reload());

  const pageInit = () => {
    if (list.items.length > 0) return grid(list.items);
    return loadState === 0 ? loadingViewOne(800) : emptyViewOne(800);
  };

  return (
    <IonPage style={{ background: '#f3f3f3' }}>
      <StandardBar title={title} />
      {band}
      <PagedContent onMore={list.more} footerTexts style={{ '--background': '#f3f3f3' }}>
        <div style={{ padding: `0 ${du(30)}` }}>{pageInit()}</div>
      </PagedContent>
    </IonPage>
  );
}
