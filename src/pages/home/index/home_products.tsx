/*
 * Draws two blocks of the home: the hot products with one advert picture beneath, and a panel that
 * pages the new products through a carousel. Items come straight from the home reply, and their
 * texts and pictures pass through shown and picture before they are drawn. A product tile calls
 * touchProductOf on touch and openProductOf on click. The "more" links of both blocks open the
 * same product list, with tuijian set to 1.
 */
import { du } from '../../../utils/units';
import { shown, type ItemMap } from '../../common/product_template';
import { Carousel } from './carousel';
import { idOf, open, openProductOf, touchProductOf } from './home_targets';
import { MoreLink } from './title_row';
import { picture } from './home_reply';
import { ACTION, TEXT, TEXT_HINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// The hot products with their advert, and the new products two to a carousel page.

const openRecommended = () => open.productList({ tuijian: 1 });

/**
 * The home draws this block with its first screen, ahead of the sections that wait for the first
 * paint, so work added here delays that screen.
 */
export function HomeHotProduct({
  hotList,
  discount,
  advert,
}: {
  hotList: readonly ItemMap[];
  /**
   * Printed as given in front of 折; the home passes the fixed text "8.5".
   */
  discount: string;
  /**
   * Undefined, or without a picture to show, it is replaced by a blank box of the same 690 by 300,
   * so the sections below keep their place.
   */
  advert: ItemMap | undefined;
}) {
  const tapAdvert = () => {
    // The advert's url field is read as a product id, not as an address. A url that is not a
    // string, or that idOf cannot use, gives undefined, and the tap then does nothing.
    const id = advert && typeof advert.url === 'string' ? idOf(advert.url) : undefined;
    if (id !== undefined) open.productDetail(id);
  };
  return (
    <>
      <div style={{ margin: `${du(30)} ${du(30)} 0`, background: WHITE, borderRadius: 8, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: du(90),
            padding: `0 ${du(20)}`,
            borderBottom: '1px solid #f0f0f0',
          }}
        >
          <img src="assets/images/remaitj.png" alt="热卖推荐" style={{ height: du(40) }} />
          <span style={{ flex: 1, fontSize: du(24), color: TEXT_SECONDARY, marginLeft: du(16) }}>
            节日好礼特价爆品<span style={{ color: ACTION }}>{discount}</span>折
          </span>
          <MoreLink label="更多热卖" onTap={openRecommended} />
        </div>
        <div className="side-strip" style={{ padding: `${du(20)} ${du(10)}` }}>
          {hotList.map((item, i) => (
            <div
              key={i}
              role="link"
              aria-label={shown(item.title)}
              className="tap"
              onTouchStart={() => touchProductOf(item)}
              onClick={() => openProductOf(item)}
              style={{ width: du(190), flex: 'none', margin: `0 ${du(10)}` }}
            >
              <img src={picture(item.icon_url)} alt="" className="pic-box" style={{ width: du(190), height: du(190), borderRadius: 6 }} />
              <div className="line1" style={{ fontSize: du(24), color: TEXT, marginTop: du(10) }}>
                {shown(item.title)}
              </div>
              <div style={{ fontSize: du(26), color: ACTION, marginTop: du(6) }}>{`¥${shown(item.new_price)}`}</div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ margin: `${du(20)} auto 0`, width: du(690) }}>
        {advert && shown(advert.icon_url) !== '' ? (
          <img
            src={picture(advert.icon_url)}
            alt="广告"
            role="link"
            className="tap pic-box"
            onClick={tapAdvert}
            style={{ width: du(690), height: du(300), borderRadius: 8 }}
          />
        ) : (
          <div className="pic-box" style={{ width: du(690), height: du(300), borderRadius: 8 }} />
        )}
      </div>
    </>
  );
}

/** The carousel pages: entries 2i and 2i + 1 side by side. */
export function pairs<T>(list: readonly T[]): T[][] {
  // Five entries give [0, 1], [2, 3] and [4]: slice stops at the end of the list, so an odd count
  // leaves a last page of one. An empty list gives no pages, and no page is ever empty.
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/**
 * Its width of 280 must match the blank box that HomeNewProStart sets beside a lone last product;
 * otherwise that product would sit differently from the left one on a full page.
 */
function NewProItem({ item }: { item: ItemMap }) {
  return (
    <div
      role="link"
      aria-label={shown(item.title)}
      className="tap"
      onTouchStart={() => touchProductOf(item)}
      onClick={() => openProductOf(item)}
      style={{ width: du(280), padding: du(12), boxSizing: 'border-box', background: WHITE, borderRadius: 8 }}
    >
      <img
        src={picture(item.icon_url)}
        alt=""
        loading="lazy"
        className="pic-box"
        style={{ width: du(226), height: du(226), margin: '0 auto' }}
      />
      <div className="line1" style={{ fontSize: du(26), color: TEXT, marginTop: du(12) }}>
        {shown(item.title)}
      </div>
      <div className="line1" style={{ fontSize: du(22), color: TEXT_HINT, marginTop: du(6) }}>
        {shown(item.brief)}
      </div>
      <div style={{ fontSize: du(28), color: ACTION, marginTop: du(8) }}>{`￥${shown(item.new_price)}`}</div>
    </div>
  );
}

/**
 * The panel keeps its fixed height of 612 and its heading even without new products; only the
 * carousel is left out.
 */
export function HomeNewProStart({ newList }: { newList: readonly ItemMap[] }) {
  // Every page has an entry 0, so the left tile is drawn unchecked, while entry 1 is tested
  // because the last page may lack it. The carousel's count is the number of pages, not of
  // products: 5 products make 3.
  const pages = pairs(newList);
  return (
    <div
      style={{
        height: du(612),
        margin: `${du(40)} ${du(30)} 0`,
        padding: du(18),
        boxSizing: 'border-box',
        borderRadius: 8,
        backgroundImage: 'url(assets/images/xpsf.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: du(70) }}>
        <img src="assets/images/xp01.png" alt="新品首发" style={{ height: du(44) }} />
        <MoreLink label="更多新品" onTap={openRecommended} />
      </div>
      {pages.length > 0 && (
        <div style={{ flex: 1, marginTop: du(16) }}>
          <Carousel
            label="新品"
            count={pages.length}
            intervalMs={6000}
            dotsBottom={du(10)}
            page={(i) => (
              <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
                <NewProItem item={pages[i][0]} />
                {pages[i][1] ? <NewProItem item={pages[i][1]} /> : <div style={{ width: du(280) }} />}
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
}
