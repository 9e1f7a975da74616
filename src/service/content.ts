import { asObject, isObject, type JsonObject } from '../model/decode';
import { NewsModel } from '../model/news_model';
import { callMall } from './mall_client';

// The home, the topics and the version check: what the home, topic and search
// screens ask the mall for.

type Item = Readonly<JsonObject>;

/** A list member: its object elements; anything that is not a list counts as empty. */
export function listOf(x: unknown): Item[] {
  return Array.isArray(x) ? x.filter(isObject) : [];
}

export interface HomeData {
  banner: Item[];
  cate: Item[];
  ad: Item[];
  rm_product: Item[];
  ad2: Item | undefined;
  position: Item[];
  spike: Item[];
  article: Item[];
  product: Item[];
  /** True when the server asks for the coupon pop-up ("window_status" 1). */
  popup: boolean;
  window_image: string;
  /** The coupon the pop-up claims: the "id" of the first "window_coupon" element. */
  couponId: unknown;
}

/** "window_status" holds a decimal number; 1 shows the pop-up. */
function popupAsked(v: unknown): boolean {
  if (typeof v === 'number') return v === 1;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) && Number(v) === 1;
}

/** Reads the home's "data"; anything but an object is not a home. */
function homeData(d: unknown): HomeData {
  if (!isObject(d)) throw new Error('home data is not an object');
  const coupons = listOf(d.window_coupon);
  return {
    banner: listOf(d.banner),
    cate: listOf(d.cate),
    ad: listOf(d.ad),
    rm_product: listOf(d.rm_product),
    ad2: isObject(d.ad2) ? d.ad2 : undefined,
    position: listOf(d.position),
    spike: listOf(d.spike),
    article: listOf(d.article),
    product: listOf(d.product),
    popup: popupAsked(d.window_status),
    window_image: typeof d.window_image === 'string' ? d.window_image : '',
    couponId: coupons.length > 0 ? coupons[0].id : undefined,
  };
}

/** The home, or with `page` one page of its guess-you-like feed; the stored token goes first. */
export const homePage = (page?: number) =>
  callMall('homePageApi', { signedIn: true, form: page === undefined ? {} : { page }, decode: homeData });

/** The topics (of `type`, 1 from the home's article block) matching `keywords`, and the layout the reply asks for. */
export const topicList = (type: number | null, keywords: string) =>
  callMall('newListApi', {
    form: { type, keywords },
    decode: (data, rst) => ({ topics: Array.isArray(data) ? data.map(NewsModel.fromJson) : [], kind: rst.app_product_type }),
  });

/** One topic with its blocks and recommended goods; the stored token goes first. */
export const topicDetail = (newsId: number) => callMall('newDetailsApi', { signedIn: true, form: { news_id: newsId }, decode: asObject });

/** The newest build and whether it is forced, from the reply without an envelope. */
function readVersion(json: unknown): { code: number; forced: unknown } {
  const data = isObject(json) ? json.data : undefined;
  if (!isObject(data) || typeof data.vsersion_code !== 'number') throw new Error('no build number');
  return { code: data.vsersion_code, forced: data.is_gengxin };
}

/** The newest build for the platform (1 Android, 2 iOS). */
export const newestVersion = (platform: 1 | 2) => callMall('appCheckVersion', { form: { platform }, bare: true, decode: readVersion });
