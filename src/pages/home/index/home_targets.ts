import type { ComponentType } from 'react';
import { addStandIn } from '../../../platform/stand_ins';
import { utils } from '../../../utils/utils';
import { signedInOrLogin as storedSignIn } from '../../common/use_action';
import { touchProduct } from '../../common/product_touch';
import {
  ActivityDetailPage,
  App,
  CollectGoodsPage,
  LoginPage,
  ProductCoupon,
  ProductDetailPage,
  ProductListPage,
  ProductPointPage,
  ProductSeckillPage,
  SearchPage,
  UserCouponPage,
  UserLevelPage,
  UserMessagePage,
} from '../../screens';

// The screens of other areas that the home, category, search and topic screens open,
// each pushed as a plain page. Every opening is also noted for the browser's stand-ins,
// so end-to-end flows can tell which screen opened with which arguments.

/** The named arguments of the goods list; each is passed to the server as given. */
export interface ProductListArgs {
  type1?: number;
  type2?: number;
  keywords?: string;
  tuijian?: number;
  guess_like?: number;
  ids?: string;
  news_tuijian?: string;
}

export interface Opened {
  screen: string;
  args: Record<string, unknown>;
}

const KEEP = 50;
export const openedScreens: Opened[] = [];
addStandIn('openedScreens', openedScreens);

/** Pushes a screen as a plain page and notes the opening. */
export function push<P extends object>(screen: string, Page: ComponentType<P>, args: P): void {
  openedScreens.push({ screen, args: { ...(args as Record<string, unknown>) } });
  if (openedScreens.length > KEEP) openedScreens.shift();
  utils.custom_route_navigation(Page, args, 1);
}

export const open = {
  productList: (args: ProductListArgs) => push('ProductListPage', ProductListPage as ComponentType<ProductListArgs>, args),
  productDetail: (id: number) => push('ProductDetailPage', ProductDetailPage, { id }),
  points: () => push('ProductPointPage', ProductPointPage as ComponentType<{ keywords?: string }>, {}),
  seckill: () => push('ProductSeckillPage', ProductSeckillPage, {}),
  coupons: () => push('ProductCoupon', ProductCoupon, {}),
  topic: (news_id: number) => push('ActivityDetailPage', ActivityDetailPage, { news_id }),
  search: (type: number) => push('SearchPage', SearchPage, { type }),
  login: () => push('LoginPage', LoginPage, {}),
  invite: () => push('CollectGoodsPage', CollectGoodsPage, {}),
  levels: () => push('UserLevelPage', UserLevelPage, {}),
  messages: () => push('UserMessagePage', UserMessagePage, {}),
  myCoupons: () => push('UserCouponPage', UserCouponPage, {}),
  /** A fresh tab shell on the given tab; it replaces the whole stack. */
  shell: (index: number) => push('App', App, { index }),
};

/** A whole number given as a number or as decimal digits; anything else is no id. */
export function idOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A product tile's tap: the product whose id the item holds. */
export function openProductOf(item: { id?: unknown }): void {
  const id = idOf(item.id);
  if (id !== undefined) open.productDetail(id);
}

/** A finger landing on a product tile: its product is asked for ahead of the tap. */
export function touchProductOf(item: { id?: unknown }): void {
  const id = idOf(item.id);
  if (id !== undefined) touchProduct(id);
}

/**
 * A banner or advert: link type 1 opens the product whose id is its url, 2 the list
 * of the products its url names; another type, or an empty url, opens nothing.
 */
export function openLink(linktype: unknown, url: unknown): void {
  if (!utils.isEmptyItem(url)) return;
  if (linktype === 1) {
    const id = idOf(url);
    if (id !== undefined) open.productDetail(id);
  } else if (linktype === 2 && (typeof url === 'string' || typeof url === 'number')) {
    open.productList({ ids: String(url) });
  }
}

/**
 * True when a sign-in is stored and the screen is still open; otherwise the sign-in screen
 * opens (noted like every opening here), or nothing when the store cannot be read.
 */
export async function signedInOrLogin(alive: () => boolean): Promise<boolean> {
  return (await storedSignIn(alive, open.login)) === true && alive();
}
