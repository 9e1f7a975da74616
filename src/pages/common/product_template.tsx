import { useFavouriteToggle } from './favourite_toggle';
import { utils } from '../../utils/utils';
import { dh, du } from '../../utils/units';
import { ActivityDetailPage, ProductDetailPage } from '../screens';
import { touchProduct } from './product_touch';
import { ACCENT, TEXT_HINT, WHITE } from '../../theme/colors';
import { Picture } from './picture';

// The two-column grid of product and advert tiles, built from the server's raw items.

/** One item as the server sent it. */
export type ItemMap = Readonly<Record<string, unknown>>;

export interface ProductTemplateProps {
  list: readonly ItemMap[];
  /** 1 = the member's favourites: a removal badge on every product tile, no sales. */
  type?: number;
  /** Called after a favourite was removed; the favourites screen reloads. */
  callback?: () => void;
  /** Width of a product tile in design units (372 or 342). */
  itemWidth: number;
}

/** A value shown as sent: texts and numbers as they are, anything else as nothing. */
export function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

export function ProductTemplate({ list, type, callback, itemWidth }: ProductTemplateProps) {
  const toggle = useFavouriteToggle();
  const favourites = type === 1;

  // A double tap removes once; another tile's badge still counts meanwhile. The grid
  // gives way to the loading view while the favourites reload, so a removal the mall
  // took meanwhile still tells the screen, which knows whether it is open.
  const productCollect = (index: number) => toggle(list[index]?.id, false, callback);

  const recomProItem = (item: ItemMap, index: number) => {
    const pointsGoods = item.product_type === 2;
    const price = pointsGoods ? `${shown(item.need_score)}积分` : `¥${shown(item.new_price)}`;
    const sales = item.product_type === 1 && !favourites ? `销量：${shown(item.sale_num)}` : '';
    const side = du(itemWidth - 42);
    return (
      <>
        <Picture src={item.icon_url} alt="" style={{ width: side, height: side, objectFit: 'cover', borderRadius: 5, display: 'block' }} />
        <div
          style={{
            ...clamp2,
            boxSizing: 'border-box',
            alignSelf: 'stretch',
            height: du(80),
            marginTop: dh(15),
            padding: `0 ${du(30)}`,
            color: TEXT_HINT,
            fontSize: du(27),
            textAlign: 'left',
          }}
        >
          {shown(item.title)}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            margin: `${dh(15)} ${du(30)}`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
          }}
        >
          <span style={{ color: ACCENT, fontSize: du(30) }}>{price}</span>
          <span style={{ color: TEXT_HINT, fontSize: du(26) }}>{sales}</span>
        </div>
        {favourites ? (
          <img
            src="assets/images/collect_check.png"
            alt="取消收藏"
            role="button"
            className="tap"
            onClick={(e) => {
              e.stopPropagation();
              void productCollect(index);
            }}
            style={{ position: 'absolute', top: du(25), right: du(25), width: du(35) }}
          />
        ) : (
          <span>{''}</span>
        )}
      </>
    );
  };

  const productList = () => {
    console.debug('长度：' + list.length);
    if (list.length === 0) return <span>{''}</span>;
    return (
      <div style={{ width: '100%', marginTop: du(10), display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0 }}>
        {list.map((item, index) =>
          item.list_type === 'product' ? (
            <div
              key={index}
              role="link"
              aria-label={shown(item.title)}
              className="tap"
              onTouchStart={() => touchProduct(Number(item.id))}
              onClick={() => utils.custom_route_navigation(ProductDetailPage, { id: Number(item.id) }, 1)}
              style={{
                position: 'relative',
                width: du(itemWidth),
                marginTop: dh(3),
                background: WHITE,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {recomProItem(item, index)}
            </div>
          ) : (
            <div
              key={index}
              role="link"
              aria-label="专题"
              className="tap"
              onClick={() => utils.custom_route_navigation(ActivityDetailPage, { news_id: Number(item.id) }, 1)}
              style={{ width: du(372), height: du(455), marginTop: dh(3), background: WHITE }}
            >
              <Picture src={item.imgurl} alt="" style={{ width: du(372), height: du(300), objectFit: 'cover', display: 'block' }} />
            </div>
          ),
        )}
      </div>
    );
  };

  return productList();
}
