import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState } from 'react';
import type { ProductData } from '../../../model/product_model';
import type { ProductSpecModel } from '../../../model/product_option_model';
import { nav, useBackHandler, usePage } from '../../../platform/navigator';
import { useProvideRead } from '../../../provide/container';
import { CartProvide, ProductProvide } from '../../../provide/holders';
import { bagAdd } from '../../../service/checkout';
import { apiBaseUrl } from '../../../service/config';
import { productOptions } from '../../../service/catalogue';
import { acceptOrToast } from '../../../service/mall_client';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import { useFavouriteToggle } from '../../common/favourite_toggle';
import { showShareTemplate } from '../../common/share_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { useAction } from '../../common/use_action';
import { App } from '../../screens';
import { refreshBag } from './bag_refresh';
import { PageSheet } from '../../common/page_sheet';
import { ProductDetailInfo } from './product_detail_info';
import { takeProduct } from './product_prefetch';
import { ProductDetailSpec, readyToBuy, specTitleInfo } from './product_option_sheet';
import { ACCENT, WHITE } from '../../../theme/colors';

// One product: loads it, then its option groups, and shows the body under a
// floating back/share bar and above the favourite, bag and buy bar.

/** Starts fetching and decoding a picture now, so the body finds it ready when it is built. */
function fetchPicture(url: string | undefined): void {
  if (!url) return;
  const img = new Image();
  img.src = url;
  void img.decode?.().catch(() => undefined);
}

/** The address shared for a product: the mall server's share page. */
export function shareUrl(productId: number | undefined): string {
  return `${new URL(apiBaseUrl).origin}/app/usermember/share?product_id=${String(productId ?? '')}`;
}

function barIcon(src: string, label: string, onTap: () => void) {
  return (
    <img
      src={src}
      alt={label}
      role="button"
      className="tap"
      onClick={onTap}
      style={{ width: du(60), height: du(60), pointerEvents: 'auto' }}
    />
  );
}

export function ProductDetailPage({ id }: { id: number }) {
  const productId = typeof id === 'number' && id > 0 ? id : undefined;
  const { loadState, run, online } = useLoad();
  const page = usePage();
  const provide = useProvideRead(ProductProvide);
  const act = useAction();
  const toggle = useFavouriteToggle();
  const cart = useProvideRead(CartProvide);
  const [productData, setProductData] = useState<ProductData>();
  const [specGroups, setSpecGroups] = useState<ProductSpecModel[]>([]);
  const [specLoaded, setSpecLoaded] = useState(false);
  // 0: no sheet; each opening counts up, so every opening starts afresh
  const [sheet, setSheet] = useState({ open: false, n: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const setProSpec = () =>
    run(
      // no groups at all is a product without options; a list that cannot be read keeps the loading view
      () => productOptions(productId ?? null),
      (reply) => {
        if (!acceptOrToast(reply)) return;
        setSpecGroups(reply.value);
        setSpecLoaded(true);
      },
    );

  const setProductDetail = async () => {
    if (!(await online())) return;
    // an unreadable sign-in sends nothing and keeps the loading view, as a lost answer does
    await run(
      () => takeProduct(productId),
      (reply) => {
        if (!acceptOrToast(reply) || !reply.value?.product) return;
        fetchPicture(reply.value.product.image?.[0]?.imageUrl);
        setProductData(reply.value);
        void setProSpec();
        provide.setChuSpecInfo();
      },
    );
  };

  useOnOpen(() => void setProductDetail());

  const openSpec = () => setSheet((s) => ({ open: true, n: s.n + 1 }));
  const closeSpec = () => setSheet((s) => ({ ...s, open: false }));

  useBackHandler(() => {
    if (sheet.open) closeSpec();
    else nav.popPage(page);
  });

  const productCollect = async () => {
    const product = productData!.product!;
    const add = (product.isCollect ?? 0) === 0;
    const reply = await toggle(productId ?? null, add);
    if (!reply?.ok) return;
    product.isCollect = add ? 1 : 0;
    redraw();
    utils.toasts(add ? '收藏成功' : '取消收藏成功');
  };

  /** The sheet's addition to the bag; true once the mall took it. */
  const proAddCar = async (quantity: number) => {
    const product = productData!.product!;
    const reply = await act.post(
      'bag',
      async () => {
        if (!readyToBuy(specGroups)) return undefined;
        const line = {
          product_id: product.id ?? null,
          num: String(quantity),
          add_price: product.newPrice ?? null,
          guige: specTitleInfo(specGroups).spec,
        };
        const added = await bagAdd(line);
        if (!added?.ok) return added;
        if (act.alive()) utils.toasts('成功加入购物车！');
        // the line is in the bag even when this screen was left meanwhile; a bag list that
        // cannot be read, is refused or gets no answer only leaves the holder as it was
        await refreshBag(cart);
        return added;
      },
      { signIn: true },
    );
    return reply?.ok === true;
  };

  const share = () => {
    const product = productData!.product!;
    showShareTemplate({ share_title: product.title, share_url: shareUrl(product.id), share_description: product.brief });
  };

  const topBar = (withShare: boolean) => (
    <div
      style={{
        position: 'absolute',
        zIndex: 10,
        top: 'var(--ion-safe-area-top, 0px)',
        left: du(30),
        right: du(30),
        height: du(60),
        marginTop: du(10),
        display: 'flex',
        justifyContent: 'space-between',
        pointerEvents: 'none',
      }}
    >
      {barIcon('assets/images/back_other_icon.png', '返回', () => nav.popPage(page))}
      {withShare && barIcon('assets/images/share.png', '分享', share)}
    </div>
  );

  const bottomBar = () => {
    const product = productData!.product!;
    const type = product.productType;
    const buy = (
      <div
        role="button"
        className="tap"
        onClick={openSpec}
        style={{
          flex: type === 2 ? 1 : 'none',
          width: type === 2 ? 'auto' : du(220),
          height: type === 2 ? '100%' : du(80),
          background: ACCENT,
          color: WHITE,
          fontSize: du(type === 2 ? 32 : 30),
          borderRadius: type === 2 ? 0 : `0 ${du(50)} ${du(50)} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        立即购买
      </div>
    );
    const bar = {
      position: 'absolute',
      zIndex: 10,
      left: 0,
      right: 0,
      bottom: 0,
      height: `calc(${du(110)} + var(--ion-safe-area-bottom, 0px))`,
      paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
    } as const;
    if (type === 2) return <div style={bar}>{buy}</div>;
    const favourite = (product.isCollect ?? 0) > 0;
    return (
      <div style={{ ...bar, background: WHITE, borderTop: `${du(1)} solid #eeeeee`, padding: `0 ${du(30)}` }}>
        <img
          src={favourite ? 'assets/images/pro_collect_check.png' : 'assets/images/procollect.png'}
          alt="收藏"
          role="button"
          aria-pressed={favourite}
          className="tap"
          onClick={() => void productCollect()}
          style={{ width: du(70) }}
        />
        <img
          src="assets/images/procart.png"
          alt="购物袋"
          role="button"
          className="tap"
          onClick={() => utils.custom_route_navigation(App, { index: 3 }, 1)}
          style={{ width: du(70), marginLeft: du(40) }}
        />
        <div
          role="button"
          className="tap"
          onClick={() => (type === 3 ? utils.toasts('秒杀商品请直接下单购买！') : openSpec())}
          style={{
            marginLeft: 'auto',
            width: du(220),
            height: du(80),
            color: '#434343',
            fontSize: du(30),
            background: 'url(assets/images/procartbg.png) center / 100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          加入购物车
        </div>
        {buy}
      </div>
    );
  };

  const pageInit = () => {
    if (!specLoaded || !productData) {
      // the back arrow stays, so a product that never arrives can still be left
      return (
        <>
          {topBar(false)}
          <IonContent style={{ '--background': '#e8e8e8' }}>{loadState === 2 ? networkPage(1334) : loadingView()}</IonContent>
        </>
      );
    }
    // built once, with the groups: only the first picture was fetched ahead
    return (
      <>
        <IonContent style={{ '--background': '#e8e8e8' }}>
          <div style={{ paddingBottom: du(110) }}>
            <ProductDetailInfo productData={productData} onOpenSpec={openSpec} />
          </div>
        </IonContent>
        {topBar(true)}
        {bottomBar()}
        {sheet.open && (
          <PageSheet label="选择规格" onBarrier={closeSpec}>
            <ProductDetailSpec key={sheet.n} details={productData} speclist={specGroups} onClose={closeSpec} onAddToBag={proAddCar} />
          </PageSheet>
        )}
      </>
    );
  };

  return <IonPage style={{ background: '#e8e8e8' }}>{pageInit()}</IonPage>;
}
// a shopper waits for this screen more than for any other: it slides in without fading
ProductDetailPage.quickPush = true;
