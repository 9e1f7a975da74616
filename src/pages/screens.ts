import { lazyPage } from './common/lazy_page';

// Screens that load on demand, one line each. A screen of another area is always
// opened through this file, so its code stays out of the first bundle; screens of
// one area import each other directly.

// start-up: the agreement and the tab shell, fetched while the launch picture shows
export const Xieyi = lazyPage(() => import('../xieyi').then((m) => m.Xieyi));
export const App = lazyPage(() => import('../app').then((m) => m.App), { replacesStack: true });

// sign-in and account
export const LoginPage = lazyPage(() => import('./home/login/login_page').then((m) => m.LoginPage));
export const AccountPage = lazyPage(() => import('./user/account/account_page').then((m) => m.AccountPage));
export const AboutPage = lazyPage(() => import('./user/about/about_page').then((m) => m.AboutPage));

// catalogue: one chunk for all its screens
const catalogue = () => import('./home/product/catalogue_screens');
export const ProductListPage = lazyPage(() => catalogue().then((m) => m.ProductListPage));
export const ProductPointPage = lazyPage(() => catalogue().then((m) => m.ProductPointPage));
export const ProductDetailPage = lazyPage(() => catalogue().then((m) => m.ProductDetailPage), {
  quickPush: true,
});
export const ActivityDetailPage = lazyPage(() => import('./home/activity/activity_detail_page').then((m) => m.ActivityDetailPage));
export const ProductSeckillPage = lazyPage(() => catalogue().then((m) => m.ProductSeckillPage));
export const ProductCommentPage = lazyPage(() => catalogue().then((m) => m.ProductCommentPage));
export const ProductCoupon = lazyPage(() => catalogue().then((m) => m.ProductCoupon));

// home, search and topics
export const SearchPage = lazyPage(() => import('./home/search/search_page').then((m) => m.SearchPage));

// bag and checkout
export const ProductOrderPage = lazyPage(() => import('./home/order/product_order_page').then((m) => m.ProductOrderPage));

// orders
export const MyOrderPage = lazyPage(() => import('./user/order/my_order_page').then((m) => m.MyOrderPage));

// member and personal pages
export const UserAddressPage = lazyPage(() => import('./user/address/user_address_page').then((m) => m.UserAddressPage));
export const MyWalletPage = lazyPage(() => import('./user/wallet/my_wallet_page').then((m) => m.MyWalletPage));
export const UserPointPage = lazyPage(() => import('./user/point/user_point_page').then((m) => m.UserPointPage));
export const CollectGoodsPage = lazyPage(() => import('./user/invite/goods_collect_page').then((m) => m.CollectGoodsPage));
export const UserLevelPage = lazyPage(() => import('./user/level/user_level_page').then((m) => m.UserLevelPage));
export const UserInfosPage = lazyPage(() => import('./user/info/user_infos_page').then((m) => m.UserInfosPage));
export const UserSettingsPage = lazyPage(() => import('./user/settings/user_settings_page').then((m) => m.UserSettingsPage));
export const IdeaBackPage = lazyPage(() => import('./user/feedback/idea_back_page').then((m) => m.IdeaBackPage));
export const UserMessagePage = lazyPage(() => import('./user/message/user_message_page').then((m) => m.UserMessagePage));
export const UserCouponPage = lazyPage(() => import('./user/coupon/user_coupon_page').then((m) => m.UserCouponPage));
export const UserCollectPage = lazyPage(() => import('./user/collect/user_collect_page').then((m) => m.UserCollectPage));
