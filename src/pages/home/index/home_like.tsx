/*
 * Lays the feed out in a wrapping row, choosing by list_type between a product card and an advert
 * picture. Products go to openProductOf and adverts to openTopic. The tiles compare their props by
 * reference, so the home must append to the list and keep the old item objects, as it does; an
 * item changed in place would not be drawn again.
 */
import { memo } from 'react';
import { du } from '../../../utils/units';
import { shown, type ItemMap } from '../../common/product_template';
import { openTopic } from './home_grass';
import { open, openProductOf, touchProductOf } from './home_targets';
import { TitleRow } from './title_row';
import { picture } from './home_reply';
import { ACCENT, WHITE } from '../../../theme/colors';

// "猜你喜欢": product and advert cards, two to a row, as the home screen pages them in.

const card = (i: number) => ({
  width: du(340),
  height: du(470),
  marginTop: du(10),
  marginLeft: i % 2 === 1 ? du(10) : 0,
  borderRadius: 8,
  overflow: 'hidden',
  boxSizing: 'border-box' as const,
});

// memoised: a page appended to the feed draws only its own tiles
const ProItem = memo(function ProItem({ item, i }: { item: ItemMap; i: number }) {
  // The touch comes before the click, so touchProductOf gets the item first; a touch that turns
  // into a scroll ends without openProductOf.
  return (
    <div
      role="link"
      aria-label={shown(item.title)}
      className="tap"
      onTouchStart={() => touchProductOf(item)}
      onClick={() => openProductOf(item)}
      style={{ ...card(i), background: WHITE, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)', padding: `${du(30)} ${du(20)} 0` }}
    >
      <img
        src={picture(item.icon_url)}
        alt=""
        loading="lazy"
        className="pic-box"
        style={{ width: du(239), height: du(239), margin: '0 auto' }}
      />
      <div className="line2" style={{ fontSize: du(26), fontWeight: 300, color: '#000000', marginTop: du(20), lineHeight: 1.4 }}>
        {shown(item.title)}
      </div>
      <div style={{ fontSize: du(30), color: ACCENT, marginTop: du(14) }}>{`￥${shown(item.new_price)}`}</div>
    </div>
  );
});

/**
 * Takes every item whose list_type is not 'product', one without a list_type included.
 */
const AdItem = memo(function AdItem({ item, i }: { item: ItemMap; i: number }) {
  return (
    <img
      src={picture(item.imgurl)}
      alt="专题"
      loading="lazy"
      role="link"
      className="tap"
      onClick={() => openTopic(item)}
      style={{ ...card(i), objectFit: 'cover', display: 'block' }}
    />
  );
});

export function HomeLike({ likeList }: { likeList: readonly ItemMap[] }) {
  // Two cards of 340 and the odd card's left margin of 10 make 690; the 2px column gap comes on
  // top, hence the 2px in the width. A narrower box would wrap to one card a row.
  return (
    <div style={{ paddingBottom: du(40) }}>
      <TitleRow title="猜你喜欢" more="更多猜你喜欢" onMore={() => open.productList({ guess_like: 1 })} />
      {likeList.length > 0 && (
        <div
          role="region"
          aria-label="猜你喜欢"
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, width: `calc(${du(690)} + 2px)`, margin: '0 auto' }}
        >
          {likeList.map((item, i) =>
            item.list_type === 'product' ? <ProItem key={i} item={item} i={i} /> : <AdItem key={i} item={item} i={i} />,
          )}
        </div>
      )}
    </div>
  );
}
