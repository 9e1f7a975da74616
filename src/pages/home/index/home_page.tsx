import { IonContent, IonPage, type RefresherEventDetail, type ScrollDetail } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { claimCoupon } from '../../../service/catalogue';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import type { ItemMap } from '../../common/product_template';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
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
import { afterNextPaint, homeFirstScreenPainted } from './first_screen';
import './home.css';
import { LINE_GREY, WHITE } from '../../../theme/colors';

// Tab 0: the whole home from one request, a pull-down refresh, the guess-you-like feed
// paged in at the end of the list, the version check and the coupon pop-up.

const BACK_TOP_AFTER = 300;

const COUPON_LIST_DELAY_MS = 2000;

export function HomePage() {
  const { loadState, setLoadState, alive, run } = useLoad();
  const act = useAction();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const couponTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [home, setHome] = useState<HomeData | undefined>(undefined);
  const [feed, setFeed] = useState<ItemMap[]>([]);
  const [topHidden, setTopHidden] = useState(false);
  const [backTopHidden, setBackTopHidden] = useState(true);
  const [popupHidden, setPopupHidden] = useState(false);
  // the first screen (top, banner, hot row) is drawn alone, the rest right after it
  const [restShown, setRestShown] = useState(false);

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
  useOnOpen(() => {
    void setPageInfo();
    void content.current?.getScrollElement?.().then((el) => (scroller.current = el));
  });
  useEffect(() => () => clearTimeout(couponTimer.current), []);

  const hasHome = home !== undefined;
  useEffect(() => {
    if (!hasHome) return;
    let live = true;
    const stopRest = afterNextPaint(() => setRestShown(true));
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
      stopRest();
    };
  }, [hasHome]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    console.debug('下拉刷新');
    void setPageInfo();
    e.detail.complete();
  };

  const onScroll = (e: CustomEvent<ScrollDetail>) => {
    const top = e.detail.scrollTop;
    setBackTopHidden(top <= BACK_TOP_AFTER);
    const el = scroller.current;
    if (home && el && top >= el.scrollHeight - el.clientHeight - 1) {
      console.debug('滑动到底部了');
      void pager.next();
    }
  };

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
      </>
    );
  };

  return (
    <IonPage style={{ background: WHITE }}>
      <IonContent ref={content} scrollEvents onIonScroll={onScroll}>
        <LazyRefresher onRefresh={onRefresh} onPullStart={() => setTopHidden(true)} onPullEnd={() => setTopHidden(false)} />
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
