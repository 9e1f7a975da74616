import { lazyPage } from '../../common/lazy_page';

// The bag tab. The shell creates it with the other tabs, so only this line is in the
// first bundle: the screen itself loads with its own chunk while the shell appears.
export const CartPage = lazyPage(() => import('./cart_screen').then((m) => m.CartScreen));
