/*
 * Lays flash-sale items out as fixed-size cards that wrap into two columns. Each raw item is
 * turned into a card by a plain function, which passes its texts through `shown`, its id through
 * `Number` and its picture address to `Picture`, so loosely typed fields are dealt with where they
 * are drawn. The start of a touch already hands the product's id to `touchProduct`; the click that
 * follows opens the detail page.
 */
import { utils } from '../../utils/utils';
import { du } from '../../utils/units';
import { ProductDetailPage } from '../screens';
import { touchProduct } from './product_touch';
import { shown, type ItemMap } from './product_template';
import { WHITE } from '../../theme/colors';
import { Picture } from './picture';

// The two-column grid of flash-sale cards, built from the server's raw items.

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Line clamping works only as a set: the -webkit-box display, the vertical orientation and the
 * hidden overflow. Without the last, a third line would still be painted below the ellipsis.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Called by `list.map`, so `i` is the place in the list: it is the key and also picks the column,
 * an odd place being the right-hand card. As a plain function and not a component it must not use
 * hooks; they would belong to the grid, and their number would change with the length of the list.
 */
function card(item: ItemMap, i: number) {
  // Worked out once for both places that show it, the banner with 起 after it and the line under
  // the title.
  const price = shown(item.new_price);
  return (
    <div
      key={i}
      role="link"
      aria-label={shown(item.title)}
      className="tap"
      onTouchStart={() => touchProduct(Number(item.id))}
      onClick={() => utils.custom_route_navigation(ProductDetailPage, { id: Number(item.id) }, 1)}
      style={{
        width: du(337),
        height: du(495),
        marginTop: du(10),
        marginLeft: i % 2 === 1 ? du(10) : 0,
        borderRadius: 7,
        background: WHITE,
        boxShadow: '5px 5px 10px 2px #e0e0e0',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: du(340) }}>
        <Picture
          src={item.icon_url}
          alt=""
          style={{
            position: 'absolute',
            top: du(30),
            left: `calc(50% - ${du(239 / 2)})`,
            width: du(239),
            height: du(239),
            objectFit: 'cover',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: du(340),
            height: du(57),
            display: 'flex',
            backgroundImage: 'url(assets/images/seck_img.png)',
            backgroundSize: '100% 100%',
            borderBottomRightRadius: 6,
          }}
        >
          <div
            style={{
              width: du(115),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              color: WHITE,
            }}
          >
            <span style={{ fontSize: du(20) }}>限时购</span>
            <span style={{ fontSize: du(18) }}>{`￥${price}起`}</span>
          </div>
          <div
            style={{
              ...oneLine,
              width: du(195),
              height: du(45),
              marginLeft: du(25),
              marginTop: du(12),
              color: WHITE,
              fontSize: du(21),
              textAlign: 'left',
            }}
          >
            {shown(item.start_content)}
          </div>
        </div>
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: du(155),
          padding: `0 ${du(15)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ ...twoLines, color: '#000000', fontSize: du(28), textAlign: 'left' }}>{shown(item.title)}</div>
        <div style={{ color: '#000000', fontSize: du(28) }}>{`￥${price}`}</div>
      </div>
    </div>
  );
}

export function ProductSeckillTemplate({ list }: { list: readonly ItemMap[] }) {
  const seckProList = () => {
    // Without items an empty span takes the place of the grid, so no text or card is drawn.
    if (list.length === 0) return <span>{''}</span>;
    // Two cards of 337 units and the 10-unit margin make a row of 684 units, plus the 2px gap. In
    // a narrower parent the second card would wrap and the columns would be lost, so card width,
    // margin and gap have to be changed together.
    return <div style={{ width: '100%', display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>{list.map(card)}</div>;
  };
  return seckProList();
}
