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
export const ProductCommentPage = lazyPage(() => import('./home/product/product_comment_page').then((m) => m.ProductCommentPage));

// bag and checkout
export const ProductOrderPage = lazyPage(() => import('./home/order/product_order_page').then((m) => m.ProductOrderPage));

// orders
export const MyOrderPage = lazyPage(() => import('./user/order/my_order_page').then((m) => m.MyOrderPage));

// personal pages
export const UserAddressPage = lazyPage(() => import('./user/address/user_address_page').then((m) => m.UserAddressPage));
