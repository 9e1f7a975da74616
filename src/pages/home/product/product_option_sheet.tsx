/*
 * Lets a member pick options and a quantity, then adds the goods to the bag or opens the order. A
 * tap on a chip writes the choice into the group record, and the joined titles go with the
 * quantity to ProductProvide for the rest of the app. The buttons read the group records again and
 * not that shared copy, so a change made there by another page cannot alter what is sent. Adding
 * is handed to the owner through onAddToBag, while buying checks the stock here and then pushes
 * the order page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ProductData } from '../../../model/product_model';
import type { ProductSpecModel } from '../../../model/product_option_model';
import { useAlive } from '../../../platform/navigator';
import { useProvide } from '../../../provide/container';
import { ProductProvide } from '../../../provide/holders';
import { checkStock } from '../../../service/catalogue';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { NumSubtractPage } from '../../common/num_subtract_page';
import { useAction } from '../../common/use_action';
import { ProductOrderPage } from '../../screens';
import { OptionChip } from './option_chip';
import { ACCENT, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The option sheet: one option in each group and a quantity, then into the bag or
// straight to the order. The choices live in the group records themselves, so
// they are there again when the sheet reopens on the same product page.

export interface ProductDetailSpecProps {
  details: ProductData;
  /**
   * The sheet writes chosenTitle and chosenIndex into these objects. The owner has to pass the
   * same ones again for a reopened sheet to show the earlier choices.
   */
  speclist: ProductSpecModel[];
  /** Closes the sheet (the product page owns it). */
  onClose: () => void;
  /**
   * Puts the chosen line into the bag. The product page owns the request, so its answer
   * still counts when the sheet is closed meanwhile; true once the bag lines were read again.
   */
  onAddToBag: (quantity: number) => Promise<boolean | undefined>;
}

const AUTO_CLOSE_MS = 2000;

/**
 * The chosen titles in group order, groups without a choice left out: joined by
 * four blanks for the order and the bag, by " ; " for the sheet's own line.
 */
export function specTitleInfo(groups: readonly ProductSpecModel[]): { spec: string; selected: string } {
  // isEmptyItem is true for the titles that are kept, despite its name. With 250g礼盒 chosen in the
  // first group and nothing in the second, both texts are just 250g礼盒.
  const titles = groups.map((g) => g.chosenTitle).filter((t): t is string => utils.isEmptyItem(t));
  return { spec: titles.join('    '), selected: titles.join(' ; ') };
}

/** With every group chosen the member may add or buy; otherwise the reminder shows. */
export function readyToBuy(groups: readonly ProductSpecModel[]): boolean {
  // Compared with undefined because index 0 is a valid choice. An empty list passes, so goods
  // without options can be bought at once.
  if (groups.some((g) => g.chosenIndex === undefined)) {
    utils.toasts('请选择商品规格！');
    return false;
  }
  return true;
}

/**
 * A pair of buttons forms one pill: the primary one is rounded on the right, the other on the
 * left. full rounds both ends for a button that stands alone; the radius of 45 is half the height
 * of 90.
 */
function actionButton(text: string, primary: boolean, onTap: () => void, full = false) {
  return (
    <div
      role="button"
      className="tap"
      onClick={onTap}
      style={{
        flex: 1,
        height: du(90),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: du(30),
        color: primary ? WHITE : '#434343',
        background: primary ? ACCENT : 'url(assets/images/prospec01.jpg) center / 100% 100%',
        borderRadius: full ? du(45) : primary ? `0 ${du(45)} ${du(45)} 0` : `${du(45)} 0 0 ${du(45)}`,
      }}
    >
      {text}
    </div>
  );
}

export function ProductDetailSpec({ details, speclist, onClose, onAddToBag }: ProductDetailSpecProps) {
  const provide = useProvide(ProductProvide);
  const alive = useAlive();
  // after an addition the sheet is about to close: a second tap of a double tap adds nothing
  const added = useRef(false);
  const act = useAction();
  // The sheet may be rendered only once the product is loaded; without one the next line throws.
  const product = details.product!;
  const [picture, setPicture] = useState(product.iconUrl ?? '');
  const [quantity, setQuantity] = useState(1);
  // Starts afresh with each mount even when the group records still hold choices, so the line
  // reads 未选择 until the next tap on a chip.
  const [selected, setSelected] = useState('未选择');
  // The chosen index sits in a plain record, which React does not watch. Two options with the same
  // title would leave the selected text unchanged, and only this moves the highlight.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A sheet closed by hand within the two seconds must not call onClose a second time later.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const choose = (g: ProductSpecModel, i: number) => {
    const son = g.son![i];
    // Groups without pictures leave the last picture standing.
    if (g.havePicture === 1) setPicture(son.iconUrl ?? '');
    // Both fields have to be written before specTitleInfo reads the groups, or the line would lag
    // one tap behind.
    g.chosenTitle = son.title;
    g.chosenIndex = i;
    const info = specTitleInfo(speclist);
    setSelected(info.selected);
    redraw();
    provide.setSpecInfo(info.spec, quantity);
  };

  const changeQuantity = (count: number) => {
    setQuantity(count);
    // Uses count because quantity keeps its old value until the next render: going from 1 to 2, it
    // would still publish 1.
    provide.setSpecInfo(specTitleInfo(speclist).spec, count);
  };

  const proBuyOrder = async (type: number) => {
    // An unchosen group makes ask return undefined, which ends the purchase at the check below
    // without a stock request.
    const ask = async () => (readyToBuy(speclist) ? checkStock(product.id ?? null, String(quantity)) : undefined);
    const reply = await act.post('buy', ask, { signIn: true });
    if (!reply?.ok) return;
    const guige = specTitleInfo(speclist).spec;
    utils.custom_route_navigation(ProductOrderPage, { enter_type: 1, product_id: product.id, num: quantity, guige, type }, 1);
  };

  const proAddCar = async () => {
    // Covers only the time after a successful addition. A second tap during the request still gets
    // through to onAddToBag, whose owner has to deal with it.
    if (added.current) return;
    // Anything but true leaves added unset and the sheet open, so the member can try again.
    if (!(await onAddToBag(quantity))) return;
    added.current = true;
    // alive() is asked before the timer is set because the unmount cleanup has already run if the
    // sheet is gone, and nothing would clear a timer started after it.
    if (alive()) closeTimer.current = setTimeout(() => alive() && onClose(), AUTO_CLOSE_MS);
  };

  const specProInfo = () => (
    <div style={{ display: 'flex', marginTop: du(30) }}>
      <img
        src={picture}
        alt="商品图片"
        style={{ width: du(230), height: du(230), objectFit: 'cover', borderRadius: 6, border: '1px solid #e8e8e8', flex: 'none' }}
      />
      <div style={{ marginLeft: du(25), display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        <div
          style={{
            fontWeight: 'bold',
            fontSize: du(30),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.title ?? ''}
        </div>
        <div style={{ color: ACCENT, fontSize: du(34) }}>
          {product.productType === 2 ? `${product.needScore ?? ''}积分` : `¥${product.newPrice ?? ''}`}
        </div>
        <div style={{ color: TEXT_HINT, fontSize: du(26) }}>{`已选择：${selected}`}</div>
      </div>
    </div>
  );

  // The highlight comes from the group record and not from state, which is how earlier choices
  // reappear when the sheet opens again.
  const specList = () =>
    speclist.map((g, gi) => (
      <div key={gi} role="group" aria-label={g.title ?? ''} style={{ marginTop: du(30) }}>
        <div style={{ color: TEXT, fontSize: du(28) }}>{g.title ?? ''}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(20), marginTop: du(20) }}>
          {(g.son ?? []).map((son, i) => (
            <OptionChip
              key={i}
              title={son.title ?? ''}
              on={g.chosenIndex === i}
              onTap={() => choose(g, i)}
              style={{ padding: `${du(12)} ${du(30)}`, borderRadius: du(30), fontSize: du(26), color: '#000000' }}
            />
          ))}
        </div>
      </div>
    ));

  const specNumber = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: du(40) }}>
      <span style={{ color: TEXT, fontSize: du(28) }}>数量</span>
      <NumSubtractPage callback={(_i, count) => changeQuantity(count)} index={0} size={60} number={1} min_number={1} />
    </div>
  );

  // A product without a type is treated as type 1, and that value also goes on to the order page.
  const type = product.productType ?? 1;
  // Type 2, priced in points, can only be bought. Type 3 keeps the bag button, but a tap shows a
  // message and never reaches proAddCar.
  const buttons =
    type === 2 ? (
      <div style={{ display: 'flex', marginTop: du(40) }}>{actionButton('立即购买', true, () => void proBuyOrder(2), true)}</div>
    ) : (
      <div style={{ display: 'flex', marginTop: du(40) }}>
        {actionButton('加入购物车', false, () => (type === 3 ? utils.toasts('秒杀商品请直接下单购买！') : void proAddCar()))}
        {actionButton('立即购买', true, () => void proBuyOrder(type))}
      </div>
    );

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: du(500),
        maxHeight: du(1100),
        overflowY: 'auto',
        background: WHITE,
        borderRadius: `${du(20)} ${du(20)} 0 0`,
        padding: `${du(30)} ${du(30)} calc(${du(30)} + var(--ion-safe-area-bottom, 0px))`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 'bold', fontSize: du(32) }}>选择规格</span>
        <img src="assets/images/close.png" alt="关闭" role="button" className="tap" onClick={onClose} style={{ width: du(36) }} />
      </div>
      {specProInfo()}
      {specList()}
      {specNumber()}
      {buttons}
    </div>
  );
}
