import { CategoryModel } from '../model/category_model';
import { CommentModel } from '../model/comment_model';
import { CouponModel } from '../model/coupon_model';
import { DecodeError, isObject, type JsonObject } from '../model/decode';
import { ProductModel } from '../model/product_model';
import { ProductSpecModel } from '../model/product_option_model';
import { callMall } from './mall_client';
import type { Form } from './service_method';

// The catalogue's endpoints: goods lists, a product and its options, reviews,
// favourites, stock, the bag addition, the coupons on offer and the categories.

/** One item as the server sent it, drawn by the product tiles. */
export type Item = Readonly<JsonObject>;

/** One option of the filter drawer. */
export interface FilterOption {
  id: unknown;
  title: string;
}

/** The item maps of a list (other elements are skipped); anything but a list is unreadable. */
export function itemList(data: unknown): Item[] {
  if (!Array.isArray(data)) throw new DecodeError('data', 'expected a list');
  return data.filter(isObject);
}

/** The drawer's options from "brand" or "category": a missing or unreadable list is empty. */
export function optionList(v: unknown): FilterOption[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((o) => ({ id: o.id, title: typeof o.title === 'string' ? o.title : String(o.title ?? '') }));
}

/** A payload decoder for a list whose every element `decode` reads; anything but a list is unreadable. */
export function listOf<T>(decode: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new DecodeError('data', 'expected a list');
    return data.map(decode);
  };
}

/** A page of goods with the drawer's options beside it. */
export interface GoodsPage {
  items: Item[];
  brands: FilterOption[];
  categories: FilterOption[];
}

const goodsPage = (data: unknown, rst: JsonObject): GoodsPage => ({
  items: itemList(data),
  brands: optionList(rst.brand),
  categories: optionList(rst.category),
});

/** A page of goods (getProductList); `withToken` puts the stored token right after "product_type". */
export const productList = (form: Form, withToken: boolean) =>
  callMall('getProductList', { form, decode: goodsPage, ...(withToken ? { tokenAt: { after: 'product_type' } } : {}) });

/** The four guess-you-like goods of page `page`, with the stored token. */
export const guessLike = (page = 1, num = 4) => productList({ product_type: 1, guess_like: 1, page, num }, true);

/** One product with its reviews and recommendations; the stored token goes last. */
export const productDetail = (id: number | null) =>
  callMall('getProductDetails', { form: { id }, tokenAt: 'last', decode: (_data, rst) => ProductModel.fromJson(rst).data });

/** A product's option groups; no groups at all is a product without options. */
export const productOptions = (productId: number | null) =>
  callMall('getProductSpec', { form: { product_id: productId }, decode: (data) => listOf(ProductSpecModel.fromJson)(data ?? []) });

/** One page of reviews: a product's (no token) or an order's (the stored token after "order_id"). */
export const reviewList = (of: { product_id: number | null } | { order_id: number | null }, page: number, num: number) =>
  'product_id' in of
    ? callMall('commentList', { form: { ...of, page, num }, decode: listOf(CommentModel.fromJson) })
    : callMall('commentList', { form: { ...of, page, num }, tokenAt: { after: 'order_id' }, decode: listOf(CommentModel.fromJson) });

/** Adds a product to the member's favourites or removes it; a success carries the mall's "msg". */
export const favourite = (productId: unknown, add: boolean) =>
  callMall('getProductCollect', { signedIn: true, form: { product_id: productId ?? null, type: add ? 'add' : 'del' } });

/** The member's favourites: the answer's "rst" is the list itself. */
export function favouritesOf(json: unknown): Item[] {
  const rst = isObject(json) ? json.rst : undefined;
  if (!Array.isArray(rst)) throw new DecodeError('rst', 'not a list');
  return rst.filter(isObject);
}

/** The member's favourite products. */
export const favouriteList = () => callMall('getProductCollectList', { signedIn: true, bare: true, decode: favouritesOf });

/** Whether `num` (a decimal text) of the product are in stock. */
export const checkStock = (productId: number | null, num: string) => callMall('getProCheckNum', { form: { product_id: productId, num } });

/** The coupons on offer; no list at all is an empty offer. */
export const couponOffer = () =>
  callMall('getLinCouponList', { signedIn: true, decode: (data) => listOf(CouponModel.fromJson)(data ?? []) });

/** Claims one coupon for the member. */
export const claimCoupon = (couponId: unknown) => callMall('getLinCouponCode', { signedIn: true, form: { coupon_id: couponId ?? null } });

/** A page of flash-sale goods. */
export const flashSales = (page: number, num: number) => callMall('getProductSpelik', { form: { page, num }, decode: itemList });

/** The categories under `pid` (0: the first level) and the advert beside them. */
export const categories = (pid: number) =>
  callMall('getCategory', { form: { pid }, decode: (_data, rst) => ({ list: CategoryModel.fromJson(rst).data ?? [], ad: rst.ad }) });
