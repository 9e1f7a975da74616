import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState } from 'react';
import { CartModel } from '../../../model/cart_model';
import type { ProductData } from '../../../model/product_model';
import { ProductSpecModel } from '../../../model/product_option_model';
import { nav, useBackHandler, usePage } from '../../../platform/navigator';
import { useProvideRead } from '../../../provide/container';
import { CartProvide, ProductProvide } from '../../../provide/holders';
import { apiBaseUrl } from '../../../service/config';
import { acceptOrToast, callMall } from '../../../service/mall_client';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import { useSingleFlight } from '../../common/request_guards';
import { showShareTemplate } from '../../common/share_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { App, LoginPage } from '../../screens';
import { decoded, listOf } from './catalogue_reply';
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
  const { loadState, alive, run, online } = useLoad();
  const page = usePage();
  const provide = useProvideRead(ProductProvide);
  const collectOnce = useSingleFlight();
  const addOnce = useSingleFlight();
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
      () =>
        callMall('getProductSpec', {
          form: { product_id: productId ?? null },
          decode: (data) => listOf(ProductSpecModel.fromJson)(data ?? []),
        }),
      (reply) => {
        if (!acceptOrToast(reply)) return;
        setSpecGroups(reply.value);
        setSpecLoaded(true);
      },
    );

  const setProductDetail = async () => {
    // both are read on the device; neither waits for the other
    const [connected, { token }] = await Promise.all([online(), utils.getLoginUser()]);
    if (!connected) return;
    await run(
      () => takeProduct(productId, token),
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

  const productCollect = () =>
    collectOnce(async () => {
      const product = productData!.product!;
      const { token } = await utils.getLoginUser();
      if (!alive()) return;
      if (!token) {
        utils.custom_route_navigation(LoginPage, {}, 1);
        return;
      }
      const sent = (product.isCollect ?? 0) === 0 ? 'add' : 'del';
      const reply = await callMall('getProductCollect', { form: { token, product_id: productId ?? null, type: sent } });
      if (!alive() || !acceptOrToast(reply)) return;
      product.isCollect = sent === 'add' ? 1 : 0;
      redraw();
      utils.toasts(product.isCollect === 1 ? '收藏成功' : '取消收藏成功');
    });

  /** The sheet's addition to the bag; true once the bag lines were read again. */
  const proAddCar = (quantity: number) =>
    addOnce(async () => {
      const product = productData!.product!;
      const { token } = await utils.getLoginUser();
      if (!alive() || !readyToBuy(token, specGroups)) return false;
      const form = {
        token,
        product_id: product.id ?? null,
        num: String(quantity),
        add_price: product.newPrice ?? null,
        guige: specTitleInfo(specGroups).spec,
      };
      const reply = await callMall('getProductAddCart', { form });
      if (!alive() || !acceptOrToast(reply)) return false;
      utils.toasts('成功加入购物车！');
      // the addition is done: a bag list that cannot be read or is refused only leaves the holder as it was
      const bag = await callMall('getProductCartList', {
        form: { token },
        decode: (_data, rst) => decoded(() => CartModel.fromJson(rst))?.data,
      });
      if (!alive() || !bag) return false;
      if (bag.ok && bag.value) cart.setCartList(bag.value);
      return true;
    });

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
        <IonContent fullscreen style={{ '--background': '#e8e8e8' }}>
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
