/*
 * Keeps state that outlives a single screen and tells the screens when it changes. Each setter
 * assigns all its fields first and calls notifyListeners last, which raises the version useProvide
 * compares and runs the listeners before the setter returns. Listeners therefore see finished
 * values, while a field written directly redraws nothing.
 */
import { ChangeNotifier } from './change_notifier';
import type { CategoryData } from '../model/category_model';
import type { CartData } from '../model/cart_model';
import { WHITE } from '../theme/colors';

// The five holders of state that several screens share while the app runs.
// Setters store what they are given (no copies) and then notify.

export class ImgUpload extends ChangeNotifier {
  /**
   * The parameters are also the fields; no setter goes with them, so assigning a flag notifies
   * nobody.
   */
  constructor(
    public flagOne = true,
    public flagTwo = true,
  ) {
    super();
  }
}

export class CategoryProvide extends ChangeNotifier {
  title?: string;
  pid?: number;
  childList: CategoryData[] = [];
  ad?: unknown;

  setCateRight(title: string | undefined, childList: CategoryData[], pid: number | undefined, ad: unknown): void {
    this.title = title;
    this.childList = childList;
    this.pid = pid;
    this.ad = ad;
    this.notifyListeners();
  }
}

export type ProOrderInfo = Record<string, unknown>;

export class ProductProvide extends ChangeNotifier {
  specValue = '选择';
  specLabel = '规格';
  specCount = '';
  remark = '';
  /**
   * Built anew for each instance; endSignIn takes this map from a fresh ProductProvide to reset
   * the order.
   */
  proOrderInfo: ProOrderInfo = { coupon_id: 0, remark: '', address_id: 0, total_price: '0' };

  setSpecInfo(chosen: string, count: number): void {
    this.specValue = chosen;
    this.specLabel = '已选';
    this.specCount = `    ${count}件`;
    this.notifyListeners();
  }

  setChuSpecInfo(): void {
    this.specValue = '规格';
    this.specLabel = '选择';
    this.specCount = '';
    this.notifyListeners();
  }

  setRemark(remark: string): void {
    this.remark = remark;
    this.notifyListeners();
  }

  setRemarChushi(): void {
    this.remark = '';
    this.notifyListeners();
  }

  setProOrderInfo(map: ProOrderInfo): void {
    // Replaces the whole map without merging, so keys absent from the new one are gone. Its
    // "remark" entry is separate from the `remark` field, which setRemark changes.
    this.proOrderInfo = map;
    this.notifyListeners();
  }
}

export class CartProvide extends ChangeNotifier {
  cartList: CartData[] = [];
  bgColor = '#e8e8e8';

  setCartList(list: CartData[]): void {
    this.cartList = list;
    // Worked out only here: adding to the stored list later changes neither the colour nor the
    // version.
    this.bgColor = list.length === 0 ? '#e8e8e8' : WHITE;
    this.notifyListeners();
  }
}

export class UserProvide extends ChangeNotifier {
  balance?: string;
  couponNum?: number;
  point?: string;

  setBalance(balance: string): void {
    this.balance = balance;
    this.notifyListeners();
  }

  setCoupon(couponNum: number): void {
    this.couponNum = couponNum;
    this.notifyListeners();
  }

  setPoint(point: string): void {
    this.point = point;
    this.notifyListeners();
  }

  /** Forgets the figures of a member who signed out. */
  clear(): void {
    // Back to undefined as at the start, with one notification for all three figures.
    this.balance = undefined;
    this.couponNum = undefined;
    this.point = undefined;
    this.notifyListeners();
  }
}
