import { useState } from 'react';
import { isObject } from '../../model/decode';
import { useAlive } from '../../platform/navigator';
import { acceptOrToast, callMall } from '../../service/mall_client';
import { utils } from '../../utils/utils';
import type { ItemMap } from './product_template';

// "猜你喜欢": the four recommended goods an empty bag or topic list shows. Each load
// appends its goods; a refusal's msg is shown while the screen is open.

const itemsOf = (data: unknown): ItemMap[] => (Array.isArray(data) ? data.filter(isObject) : []);

export function useGuessLike(): { list: ItemMap[]; load: () => Promise<void> } {
  const alive = useAlive();
  const [list, setList] = useState<ItemMap[]>([]);

  const load = async () => {
    const { token } = await utils.getLoginUser();
    // the token sits second in this form, so it is not a signed-in call
    const form = { product_type: 1, token: token ?? null, guess_like: 1, page: 1, num: 4 };
    const result = await callMall('getProductList', { form, decode: itemsOf });
    if (!alive() || !acceptOrToast(result)) return;
    setList((old) => [...old, ...result.value]);
  };

  return { list, load };
}
