import { useState } from 'react';
import { favouriteList } from '../../../service/catalogue';
import { ProductTemplate, type ItemMap } from '../../common/product_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { listBody, PersonalPage } from '../personal/page_parts';

// My favourites: the shared product tiles with a removal badge each. After a removal
// the whole list loads again; of overlapping reloads only the latest is shown.

export function UserCollectPage() {
  const [collectList, setCollectList] = useState<ItemMap[]>([]);
  const { loadState, setLoadState, run, alive } = useLoad();

  const load = async () => {
    await run(favouriteList, (result) => {
      if (!result?.ok) return;
      setCollectList(result.value);
      return 1;
    });
  };

  // one load when the screen opens, then one after each removal
  useOnOpen(() => void load());

  const reload = () => {
    if (!alive()) return;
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
