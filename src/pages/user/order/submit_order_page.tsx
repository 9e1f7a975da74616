/*
 * Draws an order received through props as stacked cards: address, product pictures with a piece
 * count, information rows and amounts. SubmitOrderPage hands the same order object to
 * OrderDetailList and to the bottom bar, both inside SheetHost. OrderDetailList turns fields into
 * rows through itemView, either from the filtered tuples of orderInfoRows or, for an after-sales
 * record, from a shorter list of its own. Optional text fields such as the order number fall back
 * to an empty text, so a row can appear with a label and no value.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { UserOrderModel } from '../../../model/order_model';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { ProductDetailPage } from '../../screens';
import { SheetHost } from '../../common/page_sheet';
import { OrderBottomBtn } from './order_bottom_btn';
import { pieceCount, priceAbove0 } from './order_actions';
import { LINE } from './order_parts';
import { ACTION, PAGE_GREY, TEXT, TEXT_HINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// "订单详情": the order the list already holds, in four cards, with the order's action
// bar for anything but an after-sales record. It sends nothing and never reloads.

export interface SubmitOrderPageProps {
  order: UserOrderModel;
  /** The code of the list tab that opened the screen. */
  status: number;
  /**
   * Handed on unchanged to the bottom bar; the cards do not use it.
   */
  balance: string;
}

export function SubmitOrderPage({ order, balance }: SubmitOrderPageProps) {
  // A missing isAfter counts as 0 and keeps the bar, while 1 hides it. OrderDetailList tests the
  // same field with > 0 to drop the amounts card, so bar and amounts come and go together; keep
  // the two tests in step.
  const hasBar = (order.isAfter ?? 0) <= 0;
  return (
    <IonPage>
      <SheetHost>
        <StandardBar title="订单详情" />
        <IonContent style={{ '--background': PAGE_GREY }}>
          <SubmitOrderAddress name={order.orderUser ?? ''} mobile={order.orderMobile ?? ''} address={order.address ?? ''} />
          <OrderDetailList order={order} />
          <div style={{ height: du(40) }} />
        </IonContent>
        {hasBar && <OrderBottomBtn order={order} balance={balance} />}
      </SheetHost>
    </IonPage>
  );
}

/**
 * The address is held to one line and cut with an ellipsis. That depends on minWidth: 0 on the
 * flex column, since a flex item otherwise refuses to shrink below its text. The strip along the
 * bottom is placed absolutely against the relative outer box, and the deeper bottom padding (46
 * against 36 on top) leaves room for its 8 units.
 */
export function SubmitOrderAddress({ name, mobile, address }: { name: string; mobile: string; address: string }) {
  return (
    <div
      style={{
        position: 'relative',
        background: WHITE,
        display: 'flex',
        alignItems: 'center',
        padding: `${du(36)} ${du(30)} ${du(46)}`,
      }}
    >
      <img src="assets/images/address.png" alt="" style={{ width: du(44), height: du(44), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(24) }}>
        <div style={{ fontSize: du(30), color: TEXT }}>{`${name}  ${mobile}`}</div>
        <div
          style={{
            fontSize: du(26),
            color: TEXT_HINT,
            marginTop: du(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {address}
        </div>
      </div>
      <img
        src="assets/images/submitorder_bg.png"
        alt=""
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: du(8), objectFit: 'cover' }}
      />
    </div>
  );
}

/**
 * The top margin lets the page grey show as a gap between the cards.
 */
const card = { background: WHITE, marginTop: du(20) } as const;

/** One labelled row; layout 1 sets the label against the value, 2 at the two ends. */
function itemView(label: string, value: string, line: boolean, layout: 1 | 2, size: 1 | 2): ReactNode {
  // The action colour needs both conditions. 应付金额 passes line false and layout 2 and gets it; 备注：
  // also has no line but uses layout 1, so it keeps the hint colour.
  const accent = !line && layout === 2;
  return (
    <div
      key={label}
      style={{
        minHeight: du(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: layout === 2 ? 'space-between' : 'flex-start',
        padding: `0 ${du(30)}`,
        borderBottom: line ? LINE : 'none',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: du(160), flex: 'none', textAlign: layout === 1 ? 'right' : 'left', fontSize: du(28), color: TEXT }}>
        {label}
      </span>
      <span
        style={{
          width: du(470),
          textAlign: layout === 1 ? 'left' : 'right',
          fontSize: du(size === 1 ? 28 : 31),
          color: accent ? utils.hexToColor(ACTION) : TEXT_HINT,
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * A code without an entry, or a missing one looked up as 0, gives an empty value beside the label.
 */
const PAY_TYPES: Record<number, string> = { 1: '支付宝', 2: '微信支付', 3: '余额' };

/**
 * OrderDetailList filters on position 2 and destructures the rest by position, so the order of the
 * elements matters. In itemView size 1 becomes 28 units and size 2 becomes 31.
 */
type Row = [label: string, value: string, shownWhen: boolean, size: 1 | 2];

/** The information rows of an ordinary order; the last has no line under it. */
function orderInfoRows(o: UserOrderModel): Row[] {
  // Any payStatus other than 1, a missing one included, removes the time, payment, delivery and
  // 优惠券 rows.
  const paid = o.payStatus === 1;
  // An order of type 2 is priced in 积分, so its payment and coupon rows are left out even when it
  // is paid.
  const money = o.orderType !== 2;
  // 优惠金额 hangs on this alone, not on payment: an unpaid order with a coupon price above zero shows
  // number, status, 优惠金额 and 备注.
  const coupon = priceAbove0(o.couponPrice);
  return [
    ['订单编号：', o.orderNumber ?? '', true, 2],
    ['订单状态：', o.statusInfo?.msg ?? '', true, 1],
    ['下单时间：', o.payTime ?? '', paid, 2],
    ['支付方式：', PAY_TYPES[o.payType ?? 0] ?? '', paid && money, 1],
    ['配送方式：', o.kuaidiTitle ?? '', paid && (o.statusInfo?.orderStatus ?? 0) > 2, 1],
    ['优惠券：', coupon ? '使用优惠券' : '未使用优惠券', paid && money, 1],
    ['优惠金额：', `¥${o.couponPrice ?? ''}`, coupon, 1],
    ['备注：', o.remark ?? '', true, 1],
  ];
}

export function OrderDetailList({ order }: { order: UserOrderModel }) {
  // counted once, when first built
  const [total] = useState(() => pieceCount(order));
  const after = (order.isAfter ?? 0) > 0;
  const points = order.orderType === 2;

  // itemView uses the label as the React key, so labels must stay distinct within one list. A 售后总额
  // that fails its price test leaves a falsy entry in place of a row.
  const info = after
    ? [
        itemView('售后编号：', order.orderNumber ?? '', true, 1, 2),
        itemView('订单状态：', order.statusInfo?.msg ?? '', true, 1, 1),
        itemView('售后时间：', order.payTime ?? '', true, 1, 2),
        priceAbove0(order.afterPrice) && itemView('售后总额', `￥${order.afterPrice}`, true, 2, 1),
      ]
    : orderInfoRows(order)
        .filter((r) => r[2])
        .map(([label, value, , size]) => itemView(label, value, label !== '备注：', 1, size));

  // An order of type 2 with payScore 120 gives 运费 and then 120积分; other orders give 商品总额, 运费 and
  // 应付金额. The closing row passes false for the line, which also earns it the accent colour. A
  // sendPrice not above zero reads 包邮.
  const amounts = [
    !points && itemView('商品总额', `￥${order.totalPrice ?? ''}`, true, 2, 1),
    itemView('运费', priceAbove0(order.sendPrice) ? `￥${order.sendPrice}` : '包邮', true, 2, 1),
    points
      ? itemView('商品积分', `${order.payScore ?? 0}积分`, false, 2, 1)
      : itemView('应付金额', `￥${order.payPrice ?? ''}`, false, 2, 1),
  ];

  // Picture keys join the index and the line id, so two lines with equal ids still have distinct
  // keys. A missing sonList leaves the strip empty.
  return (
    <>
      <div style={card}>
        <div
          style={{ height: du(90), display: 'flex', alignItems: 'center', padding: `0 ${du(30)}`, borderBottom: LINE, fontSize: du(28) }}
        >
          商品清单
        </div>
        <div style={{ display: 'flex', overflowX: 'auto', gap: du(20), padding: `${du(24)} ${du(30)}` }}>
          {(order.sonList ?? []).map((line, i) => (
            <img
              key={`${i}:${line.id}`}
              role="button"
              aria-label={line.title ?? '商品'}
              className="tap"
              src={line.imgurl}
              alt={line.title ?? ''}
              onClick={() => utils.custom_route_navigation(ProductDetailPage, { id: line.productId ?? 0 }, 1)}
              style={{ width: du(115), height: du(115), border: LINE, objectFit: 'cover', flex: 'none' }}
            />
          ))}
        </div>
        <div
          style={{ textAlign: 'right', padding: `0 ${du(30)} ${du(24)}`, fontSize: du(26), color: TEXT_SECONDARY }}
        >{`共${total}件`}</div>
      </div>
      <div style={card}>{info}</div>
      {!after && <div style={card}>{amounts}</div>}
    </>
  );
}
