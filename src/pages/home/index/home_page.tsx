import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { claimCoupon } from '../../../service/catalogue';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import type { ItemMap } from '../../common/product_template';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
import { useMarker } from '../../common/use_marker';
import { afterNextPaint, useAfterFirstPaint } from '../../common/after_paint';
import { CouponPopup } from './coupon_popup';
import { HomeGrass } from './home_grass';
import { HomeLike } from './home_like';
import { HomeHotProduct, HomeNewProStart } from './home_products';
import { HomeRecomAd, HomeSeckill } from './home_recom';
import { homePage, type HomeData } from '../../../service/content';
import { FeedPager, takeHome } from './home_reply';
import { open } from './home_targets';
import { LazyRefresher } from './lazy_refresher';
import { HomeBanner, HomeNavigation, HomeTop } from './home_top';
import { ProductDetailPage } from '../../screens';
import { useVersionCheck } from './version_check';
import { homeFirstScreenPainted } from './first_screen';
import './home.css';
import { LINE_GREY, WHITE } from '../../../theme/colors';

// Tab 0: the whole home from one request, a pull-down refresh, the guess-you-like feed
// paged in at the end of the list, the version check and the coupon pop-up.

/** How far the list scrolls before the back-to-top button shows, in CSS pixels. */
const BACK_TOP_AFTER = 300;

const MARKER = { position: 'absolute', left: 0, width: 1, height: 1, pointerEvents: 'none' } as const;

const COUPON_LIST_DELAY_MS = 2000;

export function HomePage() {
  const { loadState, setLoadState, alive, run } = useLoad();
  const act = useAction();
  const content = useRef<HTMLIonContentElement>(null);
  const couponTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [home, setHome] = useState<HomeData | undefined>(undefined);
  const [feed, setFeed] = useState<ItemMap[]>([]);
  const [topHidden, setTopHidden] = useState(false);
  const [backTopHidden, setBackTopHidden] = useState(true);
  const [popupHidden, setPopupHidden] = useState(false);

  const setProList = async (page: number) => {
    const result = await homePage(page);
    return alive() ? takeHome(result)?.product : undefined;
  };
  // one pager for the screen's life: the feed it pages belongs to this screen
  const [pager] = useState(() => new FeedPager(setProList, (items) => alive() && setFeed((list) => [...list, ...items])));

  const setPageInfo = () => {
    setLoadState(0);
    return run(
      () => homePage(),
      (result) => {
        const data = takeHome(result);
        if (!data) return 2;
        pager.restart();
        setHome(data);
        setFeed(data.product);
        setPopupHidden(!data.popup);
        return 1;
      },
    );
  };

  useVersionCheck(alive);
  useOnOpen(() => void setPageInfo());
  useEffect(() => () => clearTimeout(couponTimer.current), []);

  const hasHome = home !== undefined;
  // the first screen (top, banner, hot row) is drawn alone, the rest right after it
  const restShown = useAfterFirstPaint(hasHome);
  useEffect(() => {
    if (!hasHome) return;
    let live = true;
    // the shell's other tabs wait for the banner picture, so they do not compete with it
    const banner = content.current?.querySelector<HTMLImageElement>('[aria-label="轮播图"] img');
    const settled = () => {
      homeFirstScreenPainted();
      // a tile tapped from here opens without fetching the catalogue's code first
      void ProductDetailPage.preload().catch(() => undefined);
    };
    void (banner?.decode?.() ?? Promise.resolve()).catch(() => undefined).then(() => live && afterNextPaint(settled));
    return () => {
      live = false;
    };
  }, [hasHome]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    console.debug('下拉刷新');
    void setPageInfo();
    e.detail.complete();
  };

  // two markers in the list stand for its scroll position: one at the back-to-top
  // distance from its top, one at its very end
  const backTopMarker = useMarker(content, (place) => setBackTopHidden(place !== 'above'));
  const feedEndMarker = useMarker(content, (place) => {
    if (place !== 'in') return;
    console.debug('滑动到底部了');
    void pager.next();
  });

  const getLinCoupon = async (coupon_id: unknown) => {
    console.debug('领取优惠券', coupon_id);
    const result = await act.post('claim', () => claimCoupon(coupon_id), { signIn: true });
    if (!result?.ok) return;
    setPopupHidden(true);
    utils.toasts('领取成功！');
    couponTimer.current = setTimeout(() => alive() && open.myCoupons(), COUPON_LIST_DELAY_MS);
  };

  // Each part is drawn again only when its data changes: a scroll that shows the back-to-top
  // button or a page appended to the feed leaves the sections above as they are.
  const top = useMemo(
    () =>
      home && (
        <div
          style={{
            display: 'flow-root',
            background: 'linear-gradient(#ffffff, #eeeeee)',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: du(10),
          }}
        >
          {!topHidden && <HomeTop />}
          <HomeBanner bannerList={home.banner} />
          <HomeNavigation cateList={home.cate} />
          <HomeRecomAd adList={home.ad} />
        </div>
      ),
    [home, topHidden],
  );
  const sections = useMemo(
    () =>
      home && (
        <>
          <HomeHotProduct hotList={home.rm_product} discount="8.5" advert={home.ad2} />
          {restShown && (
            <>
              <HomeNewProStart newList={home.position} />
              {home.spike.length > 0 && <HomeSeckill spikeList={home.spike} />}
              <HomeGrass articleList={home.article} />
            </>
          )}
        </>
      ),
    [home, restShown],
  );
  const like = useMemo(() => restShown && <HomeLike likeList={feed} />, [feed, restShown]);

  const pageInit = () => {
    if (!home) return loadState === 2 ? networkPage(1100) : loadingView();
    return (
      <>
        {top}
        <div style={{ display: 'flow-root', background: LINE_GREY }}>
          {sections}
          {like}
        </div>
        {restShown && <div ref={feedEndMarker} data-mark="feed-end" style={{ height: 1, marginTop: -1 }} />}
      </>
    );
  };

  return (
    <IonPage style={{ background: WHITE }}>
      <IonContent ref={content}>
        <LazyRefresher onRefresh={onRefresh} onPullStart={() => setTopHidden(true)} onPullEnd={() => setTopHidden(false)} />
        <div style={{ position: 'relative', height: 0 }}>
          <div ref={backTopMarker} data-mark="back-top" style={{ ...MARKER, top: BACK_TOP_AFTER }} />
        </div>
        {pageInit()}
      </IonContent>
      {!backTopHidden && (
        <img
          src="assets/images/fhdb.png"
          alt="返回顶部"
          role="button"
          className="tap"
          onClick={() => void content.current?.scrollToTop(500)}
          style={{ position: 'absolute', right: du(30), bottom: du(100), width: du(122), zIndex: 10 }}
        />
      )}
      {home && !popupHidden && (
        <CouponPopup
          image={home.window_image}
          onClaim={() => home.couponId !== undefined && void getLinCoupon(home.couponId)}
          onClose={() => setPopupHidden(true)}
        />
      )}
    </IonPage>
  );
}
