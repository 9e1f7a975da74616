/*
 * Draws the body from the product data handed in and from the shared option choice held by
 * ProductProvide. Small local functions each build one section, most of them through a common
 * white block, and the return puts them in order. Taps lead to other screens, to the option sheet
 * through the caller, or to a favourite request. A successful favourite request changes the
 * recommended item in place, so a forced redraw has to follow it.
 */
import { useReducer, type ReactNode } from 'react';
import type { ProductData, ProductDetail } from '../../../model/product_model';
import { useAlive } from '../../../platform/navigator';
import { useProvide } from '../../../provide/container';
import { ProductProvide } from '../../../provide/holders';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { useAfterFirstPaint } from '../../common/after_paint';
import { HtmlView } from '../../common/html_view';
import { useFavouriteToggle } from '../../common/favourite_toggle';
import { TimerCountDownPage } from '../../common/timer_count_down_page';
import { signedInOrLogin } from '../../common/use_action';
import { ProductCommentPage } from './product_comment_page';
import { ProductCoupon } from './product_coupon';
import { ProductDetailPage } from './product_detail_page';
import { prefetchProduct } from './product_prefetch';
import { NoReviews, ReviewEntry, reviewOf } from './review_entry';
import { SwiperBanner } from './swiper_banner';
import { ACCENT, TEXT_HINT, TEXT_PALE, WHITE } from '../../../theme/colors';
import { Picture } from '../../common/picture';

// The scrolling body of the product page: pictures (with the flash-sale countdown),
// title and price, the option, coupon and notice rows, reviews, the description
// and the recommended goods.

export interface ProductDetailInfoProps {
  /**
   * Must hold a product. Its recommended items are written to when a favourite changes, so whoever
   * shares this object sees the new marks as well.
   */
  productData: ProductData;
  /** Opens the option sheet of the product page. */
  onOpenSpec: () => void;
}

/**
 * The description arrives as HTML, whose inner elements cannot be given inline styles from here,
 * so class rules reach them. Pictures are capped at the width of the block, and the spacing scales
 * with the same --du unit as the rest of the page.
 */
const CONTENT_STYLE =
  '.product-content { padding: 0 calc(30 * var(--du)) calc(30 * var(--du)); } .product-content img { max-width: 100%; height: auto; display: block; } .product-content p { margin: 0; }';

/** The price as the goods are paid: points for points goods, money otherwise. */
function priceText(p: ProductDetail): string {
  // Type 2 with needScore 1800 gives 1800积分; another type with newPrice 86.00 gives ￥86.00. A
  // missing value leaves only the sign or the unit.
  return p.productType === 2 ? `${p.needScore ?? ''}积分` : `￥${p.newPrice ?? ''}`;
}

/**
 * Pass padded as false when a section has parts that must reach both edges; it then sets its own
 * inner padding.
 */
function block(children: ReactNode, top: number, padded = true) {
  return <div style={{ background: WHITE, marginTop: du(top), padding: padded ? `0 ${du(30)}` : 0 }}>{children}</div>;
}

/**
 * Whether onTap is given decides more than the click: with it the row takes the button role, its
 * label as the accessible name and the tap style, without it the row is plain text. The pre-wrap
 * style keeps line breaks and repeated spaces in the text, which the notice and the chosen option
 * both need.
 */
function proSpecCouponItem(label: string, text: ReactNode, divider: boolean, arrow: boolean, padded: boolean, onTap?: () => void) {
  // The accent colour hangs on this exact wording, so changing the coupon text in the caller means
  // changing it here too.
  const orange = text === '领取优惠券';
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      className={onTap ? 'tap' : undefined}
      onClick={onTap}
      style={{
        minHeight: du(90),
        display: 'flex',
        alignItems: 'center',
        borderBottom: divider ? '1px solid #f3f3f3' : 'none',
      }}
    >
      <span style={{ width: du(80), flex: 'none', color: '#0f0f0f', fontSize: du(27) }}>{label}</span>
      <span
        style={{
          width: du(580),
          whiteSpace: 'pre-wrap',
          fontSize: du(28),
          color: orange ? ACCENT : '#989898',
          padding: padded ? `${du(20)} 0` : 0,
        }}
      >
        {text}
      </span>
      {arrow && <img src="assets/images/right_icon.png" alt="" style={{ width: du(14), marginLeft: 'auto' }} />}
    </div>
  );
}

export function ProductDetailInfo({ productData, onOpenSpec }: ProductDetailInfoProps) {
  const provide = useProvide(ProductProvide);
  // Asked after a wait, to learn whether this screen is still open.
  const alive = useAlive();
  const toggle = useFavouriteToggle();
  // Favourite marks are changed on the data object itself, which React does not notice; raising
  // this counter makes it draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the first screen is drawn alone; the description and the recommendations follow it
  const restShown = useAfterFirstPaint();
  // The caller draws this body only with a product at hand; without one, reading its type on the
  // next line throws.
  const product = productData.product!;
  const type = product.productType;

  // a success's own "msg" is shown too
  const productCollect = async (tile: ProductDetail) => {
    // A mark of 0 asks to add; 1 or a missing mark asks to remove. That matches the badge, which
    // shows both of those as favourites.
    const add = tile.isCollect === 0;
    const reply = await toggle(tile.id ?? null, add);
    // No reply or a refused one leaves the mark untouched, so the badge changes only after the
    // mall agreed.
    if (!reply?.ok) return;
    // The new mark follows the direction that was asked for, not a value in the reply: after an
    // add it is 1, after a removal 0.
    tile.isCollect = add ? 1 : 0;
    redraw();
    if (reply.msg) utils.toasts(reply.msg);
  };

  const openCoupons = async () => {
    // The sign-in check waits, and the screen may close meanwhile; asking alive() again keeps the
    // coupons from opening over whatever screen is then on top.
    if ((await signedInOrLogin(alive)) && alive()) utils.custom_route_navigation(ProductCoupon, { product_id: product.id }, 1);
  };

  // The countdown band lies over the lower edge of the pictures, hence the relative wrapper, and
  // is drawn for type 3 alone. Missing seconds start it at 0, and reaching the end triggers
  // nothing further here.
  const swiperBanner = () => (
    <div style={{ position: 'relative' }}>
      <SwiperBanner pictures={(product.image ?? []).map((i) => i.imageUrl ?? '')} raised={type === 3} />
      {type === 3 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: du(91),
            backgroundImage: 'url(assets/images/xianshi.png)',
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: du(300),
            gap: du(10),
          }}
        >
          <span style={{ color: WHITE, fontSize: du(24) }}>限时秒杀倒计时距结束:</span>
          <TimerCountDownPage seconds={product.endMin ?? 0} colors={ACCENT} fontSize={25} showType={2} time_end_fun={() => undefined} />
        </div>
      )}
    </div>
  );

  // Types 1 and 2 show a single price or points figure. The remaining types show the new price in
  // bold and the old one struck through; the pre style keeps the two spaces that separate them.
  const proTitleInfo = () =>
    block(
      <>
        <div
          style={{
            minHeight: du(65),
            maxHeight: du(110),
            overflow: 'hidden',
            paddingTop: du(20),
            color: '#0f0f0f',
            fontSize: du(36),
            fontWeight: 'bold',
          }}
        >
          {product.title ?? ''}
        </div>
        <div
          style={{
            color: TEXT_HINT,
            fontSize: du(28),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.brief ?? ''}
        </div>
        <div style={{ height: du(65), display: 'flex', alignItems: 'center', color: ACCENT, fontSize: du(36) }}>
          {type === 1 || type === 2 ? (
            priceText(product)
          ) : (
            <>
              <span style={{ fontWeight: 'bold', whiteSpace: 'pre' }}>{`￥${product.newPrice ?? ''}  `}</span>
              <span style={{ color: TEXT_PALE, textDecoration: 'line-through' }}>{`￥${product.oldPrice ?? ''}`}</span>
            </>
          )}
        </div>
      </>,
      5,
    );

  // The option row joins value and count without adding a gap, so any spacing has to be part of
  // those strings, as in 已选红色    2件. Points goods, type 2, get no coupon row. The block is
  // unpadded so the grey band below can span the full width, and the rows bring their own side
  // padding.
  const proSpecCoupon = () =>
    block(
      <>
        <div style={{ padding: `0 ${du(30)}` }}>
          {proSpecCouponItem(provide.specLabel, provide.specValue + provide.specCount, true, true, false, onOpenSpec)}
          {type !== 2 && proSpecCouponItem('优惠', '领取优惠券', true, true, false, () => void openCoupons())}
          {proSpecCouponItem('提示', '特殊商品不参与其他优惠\n此商品非质量问题不支持退换货', false, false, true)}
        </div>
        <div style={{ height: du(88), background: '#f8f8f8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/prodetail.png" alt="正品保障" style={{ height: du(40) }} />
        </div>
      </>,
      15,
      false,
    );

  const proComment = () => {
    // A missing review list is treated like an empty one and shows the no-reviews note.
    const comments = productData.comment ?? [];
    return block(
      <>
        <div
          style={{
            height: du(95),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderBottom: '1px solid #f5f5f5',
          }}
        >
          <span style={{ color: '#000000', fontSize: du(32), fontWeight: 'bold' }}>用户评价</span>
          <span
            role="link"
            aria-label="查看全部评价"
            className="tap"
            onClick={() => utils.custom_route_navigation(ProductCommentPage, { type: 1, product_id: product.id }, 1)}
            style={{ display: 'flex', alignItems: 'center', color: TEXT_HINT, fontSize: du(25), whiteSpace: 'pre' }}
          >
            {'查看全部  '}
            <img src="assets/images/right_icon.png" alt="" style={{ width: du(14) }} />
          </span>
        </div>
        {comments.length === 0 ? (
          <NoReviews />
        ) : (
          <div style={{ paddingBottom: du(20) }}>
            {comments.map((c, i) => (
              <ReviewEntry key={i} review={reviewOf(c)} />
            ))}
          </div>
        )}
      </>,
      15,
    );
  };

  // The style element travels with the section, so the class rules exist whenever the description
  // does. Missing content becomes an empty string.
  const proDetail = () =>
    block(
      <>
        <div style={{ height: du(105), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/spxqtitle.png" alt="商品详情" style={{ height: du(40) }} />
        </div>
        <style>{CONTENT_STYLE}</style>
        <div className="product-content">
          <HtmlView html={product.content ?? ''} style={{ fontFamily: 'heiti, var(--ion-font-family)' }} />
        </div>
      </>,
      15,
      false,
    );

  // Touching the tile starts loading its product before the click follows, which gives the next
  // screen a head start; a touch that turns into a scroll has started it too. A missing id goes on
  // as 0 in both calls.
  const recommendTile = (t: ProductDetail, i: number) => {
    // only a 0 is "not a favourite"; a missing mark counts as one, as the topic grid reads it
    const favourite = t.isCollect !== 0;
    return (
      <div
        key={i}
        role="link"
        aria-label={t.title ?? ''}
        className="tap"
        onTouchStart={() => prefetchProduct(t.id ?? 0)}
        onClick={() => utils.custom_route_navigation(ProductDetailPage, { id: t.id ?? 0 }, 1)}
        style={{ width: du(330), marginLeft: du(30), marginBottom: du(120) }}
      >
        <div style={{ position: 'relative', width: du(330), height: du(317) }}>
          <Picture src={t.iconUrl} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          <img
            src={favourite ? 'assets/images/collect_check.png' : 'assets/images/collect.png'}
            alt={`收藏${t.title ?? ''}`}
            role="button"
            aria-pressed={favourite}
            className="tap"
            onClick={(e) => {
              // The badge sits inside the tile, so without this the same tap would also open the
              // product.
              e.stopPropagation();
              void productCollect(t);
            }}
            style={{ position: 'absolute', right: du(25), bottom: du(25), width: du(50) }}
          />
        </div>
        <div
          style={{
            color: TEXT_HINT,
            fontSize: du(26),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginTop: du(10),
          }}
        >
          {t.title ?? ''}
        </div>
        <div style={{ color: ACCENT, fontSize: du(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {priceText(t)}
        </div>
      </div>
    );
  };

  // Each tile takes 330 units plus a left margin of 30, so two need 720 and the small column gap;
  // changing either number changes how many fit in a row. Without recommendations the heading
  // stands alone.
  const proDetailTj = () =>
    block(
      <>
        <div style={{ height: du(90), lineHeight: du(90), paddingLeft: du(30), color: '#000000', fontSize: du(32), fontWeight: 'bold' }}>
          商品推荐
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>{(productData.tuijian ?? []).map(recommendTile)}</div>
      </>,
      15,
      false,
    );

  // The first four sections are drawn at once, the last two only when restShown turns true, so
  // anything looking for the description or the tiles has to wait for that.
  return (
    <div style={{ background: '#e8e8e8' }}>
      {swiperBanner()}
      {proTitleInfo()}
      {proSpecCoupon()}
      {proComment()}
      {restShown && proDetail()}
      {restShown && proDetailTj()}
    </div>
  );
}
