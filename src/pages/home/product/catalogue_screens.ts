// The catalogue's screens, loaded together as one chunk when the first of them opens.
export { ProductCommentPage } from './product_comment_page';
export { ProductCoupon } from './product_coupon';
export { ProductDetailPage } from './product_detail_page';
export { ProductListPage } from './product_list_page';
export { ProductPointPage } from './product_point_page';
export { ProductSeckillPage } from './product_seckill_page';
