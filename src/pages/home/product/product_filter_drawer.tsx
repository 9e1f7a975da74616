/*
 * Lays out a scrolling column of brand chips, two price inputs and category chips above a fixed
 * row with the reset and confirm buttons. Current values come in as props and edits leave through
 * the callbacks, so a typed letter or a chosen chip shows up once the parent has stored it and
 * rendered again. The two helper functions return plain markup and hold no hooks, which is why
 * they can be called inline instead of being mounted as components.
 */
import { du } from '../../../utils/units';
import type { FilterOption } from '../../../service/catalogue';
import { ProductScreenItem } from './product_screen_item';
import { ACCENT, PAGE_GREY, TEXT, WHITE } from '../../../theme/colors';

// The list's filter drawer: brand, a price range typed as text, and category. It
// keeps nothing itself: every choice goes straight to the list screen.

export interface FilterDrawerProps {
  brands: readonly FilterOption[];
  categories: readonly FilterOption[];
  /**
   * Handed to the option group as its chosen value without being looked at here, as is type2.
   */
  brandId: unknown;
  type2: unknown;
  /**
   * Raw text on both ends of the range: nothing here parses, trims or compares the prices, so
   * "abc" or a minimum above the maximum reaches the parent as typed.
   */
  minPrice: string;
  maxPrice: string;
  onBrand: (id: unknown) => void;
  onType2: (id: unknown) => void;
  onMinPrice: (text: string) => void;
  onMaxPrice: (text: string) => void;
  /**
   * Carries no arguments, so the parent must already hold the choices reported by the other
   * callbacks when this runs.
   */
  onConfirm: () => void;
  onReset: () => void;
}

// an inline style cannot reach the hint
const PRICE_HINT = '.price-field::placeholder { color: #999999; }';

/**
 * A controlled input: if the parent does not store the text given to onChange, the field falls
 * back to the old value. The hint doubles as the accessible name, so changing it also changes how
 * the field is found by label.
 */
function priceField(hint: string, value: string, onChange: (text: string) => void) {
  return (
    <input
      className="price-field"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{
        width: du(200),
        height: du(60),
        border: 'none',
        outline: 'none',
        borderRadius: du(30),
        background: PAGE_GREY,
        textAlign: 'center',
        fontSize: du(28),
        color: TEXT,
      }}
    />
  );
}

/**
 * border-box keeps the 1px outline of the secondary button inside its width and height, so both
 * kinds come out the same size.
 */
function button(text: string, primary: boolean, onTap: () => void) {
  return (
    <div
      role="button"
      className="tap"
      onClick={onTap}
      style={{
        width: du(220),
        height: du(72),
        boxSizing: 'border-box',
        borderRadius: du(36),
        border: primary ? 'none' : '1px solid #d9d9d9',
        background: primary ? ACCENT : WHITE,
        color: primary ? WHITE : TEXT,
        fontSize: du(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The scrolling part ends du(130) above the bottom, which is exactly the height of the button row;
 * change the two together, or the last chips slide under the buttons or a gap opens.
 */
export function ProductFilterDrawer(props: FilterDrawerProps) {
  return (
    <div style={{ position: 'relative', height: '100%', background: WHITE }}>
      <style>{PRICE_HINT}</style>
      <div style={{ position: 'absolute', inset: `0 0 ${du(130)} 0`, overflowY: 'auto' }}>
        <div
          style={{
            height: du(70),
            background: '#f7f7f7',
            color: '#8c8c8c',
            fontSize: du(28),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: du(30),
            paddingTop: 'var(--ion-safe-area-top, 0px)',
          }}
        >
          筛选
        </div>
        <ProductScreenItem title="品牌" options={props.brands} chosen={props.brandId} onChoose={props.onBrand} />
        <div style={{ padding: `0 ${du(30)}`, marginTop: du(20) }}>
          <div style={{ color: TEXT, fontSize: du(28), fontWeight: 'bold', height: du(80), lineHeight: du(80) }}>价格区间</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {priceField('最低价', props.minPrice, props.onMinPrice)}
            <span style={{ width: du(30), height: 1, background: '#8b8b8b' }} />
            {priceField('最高价', props.maxPrice, props.onMaxPrice)}
          </div>
        </div>
        <ProductScreenItem title="分类" options={props.categories} chosen={props.type2} onChoose={props.onType2} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: du(130),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: du(30),
          paddingRight: du(30),
        }}
      >
        {button('重置', false, props.onReset)}
        {button('确定', true, props.onConfirm)}
      </div>
    </div>
  );
}
