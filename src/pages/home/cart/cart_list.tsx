import type { CartData } from '../../../model/cart_model';
import { bagAdd, bagLess } from '../../../service/checkout';
import type { MallResult } from '../../../service/mall_client';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { NumSubtractPage } from '../../common/num_subtract_page';
import { useAction } from '../../common/use_action';
import { lineClamp } from './bar_parts';
import { SpecChips } from './option_chips';
import { ACCENT, PAGE_GREY, TEXT, WHITE } from '../../../theme/colors';

// The bag's lines: tick, picture, title, option chips, price and stepper.
// Ticks and quantities are written into the shared line records at once; every
// quantity step is posted on its own, and one the mall did not confirm is taken back.

export interface CartListProps {
  cartlist: CartData[];
  /** The bag screen's recompute, after every tick or quantity change. */
  callback: () => void;
}

export function CartList({ cartlist, callback }: CartListProps) {
  const act = useAction();

  /**
   * Posts one step of a line; a step the mall did not confirm is undone (a refusal also
   * shows its "msg"). Every tap is its own step: quick taps are not held back.
   */
  const postStep = async (line: CartData, ask: () => Promise<MallResult<unknown>>, undo: number) => {
    const result = await act.post({}, ask);
    if (!act.alive() || result?.ok) return;
    line.num = (line.num ?? 0) + undo;
    callback();
  };

  const cartNumAdd = (line: CartData) =>
    postStep(line, () => bagAdd({ product_id: line.productId, num: 1, add_price: line.addPrice, guige: line.guige }), -1);

  const cartNumJian = (line: CartData) => postStep(line, () => bagLess(line.id), +1);

  const onStep = (line: CartData, count: number, direction: number) => {
    if (direction === 2 && (line.num ?? 0) <= 1) return;
    line.num = count;
    if (direction === 1) void cartNumAdd(line);
    else void cartNumJian(line);
    callback();
  };

  const onTick = (line: CartData) => {
    line.checkStatus = !line.checkStatus;
    callback();
  };

  return (
    <div role="list" aria-label="购物车商品">
      {cartlist.map((line, index) => (
        <CartRow key={line.id ?? index} line={line} index={index} onTick={onTick} onStep={onStep} />
      ))}
      <div style={{ height: du(140) }} />
    </div>
  );
}

interface CartRowProps {
  line: CartData;
  index: number;
  onTick: (line: CartData) => void;
  onStep: (line: CartData, count: number, direction: number) => void;
}

/** One line of the bag (cartWidget). */
function CartRow({ line, index, onTick, onStep }: CartRowProps) {
  const outOfStock = line.stock === 0;
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(30)} ${du(30)} ${du(30)} ${du(20)}`,
        background: outOfStock ? PAGE_GREY : WHITE,
        borderBottom: '1px solid #f2f2f2',
      }}
    >
      <div
        role="checkbox"
        aria-checked={line.checkStatus}
        aria-label={`选择 ${line.title ?? ''}`}
        className="tap"
        onClick={() => onTick(line)}
        style={{ padding: du(10), flex: 'none', display: 'flex' }}
      >
        <img
          src={line.checkStatus ? 'assets/images/checkbox_check.png' : 'assets/images/checkbox.png'}
          alt=""
          style={{ width: du(40), height: du(40) }}
        />
      </div>
      <img
        src={line.iconUrl || undefined}
        alt=""
        style={{
          width: du(186),
          height: du(186),
          borderRadius: du(12),
          objectFit: 'cover',
          background: '#f0f0f0',
          flex: 'none',
          marginLeft: du(10),
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: du(20),
          height: du(186),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...lineClamp(2), fontWeight: 'bold', fontSize: du(28), color: TEXT, lineHeight: 1.35 }}>{line.title ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(10) }}>
          <SpecChips guige={line.guige} />
          {outOfStock && <span style={{ color: utils.hexToColor('#ff0000'), fontSize: du(24), flex: 'none' }}>缺货</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: utils.hexToColor(ACCENT), fontSize: du(30) }}>{`￥${line.addPrice ?? ''}`}</span>
          {/* remounted with each quantity, so a step taken back shows at once */}
          <NumSubtractPage
            key={`${line.id}:${line.num}`}
            callback={(_i, count, direction) => onStep(line, count, direction)}
            index={index}
            size={50}
            number={line.num ?? 1}
            min_number={1}
          />
        </div>
      </div>
    </div>
  );
}
