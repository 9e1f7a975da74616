/*
 * Lists the goods bought with points by giving PlainGoodsScreen a title, a search band, a page
 * fetcher and a tile grid. The fetcher asks the catalogue for one page of product type 2 and hands
 * back its items, or undefined when the answer is outdated or not accepted.
 */
import { productList } from '../../../service/catalogue';
import { acceptOrToast } from '../../../service/mall_client';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { ProductTemplate } from '../../common/product_template';
import { PlainGoodsScreen } from './plain_goods_screen';
import { SearchEntry } from './search_entry';
import { WHITE } from '../../../theme/colors';

// The points mall: goods bought with points, optionally narrowed by search words.

const PAGE_SIZE = 20;

export function ProductPointPage({ keywords }: { keywords?: string }) {
  const setProPointList = async (page: number, current: () => boolean) => {
    // points goods are listed without a token
    const reply = await productList({ product_type: 2, page, num: PAGE_SIZE, keywords: keywords ?? null }, false);
    // The check for an outdated load comes first, so a reply nobody waits for ends here before
    // acceptOrToast can raise a toast.
    if (!current() || !acceptOrToast(reply)) return undefined;
    const items = reply.value.items;
    // An empty page is still returned as an array, which keeps it distinct from a failed load.
    if (items.length === 0) utils.toasts('没有更多记录了！');
    return items;
  };

  const band = (
    <div style={{ height: du(95), background: WHITE, display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 'none' }}>
      <SearchEntry type={2} height={65} />
    </div>
  );

  return (
    <PlainGoodsScreen
      title="积分商城"
      band={band}
      fetchPage={setProPointList}
      grid={(items) => (
        <div style={{ margin: `0 ${du(-30)}`, paddingTop: du(5) }}>
          <ProductTemplate list={items} itemWidth={372} />
        </div>
      )}
    />
  );
}
