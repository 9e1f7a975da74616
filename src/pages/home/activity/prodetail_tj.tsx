/*
 * Draws the recommended goods as a wrapping grid and lets the badge on each picture change its
 * favourite mark. Tapping a tile opens the product, while tapping the badge waits for the mall's
 * answer, writes the new mark into the caller's map and forces a redraw. Because the maps are
 * changed and not copied, the mark lasts for as long as the parent keeps the same list.
 */
import { useState } from 'react';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { shown, type ItemMap } from '../../common/product_template';
import { useFavouriteToggle } from '../../common/favourite_toggle';
import { openProductOf, touchProductOf } from '../index/home_targets';
import { picture } from '../index/home_reply';
import { ACCENT, TEXT_HINT, WHITE } from '../../../theme/colors';

// "本章推荐": the topic's recommended goods, two to a row, each with a favourite badge
// that adds or removes the product in place. The badge's state lives in the topic's
// own product maps, which the toggle rewrites.

export function ProdetailTj({ list }: { list: ItemMap[] }) {
  // Writing into a map is invisible to React, so this counter exists only to cause a render; its
  // value is not read.
  const [, redraw] = useState(0);
  // one toggle per product at a time: a second tap before the answer would flip it back
  const toggle = useFavouriteToggle();

  // a success's own "msg" is shown too
  const productCollect = async (index: number) => {
    const item = list[index] as Record<string, unknown>;
    // Only the number 0 counts as not collected, the same rule the badge is drawn by. A 0
    // therefore asks to add and becomes 1, and the next tap asks to remove and sets it back to 0.
    const adding = item.is_collect === 0;
    const result = await toggle(item.id, adding);
    // Without a success the map is left untouched, so the badge keeps showing the last confirmed
    // state and nothing has to be rolled back.
    if (!result?.ok) return;
    item.is_collect = adding ? 1 : 0;
    redraw((n) => n + 1);
    if (result.msg) utils.toasts(result.msg);
  };

  return (
    <div style={{ marginTop: du(15), paddingBottom: du(40), background: WHITE }}>
      <div style={{ width: du(200), height: du(4), margin: `${du(20)} auto 0`, background: '#f4f4f4', borderRadius: 2 }} />
      <div style={{ height: du(90), display: 'flex', alignItems: 'center', fontSize: du(32), fontWeight: 'bold', color: '#000000' }}>
        本章推荐
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 2 }}>
        {list.map((item, i) => {
          const collected = item.is_collect !== 0;
          return (
            <div
              key={i}
              role="link"
              aria-label={shown(item.title)}
              className="tap"
              onTouchStart={() => touchProductOf(item)}
              onClick={() => openProductOf(item)}
              style={{ width: du(330), marginTop: du(20), marginBottom: du(10) }}
            >
              <div style={{ position: 'relative', height: du(317), background: '#fffcf7' }}>
                <img
                  src={picture(item.icon_url)}
                  alt=""
                  style={{ width: du(330), height: du(317), objectFit: 'cover', display: 'block' }}
                />
                <img
                  src={collected ? 'assets/images/collect_check.png' : 'assets/images/collect.png'}
                  alt={collected ? '取消收藏' : '收藏'}
                  role="button"
                  className="tap"
                  onClick={(e) => {
                    // The badge lies inside the tile, so without this the click would bubble up
                    // and open the product as well.
                    e.stopPropagation();
                    void productCollect(i);
                  }}
                  style={{ position: 'absolute', right: du(25), bottom: du(25), width: collected ? du(27) : du(43) }}
                />
              </div>
              <div className="line1" style={{ fontSize: du(26), color: TEXT_HINT, marginTop: du(14) }}>
                {shown(item.title)}
              </div>
              <div className="line1" style={{ fontSize: du(28), color: ACCENT, marginTop: du(8) }}>{`￥${shown(item.new_price)}`}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
