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

// member and personal pages
export const UserAddressPage = lazyPage(() => import('./user/address/user_address_page').then((m) => m.UserAddressPage));
export const UserInfosPage = lazyPage(() => import('./user/info/user_infos_page').then((m) => m.UserInfosPage));
export const UserSettingsPage = lazyPage(() => import('./user/settings/user_settings_page').then((m) => m.UserSettingsPage));
export const IdeaBackPage = lazyPage(() => import('./user/feedback/idea_back_page').then((m) => m.IdeaBackPage));
export const UserMessagePage = lazyPage(() => import('./user/message/user_message_page').then((m) => m.UserMessagePage));
export const UserCouponPage = lazyPage(() => import('./user/coupon/user_coupon_page').then((m) => m.UserCouponPage));
export const UserCollectPage = lazyPage(() => import('./user/collect/user_collect_page').then((m) => m.UserCollectPage));
