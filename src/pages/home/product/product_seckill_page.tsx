/*
 * Feeds PlainGoodsScreen with flash-sale goods, 20 to a page, each page being the accepted reply's
 * value as it stands; an outdated load gives undefined before acceptOrToast is reached, so it
 * raises no toast.
 */
import { flashSales } from '../../../service/catalogue';
import { acceptOrToast } from '../../../service/mall_client';
import { ProductSeckillTemplate } from '../../common/product_seckill_template';
import { PlainGoodsScreen } from './plain_goods_screen';

// The flash-sale goods, page by page; no token, no search, no sort.

const PAGE_SIZE = 20;

export function ProductSeckillPage() {
  const seckProList = async (page: number, current: () => boolean) => {
    const reply = await flashSales(page, PAGE_SIZE);
    if (!current() || !acceptOrToast(reply)) return undefined;
    return reply.value;
  };
  return <PlainGoodsScreen title="限时秒杀" fetchPage={seckProList} grid={(items) => <ProductSeckillTemplate list={items} />} />;
}
