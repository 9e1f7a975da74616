/*
 * Exercises the shared holders at three levels: their start values and setters on bare instances,
 * the listener rules they inherit from ChangeNotifier, and the way React screens read them through
 * ProvideRoot. The screen tests put a fresh createHolders() container above a small component,
 * change a holder inside act, and then look at the text drawn, the number of draws or the calls on
 * a spy. No state passes from one test to another, as each builds its own holders.
 */
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CartData } from '../model/cart_model';
import { CategoryData } from '../model/category_model';
import { createHolders } from '../my_app';
import { ProvideRoot, useProvide, useProvideRead, type ProvideContainer } from './container';
import type { ChangeNotifier } from './change_notifier';
import { CartProvide, CategoryProvide, ImgUpload, ProductProvide, UserProvide } from './holders';

describe('the holders at start', () => {
  it('holds the start values before any setter runs', () => {
    const c = createHolders();
    expect(c.get(ImgUpload)).toMatchObject({ flagOne: true, flagTwo: true });
    const cat = c.get(CategoryProvide);
    expect([cat.title, cat.pid, cat.ad, cat.childList]).toEqual([undefined, undefined, undefined, []]);
    const product = c.get(ProductProvide);
    expect([product.specValue, product.specLabel, product.specCount, product.remark]).toEqual(['选择', '规格', '', '']);
    // Comparing entries rather than the object pins the order of the keys as well as their values.
    expect(Object.entries(product.proOrderInfo)).toEqual([
      ['coupon_id', 0],
      ['remark', ''],
      ['address_id', 0],
      ['total_price', '0'],
    ]);
    const cart = c.get(CartProvide);
    expect([cart.cartList, cart.bgColor]).toEqual([[], '#e8e8e8']);
    const user = c.get(UserProvide);
    expect([user.balance, user.couponNum, user.point]).toEqual([undefined, undefined, undefined]);
  });

  it('hands out the one instance of a type; a second start has its own', () => {
    const a = createHolders();
    expect(a.get(CartProvide)).toBe(a.get(CartProvide));
    expect(createHolders().get(CartProvide)).not.toBe(a.get(CartProvide));
  });

  it('refuses a type that was never registered', () => {
    // The container looks up the class itself, so a subclass of a registered holder is still
    // unknown, and the error carries its name.
    class Unknown extends CartProvide {}
    expect(() => createHolders().get(Unknown)).toThrow(/Unknown/);
  });
});

/**
 * Builds a new CartData on each call, so lists made from it never share a line.
 */
const line = () => CartData.fromJson({ id: 1, num: 2, title: '有机大米' });

describe('setters', () => {
  it.each([
    ['an empty bag', [] as CartData[], '#e8e8e8'],
    ['a bag with one line', [line()], '#ffffff'],
  ])('setCartList with %s sets bgColor %s and keeps the list itself', (_name, list, colour) => {
    const cart = new CartProvide();
    // Fills the bag first, so the empty case has to turn the colour back from white and cannot
    // pass on the start value alone.
    cart.setCartList([line()]);
    cart.setCartList(list);
    expect(cart.bgColor).toBe(colour);
    expect(cart.cartList).toBe(list);
  });

  it('setSpecInfo fills the row; setChuSpecInfo puts back the swapped pair', () => {
    const p = new ProductProvide();
    p.setSpecInfo('红色 XL', 2);
    // The count text begins with four spaces, which belong to the value: a count of 2 gives "
    // 2件".
    expect([p.specValue, p.specLabel, p.specCount]).toEqual(['红色 XL', '已选', '    2件']);
    p.setChuSpecInfo();
    // Not the start values: a new holder has "选择" as value and "规格" as label, and here the two
    // have changed places.
    expect([p.specValue, p.specLabel, p.specCount]).toEqual(['规格', '选择', '']);
  });

  it('setRemark and setRemarChushi', () => {
    const p = new ProductProvide();
    p.setRemark('请尽快发货');
    expect(p.remark).toBe('请尽快发货');
    p.setRemarChushi();
    expect(p.remark).toBe('');
  });

  it('setProOrderInfo stores the map itself: later changes show but tell nobody', () => {
    const p = new ProductProvide();
    const map: Record<string, unknown> = { coupon_id: 3, remark: '', address_id: 9, total_price: '88.00', youhui_price: '5.00' };
    p.setProOrderInfo(map);
    const heard = vi.fn();
    // Added after the setter, so the setter's own notification is not counted and any call would
    // come from the write to the map.
    p.addListener(heard);
    map.address_id = 10;
    expect(p.proOrderInfo.address_id).toBe(10);
    expect(heard).not.toHaveBeenCalled();
  });

  it('setCateRight stores all four', () => {
    const c = new CategoryProvide();
    const children = [CategoryData.fromJson({ id: 11, title: '水果' })];
    c.setCateRight('生鲜', children, 1, { img: 'ad.png' });
    expect(c).toMatchObject({ title: '生鲜', pid: 1, ad: { img: 'ad.png' } });
    expect(c.childList).toBe(children);
  });
});

describe('notifications', () => {
  it('tells each listener once per change, in registration order, before the setter returns', () => {
    const user = new UserProvide();
    const heard: string[] = [];
    // Reads the holder from inside the callback, so the text shows what was already stored when
    // the listener ran; a setter that notified before assigning would give "a:||" first.
    user.addListener(() => heard.push(`a:${user.balance ?? ''}|${user.point ?? ''}|${user.couponNum ?? ''}`));
    user.addListener(() => heard.push('b'));
    user.setBalance('12.50');
    expect(heard).toEqual(['a:12.50||', 'b']);
    user.setPoint('300');
    user.setCoupon(4);
    // The list keeps growing: three setters times two listeners make six entries, and each "a"
    // line adds the newest figure to the earlier ones.
    expect(heard).toEqual(['a:12.50||', 'b', 'a:12.50|300|', 'b', 'a:12.50|300|4', 'b']);
  });

  it('stops telling a removed listener, and nobody after dispose', () => {
    const cart = new CartProvide();
    const a = vi.fn();
    const b = vi.fn();
    cart.addListener(a);
    cart.addListener(b);
    cart.removeListener(a);
    cart.setCartList([]);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    cart.dispose();
    // The setter still works on a disposed holder, but its listener list is empty, so b stays at
    // the one call from before.
    cart.setCartList([]);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('a listener that removes itself does not make the next one miss the change', () => {
    const cart = new CartProvide();
    const later = vi.fn();
    // Removes itself while the notification is running. notifyListeners walks a copy of the list;
    // on the live array the splice would move `later` from index 1 to 0, and the loop, going on to
    // index 1, would skip it.
    const once = () => cart.removeListener(once);
    cart.addListener(once);
    cart.addListener(later);
    cart.setCartList([]);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('screens reading holders', () => {
  // Each call makes a new component type, so a test calls it once and hands over the result; a new
  // type on a redraw would make React remount the whole tree.
  const withRoot = (container: ProvideContainer) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <ProvideRoot container={container}>{children}</ProvideRoot>;
    };

  it('useProvide redraws on each change; three setters in one go redraw once', () => {
    const container = createHolders();
    let draws = 0;
    const { result } = renderHook(
      () => {
        draws += 1;
        const u = useProvide(UserProvide);
        return `${u.balance}/${u.point}/${u.couponNum}`;
      },
      { wrapper: withRoot(container) },
    );
    expect(result.current).toBe('undefined/undefined/undefined');
    // Taken after mounting, so only draws caused by the setters are counted.
    const before = draws;
    // Each setter bumps the version and calls React's listener at once, but React redraws when act
    // ends: the version goes from 0 to 3 and the screen is drawn once, with all three figures.
    act(() => {
      const user = container.get(UserProvide);
      user.setBalance('12.50');
      user.setPoint('300');
      user.setCoupon(4);
    });
    expect(result.current).toBe('12.50/300/4');
    expect(draws - before).toBe(1);
  });

  it('useProvideRead reads once and does not redraw', () => {
    const container = createHolders();
    function BagColour() {
      return <span>{useProvideRead(CartProvide).bgColor}</span>;
    }
    const { container: dom } = render(<BagColour />, { wrapper: withRoot(container) });
    expect(dom.textContent).toBe('#e8e8e8');
    act(() => container.get(CartProvide).setCartList([line()]));
    // The holder's own colour is white by now; the text stays because useProvideRead subscribes to
    // nothing and no parent redraws the component.
    expect(dom.textContent).toBe('#e8e8e8');
  });

  it('a screen that closes stops listening', () => {
    const container = createHolders();
    const cart = container.get(CartProvide);
    // Set on the instance before mounting; useProvide looks the method up when it unsubscribes, so
    // the spy sees the call.
    const spy = vi.spyOn(cart, 'removeListener');
    const { unmount } = renderHook(() => useProvide(CartProvide), { wrapper: withRoot(container) });
    unmount();
    expect(spy).toHaveBeenCalled();
  });

  it('disposes every holder once when the root is removed, not on a redraw', () => {
    const container = createHolders();
    const holders = [ImgUpload, CategoryProvide, ProductProvide, CartProvide, UserProvide].map((t) => container.get<ChangeNotifier>(t));
    // These spies call through, so the real dispose still empties the listener lists, which the
    // last expectation relies on.
    const disposed = holders.map((h) => vi.spyOn(h, 'dispose'));
    const heard = vi.fn();
    holders.forEach((h) => h.addListener(heard));
    const root = (label: string) => (
      <ProvideRoot container={container}>
        <span>{label}</span>
      </ProvideRoot>
    );
    const { rerender, unmount } = render(root('a'));
    // Same container, new label: the effect in ProvideRoot depends only on the container, so its
    // cleanup does not run here.
    rerender(root('b'));
    expect(disposed.map((d) => d.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    unmount();
    expect(disposed.map((d) => d.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    // The holders outlive the root as plain objects and still take values; only their listeners
    // are gone.
    container.get(CartProvide).setCartList([line()]);
    container.get(UserProvide).setBalance('1.00');
    expect(heard).not.toHaveBeenCalled();
  });

  it('fails loudly without a container above the screen', () => {
    // React reports an error thrown while rendering on the console as well; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useProvide(CartProvide))).toThrow(/no holder container/);
    vi.restoreAllMocks();
  });
});
