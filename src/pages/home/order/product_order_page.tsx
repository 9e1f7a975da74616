import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type { UserAddressModel } from '../../../model/user_address_model';
import { useAlive } from '../../../platform/navigator';
import { useProvideRead } from '../../../provide/container';
import { ProductProvide } from '../../../provide/holders';
import { checkoutInfo, placeOrder, placePointsOrder, type OrderInfo } from '../../../service/checkout';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';
import { MyOrderPage } from '../../screens';
import { entryMap, type OrderParams, type ProductOrderPageProps } from './order_entry';
import { AccentPill, BottomBar } from '../cart/bar_parts';
import { checkoutTotals, payableAfter } from './order_totals';
import { ProductOrderInfo } from './product_order_info';
import { usePaySheet } from './product_order_pay';
import { ACCENT, PAGE_GREY, TEXT } from '../../../theme/colors';

// "提交订单": loads a checkout, shows it with its total, and places the order. Every
// confirmation screen keeps its own address, coupon and remark, also while another
// one is stacked on it, and sends the address it shows. Choosing another address
// reopens the checkout with it and keeps the coupon and the remark.

export type { ProductOrderPageProps } from './order_entry';

interface Loaded extends OrderInfo {
  count: number;
  freightCents: number;
}

export function ProductOrderPage(props: ProductOrderPageProps) {
  const product = useProvideRead(ProductProvide);
  const alive = useAlive();
  const act = useAction();
  const paySheet = usePaySheet();
  const type = props.type ?? 1;
  const [entry] = useState(() => entryMap(props));
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [address, setAddress] = useState<UserAddressModel | undefined>(props.address ?? undefined);
  const [params, setParams] = useState<OrderParams>(() => ({
    coupon_id: 0,
    remark: product.remark,
    address_id: props.address?.id ?? 0,
    total_price: '0',
    youhui_price: '0',
  }));

  // the holder mirrors the screen in front; no screen reads its figures back from it
  useEffect(() => product.setProOrderInfo({ ...params }), [params, product]);

  const writeParams = useCallback((changes: Partial<OrderParams>) => setParams((p) => ({ ...p, ...changes })), []);

  const setProOrderInfo = async () => {
    const result = await checkoutInfo(props);
    if (!result?.ok || !alive()) return;
    // taken whatever its code: any code but the number 200 also shows its msg
    if (result.code !== 200 && result.msg) utils.toasts(result.msg);
    const info = result.value;
    if (!info) return;
    const totals = checkoutTotals(info.lines, type, info.sendPrice);
    const shown = props.address ?? info.address;
    // reopened for another address: the coupon chosen before stays, while the checkout still offers it
    const kept = props.coupon_id ? info.coupons.find((c) => c.recodeId === props.coupon_id) : undefined;
    setLoaded({ ...info, count: totals.count, freightCents: totals.freightCents });
    setAddress(shown);
    writeParams({
      coupon_id: kept?.recodeId ?? 0,
      address_id: shown?.id ?? 0,
      total_price: totals.totalText,
      youhui_price: kept ? payableAfter(totals.totalText, kept) : totals.totalText,
    });
  };

  useOnOpen(() => void setProOrderInfo());

  /** The order was accepted: its remark is spent. */
  const remarkSpent = () => {
    product.setRemarChushi();
    writeParams({ remark: '' });
  };

  const submit = async (sent: OrderParams, shownAddress: UserAddressModel) => {
    const choice = { ...sent, address_id: shownAddress.id ?? 0 };
    const busy = '加载中。。。';
    if (type === 2) {
      const placed = await act.post('submit', () => placePointsOrder(props, choice), { busy });
      if (!placed?.ok) return;
      remarkSpent();
      utils.custom_route_navigation(MyOrderPage, { status: 2 }, 1);
      return;
    }
    const placed = await act.post('submit', () => placeOrder(props, choice), { busy });
    if (!placed?.ok) return;
    remarkSpent();
    if (placed.value !== undefined) paySheet.open({ order_number: placed.value, balance: loaded?.balance ?? '' });
  };

  const onSubmit = () => {
    if (!address) {
      utils.toasts('请选择收货地址！');
      return;
    }
    void submit(params, address);
  };

  return (
    <IonPage>
      <StandardBar title="提交订单" />
      {!loaded || loaded.lines.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0 }}>{loadingView()}</div>
      ) : (
        <>
          <IonContent style={{ '--background': PAGE_GREY }}>
            <ProductOrderInfo
              pro_list={loaded.lines}
              addressModel={address}
              coupon_list={loaded.coupons}
              order_info={params.coupon_id ? { ...entry, coupon_id: params.coupon_id } : entry}
              coupon_id={params.coupon_id}
              youfei_price={loaded.freightCents}
              total_price={params.total_price}
              type={type}
              youhui_price={params.youhui_price}
              remark={params.remark}
              setProOrderInfo={writeParams}
            />
          </IonContent>
          <FixedInfo count={loaded.count} payable={params.youhui_price} points={type === 2} onSubmit={onSubmit} />
        </>
      )}
      {paySheet.sheet}
    </IonPage>
  );
}

/** The bottom bar: the count of pieces, the amount payable and the submit button. */
function FixedInfo({ count, payable, points, onSubmit }: { count: number; payable: string; points: boolean; onSubmit: () => void }) {
  return (
    <BottomBar>
      <span style={{ fontSize: du(28), color: TEXT }} data-testid="order-count">{`共${count}件`}</span>
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: 'auto' }}>
        <span style={{ fontSize: du(28), color: TEXT }} data-testid="order-payable">
          合计：<span style={{ color: utils.hexToColor(ACCENT), fontSize: du(32) }}>{payable}</span>
          {points ? '积分' : '元'}
        </span>
        <AccentPill text={points ? '立即兑换' : '去支付'} onTap={onSubmit} style={{ marginLeft: du(20) }} />
      </div>
    </BottomBar>
  );
}
