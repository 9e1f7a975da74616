import { IonContent, IonPage, type RefresherEventDetail, type ScrollDetail } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAlive } from '../../../platform/navigator';
import { service_method } from '../../../service/service_method';
import { isOk, parseReply } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import type { ItemMap } from '../../common/product_template';
import { useLatest, useSingleFlight } from '../../common/request_guards';
import { CouponPopup } from './coupon_popup';
import { HomeGrass } from './home_grass';
import { HomeLike } from './home_like';
import { HomeHotProduct, HomeNewProStart } from './home_products';
import { HomeRecomAd, HomeSeckill } from './home_recom';
import { FeedPager, readFeedPage, readHome, type HomeData } from './home_reply';
import { open } from './home_targets';
import { LazyRefresher } from './lazy_refresher';
import { HomeBanner, HomeNavigation, HomeTop } from './home_top';
import { ProductDetailPage } from '../../screens';
import { useVersionCheck } from './version_check';
import { afterNextPaint, homeFirstScreenPainted } from './first_screen';
import './home.css';

// Tab 0: the whole home from one request, a pull-down refresh, the guess-you-like feed
// paged in at the end of the list, the version check and the coupon pop-up.

const BACK_TOP_AFTER = 300;

const COUPON_LIST_DELAY_MS = 2000;

/** The stored token as the forms send it: null when nobody ever signed in. */
async function storedToken(): Promise<string | null> {
  const { token } = await utils.getLoginUser();
  return token ?? null;
}

export function HomePage() {
  const alive = useAlive();
  const latest = useLatest();
  const claim = useSingleFlight();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const couponTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [home, setHome] = useState<HomeData | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [feed, setFeed] = useState<ItemMap[]>([]);
  const [topHidden, setTopHidden] = useState(false);
  const [backTopHidden, setBackTopHidden] = useState(true);
  const [popupHidden, setPopupHidden] = useState(false);
  // the first screen (top, banner, hot row) is drawn alone, the rest right after it
  const [restShown, setRestShown] = useState(false);

  const setProList = async (page: number) => {
    const text = await service_method.request('homePageApi', { formData: { token: await storedToken(), page } });
    return alive() ? readFeedPage(text) : undefined;
  };
  const pager = useMemo(() => new FeedPager(setProList, (items) => alive() && setFeed((list) => [...list, ...items])), []); // eslint-disable-line react-hooks/exhaustive-deps

  const setPageInfo = async () => {
    const isLatest = latest();
    setFailed(false);
    const text = await service_method.request('homePageApi', { formData: { token: await storedToken() } });
    if (!alive() || !isLatest()) return;
    const answer = readHome(text);
    if (!answer.ok) {
      setFailed(true);
      return;
    }
    pager.restart();
    setHome(answer.data);
    setFeed(answer.data.product);
    setPopupHidden(!answer.data.popup);
  };

  useVersionCheck(alive);
  useEffect(() => {
    void setPageInfo();
    void content.current?.getScrollElement?.().then((el) => (scroller.current = el));
    return () => clearTimeout(couponTimer.current);
    // once, when the shell creates the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const getLinCoupon = (coupon_id: unknown) =>
    claim(async () => {
      console.debug('领取优惠券', coupon_id);
      const { token } = await utils.getLoginUser();
      if (!utils.isEmptyItem(token)) {
        if (alive()) open.login();
        return;
      }
      const text = await service_method.request('getLinCouponCode', { formData: { token, coupon_id } });
      if (text !== undefined) console.debug(text);
      const reply = parseReply(text);
      if (!reply || !alive() || !isOk(reply, utils.toasts)) return;
      setPopupHidden(true);
      utils.toasts('领取成功！');
      couponTimer.current = setTimeout(() => alive() && open.myCoupons(), COUPON_LIST_DELAY_MS);
    });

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
    if (!home) return failed ? networkPage(1100) : loadingView();
    return (
      <>
        {top}
        <div style={{ display: 'flow-root', background: '#eeeeee' }}>
          {sections}
          {like}
        </div>
      </>
    );
  };

  return (
    <IonPage style={{ background: '#ffffff' }}>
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
