import { lazyPage } from '../platform/lazy_page';

// Screens that load on demand, one line each. A screen of another area is always
// opened through this file, so its code stays out of the first bundle; screens of
// one area import each other directly.

// sign-in and account
export const LoginPage = lazyPage(() => import('./home/login/login_page').then((m) => m.LoginPage));
export const AccountPage = lazyPage(() => import('./user/account/account_page').then((m) => m.AccountPage));
export const AboutPage = lazyPage(() => import('./user/about/about_page').then((m) => m.AboutPage));

// catalogue
export const ProductListPage = lazyPage(() => import('./home/product/product_list_page').then((m) => m.ProductListPage));
export const ProductPointPage = lazyPage(() => import('./home/product/product_point_page').then((m) => m.ProductPointPage));
export const ProductDetailPage = lazyPage(() => import('./home/product/product_detail_page').then((m) => m.ProductDetailPage));
export const ActivityDetailPage = lazyPage(() => import('./home/activity/activity_detail_page').then((m) => m.ActivityDetailPage));
export const ProductSeckillPage = lazyPage(() => import('./home/product/product_seckill_page').then((m) => m.ProductSeckillPage));
export const ProductCoupon = lazyPage(() => import('./home/product/product_coupon').then((m) => m.ProductCoupon));

// home, search and topics
export const SearchPage = lazyPage(() => import('./home/search/search_page').then((m) => m.SearchPage));

// member and personal pages
export const CollectGoodsPage = lazyPage(() => import('./user/collect/collect_goods_page').then((m) => m.CollectGoodsPage));
export const UserLevelPage = lazyPage(() => import('./user/userLevel/user_level_page').then((m) => m.UserLevelPage));
export const UserMessagePage = lazyPage(() => import('./user/message/user_message_page').then((m) => m.UserMessagePage));
export const UserCouponPage = lazyPage(() => import('./user/coupon/user_coupon_page').then((m) => m.UserCouponPage));
