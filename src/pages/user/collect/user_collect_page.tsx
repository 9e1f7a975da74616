import { useState } from 'react';
import { DecodeError, isObject } from '../../../model/decode';
import { callMall } from '../../../service/mall_client';
import { ProductTemplate, type ItemMap } from '../../common/product_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { listBody, PersonalPage } from '../personal/page_parts';

// My favourites: the shared product tiles with a removal badge each. After a removal
// the whole list loads again; of overlapping reloads only the latest is shown.

/** The favourites of an answer whose "rst" is the list itself; throws for anything else. */
export function favouritesOf(json: unknown): ItemMap[] {
  const rst = isObject(json) ? json.rst : undefined;
  if (!Array.isArray(rst)) throw new DecodeError('rst', 'not a list');
  return rst.filter(isObject);
}

export function UserCollectPage() {
  const [collectList, setCollectList] = useState<ItemMap[]>([]);
  const { loadState, setLoadState, run } = useLoad();

  const load = async () => {
    await run(
      () => callMall('getProductCollectList', { signedIn: true, bare: true, decode: favouritesOf }),
      (result) => {
        if (!result?.ok) return;
        setCollectList(result.value);
        return 1;
      },
    );
  };

  // one load when the screen opens, then one after each removal
  useOnOpen(() => void load());

  const reload = () => {
    setCollectList([]);
    setLoadState(0);
    void load();
  };

  return (
    <PersonalPage title="收藏商品">
      {listBody(collectList.length, loadState, () => (
        <ProductTemplate list={collectList} type={1} callback={reload} itemWidth={372} />
      ))}
    </PersonalPage>
  );
}
