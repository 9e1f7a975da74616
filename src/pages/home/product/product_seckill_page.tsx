import { isOk } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { ProductSeckillTemplate } from '../../common/product_seckill_template';
import { itemList, postForm } from './catalogue_reply';
import { PlainGoodsScreen } from './plain_goods_screen';

// The flash-sale goods, page by page; no token, no search, no sort.

const PAGE_SIZE = 20;

export function ProductSeckillPage() {
  const seckProList = async (page: number, current: () => boolean) => {
    const reply = await postForm('getProductSpelik', { page, num: PAGE_SIZE }, current);
    if (!reply || !isOk(reply, utils.toasts)) return undefined;
    return itemList(reply.data);
  };
  return <PlainGoodsScreen title="限时秒杀" fetchPage={seckProList} grid={(items) => <ProductSeckillTemplate list={items} />} />;
}
