import { nav } from '../../../platform/navigator';
import { ProductDetailPage, ProductListPage, ProductPointPage, ProductSeckillPage } from '../../screens';

// Test driver only: end-to-end flows open the catalogue's screens with their
// arguments until the home and category tabs lead there.
export const catalogueTestScreens = {
  ProductListPage: (p: object = {}) => nav.push(ProductListPage, p),
  ProductPointPage: (p: object = {}) => nav.push(ProductPointPage, p),
  ProductSeckillPage: () => nav.push(ProductSeckillPage, {}),
  ProductDetailPage: (p = { id: 1201 }) => nav.push(ProductDetailPage, p),
};
