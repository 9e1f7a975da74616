/*
 * Draws the bag from the holder's `cartList` and turns the user's taps into changes to it. The
 * ticks live on the line records themselves; select-all writes them there, and the total, the
 * deletion and the order each read them from there again. A load hands the holder the server's
 * list, and a deletion hands it a filtered one before loading again. `CartList` and `CartBottom`
 * get their data and callbacks from the screen, which itself remembers little more than the list
 * select-all was set on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState, type ComponentType } from 'react';
import type { CartData } from '../../../model/cart_model';
import { useProvide } from '../../../provide/container';
import { CartProvide } from '../../../provide/holders';
import { bagDelete, bagList } from '../../../service/checkout';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import { Action, confirmDialog } from '../../common/prompt_template';
import { ProductTemplate, type ItemMap } from '../../common/product_template';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
import { ProductListPage, ProductOrderPage } from '../../screens';
import { CartList } from './cart_list';
import { useGuessLike } from '../../common/guess_like';
import { useInFront } from '../order/in_front';
import { BaseTitleBar, BaseViewBar, TitleText } from '../../common/base_title_bar';
import { AccentPill, BottomBar } from './bar_parts';
import { cartTotals, tickedIds } from './cart_totals';
import { ACCENT, TEXT, TEXT_HINT } from '../../../theme/colors';

// The bag tab (CartPage): its lines from the bag holder, select-all, the running total, deletion of
// the ticked lines and the way on to the order confirmation.

export function CartScreen() {
  const cart = useProvide(CartProvide);
  const { loadState: loadStatus, run, online } = useLoad();
  const act = useAction();
  const inFront = useInFront();
  const { list: likeList, load: setProductLijeList } = useGuessLike();
  // select-all holds for the lines it was set on; new lines come unticked
  const [checkAllFor, setCheckAllFor] = useState<CartData[] | null>(null);
  // The counter's value is never read. Raising it makes React draw again after a line record was
  // changed in place, which changes no state by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartList = cart.cartList;
  // Compared by identity, so once the holder gives out another array select-all reads as off, even
  // if that array holds the same ids.
  const checkAll = checkAllFor !== null && checkAllFor === cartList;
  // Worked out at every render. Caching by `cartList` would go stale, because a tick changes a
  // record and leaves the array the same. Two ticked lines with quantities 2 and 3 give `allNum`
  // 5.
  const { allPrice, allNum } = cartTotals(cartList);

  const myCarList = async () => {
    if (!(await online())) return;
    // a refusal is ignored: the bag stays as it was
    await run(bagList, (result) => {
      if (!result?.ok) return;
      // The suggestions are shown on the empty bag alone, so they are requested just when the
      // server's list has no lines.
      if (result.value.length === 0) void setProductLijeList();
      cart.setCartList(result.value);
      return 1;
    });
  };

  // the bag loads once, when the shell creates it
  useOnOpen(() => void myCarList());

  // Flips every line to the opposite of the current select-all. The stored list goes from
  // `cartList` to null or the other way round, so this state change always causes the redraw and
  // `redraw` isn't needed. An empty bag returns early, or select-all would be on with nothing
  // ticked.
  const cartQuanxuan = () => {
    if (cartList.length === 0) return;
    const on = !checkAll;
    for (const line of cartList) line.checkStatus = on;
    setCheckAllFor(on ? cartList : null);
  };

  /** After a tick or a quantity change in a line: an unticked line clears select-all. */
  const cartXuanInfo = () => {
    // Ticking the last open line by hand does not switch select-all on; this step can just clear
    // it. If it was already null, setting null again draws nothing, hence the separate `redraw`.
    if (cartList.some((l) => !l.checkStatus)) setCheckAllFor(null);
    redraw();
  };

  // The ids are fixed before the dialog opens, so what is confirmed is what was ticked at the tap.
  // With nothing ticked, neither the dialog nor the request follows.
  const cartDel = async () => {
    const ids = tickedIds(cartList);
    if (ids === '') {
      utils.toasts('请选择购物车删除项！');
      return;
    }
    if ((await confirmDialog('是否删除购物车商品?')) !== Action.Ok) return;
    const result = await act.post('delete', () => bagDelete(ids));
    if (!result?.ok) return;
    // the deleted lines leave at once; the reload brings the server's bag
    const gone = new Set(ids.split(','));
    // Filters the holder's present list, not the `cartList` this render captured, because the bag
    // may have changed during the two waits. Ids are compared as text: "12,15" gives the set "12"
    // and "15", and a line with the number 12 matches through `String`.
    cart.setCartList(cart.cartList.filter((l) => !gone.has(String(l.id))));
    setCheckAllFor(null);
    void myCarList();
  };

  const getProductCartOrder = inFront(() => {
    // Reads the ticks at the moment of the tap and passes the ids on as one comma-joined text,
    // such as "12,15".
    const ids = tickedIds(cartList);
    if (ids === '') {
      utils.toasts('请选择购物车商品！');
      return;
    }
    utils.custom_route_navigation(ProductOrderPage, { enter_type: 2, car_id: ids, type: 1 }, 1);
  });

  const pageInit = () => {
    // Lines in the holder win over the load state, so a reload that fails leaves the bag on
    // screen.
    if (cartList.length > 0) {
      return (
        <>
          <IonContent style={{ '--background': utils.hexToColor(cart.bgColor) }}>
            <CartList cartlist={cartList} callback={cartXuanInfo} />
          </IonContent>
          <CartBottom checkAll={checkAll} allPrice={allPrice} allNum={allNum} onCheckAll={cartQuanxuan} onSubmit={getProductCartOrder} />
        </>
      );
    }
    // Reached with an empty bag: 0 shows the loading view, 1 the empty bag, any other state the
    // network page.
    const body = loadStatus === 0 ? loadingView() : loadStatus === 1 ? <EmptyLike likeList={likeList} /> : networkPage(1334);
    return <IonContent style={{ '--background': utils.hexToColor(cart.bgColor) }}>{body}</IonContent>;
  };

  return (
    <IonPage>
      <BaseViewBar
        titleBar={
          <BaseTitleBar
            centerInfo={<TitleText text="购物车" />}
            rightInfo={<span style={{ fontSize: du(30), color: TEXT }}>删除</span>}
            rightClick={() => void cartDel()}
            elevation={0}
          />
        }
      />
      {pageInit()}
    </IonPage>
  );
}

/** The product list without any filter. */
const AllProducts = ProductListPage as ComponentType<object>;

/** The empty bag: its picture, the way to the product list, and "猜你喜欢". */
function EmptyLike({ likeList }: { likeList: ItemMap[] }) {
  // `likeList` may still be empty here; then the tiles are left out while the picture and the link
  // stay usable.
  const inFront = useInFront();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="button"
        className="tap"
        onClick={inFront(() => utils.custom_route_navigation(AllProducts, {}, 1))}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(60)} 0 ${du(40)}` }}
      >
        <img src="assets/images/cartempty.png" alt="" style={{ width: du(300) }} />
        <span style={{ fontSize: du(28), color: TEXT_HINT, marginTop: du(20) }}>去添加点什么吧...</span>
      </div>
      <div style={{ fontSize: du(30), color: TEXT, fontWeight: 'bold', margin: `${du(20)} 0 ${du(30)}` }}>猜你喜欢</div>
      {likeList.length > 0 && (
        // two tiles and their gap, centred
        <div style={{ width: `calc(${du(684)} + 2px)`, paddingBottom: du(30) }}>
          <ProductTemplate list={likeList} itemWidth={342} />
        </div>
      )}
    </div>
  );
}

/**
 * `allPrice` arrives as finished text from `cartTotals`; the bar adds the currency sign and does
 * no arithmetic.
 */
interface CartBottomProps {
  checkAll: boolean;
  allPrice: string;
  allNum: number;
  onCheckAll: () => void;
  onSubmit: () => void;
}

/** The bar under the lines: select-all, the total and count, "提交订单". */
function CartBottom({ checkAll, allPrice, allNum, onCheckAll, onSubmit }: CartBottomProps) {
  // The checkbox keeps no state of its own. A tap calls `onCheckAll`, and the picture changes when
  // the screen passes a new `checkAll`.
  return (
    <BottomBar>
      <div
        role="checkbox"
        aria-checked={checkAll}
        aria-label="全选"
        className="tap"
        onClick={onCheckAll}
        style={{ display: 'flex', padding: du(10) }}
      >
        <img
          src={checkAll ? 'assets/images/checkbox_check.png' : 'assets/images/checkbox.png'}
          alt=""
          style={{ width: du(40), height: du(40) }}
        />
      </div>
      <span style={{ fontSize: du(28), color: TEXT, marginLeft: du(6) }}>全选</span>
      <div style={{ flex: 1, textAlign: 'right', marginRight: du(20) }}>
        <div style={{ color: utils.hexToColor(ACCENT), fontSize: du(32) }} data-testid="cart-total">{`¥${allPrice}`}</div>
        <div style={{ color: TEXT_HINT, fontSize: du(22) }} data-testid="cart-count">{`共${allNum}件`}</div>
      </div>
      <AccentPill text="提交订单" onTap={onSubmit} />
    </BottomBar>
  );
}
