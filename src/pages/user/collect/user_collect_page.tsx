import { useEffect, useState } from 'react';
import { useAlive } from '../../../platform/navigator';
import { useLatest } from '../../common/request_guards';
import { ProductTemplate, type ItemMap } from '../../common/product_template';
import { listBody, PersonalPage } from '../personal/page_parts';
import { postSignedIn } from '../signed_in_post';

// My favourites: the shared product tiles with a removal badge each. After a removal
// the whole list loads again; of overlapping reloads only the latest is shown.

/** The favourites of an answer whose "rst" is the list itself; undefined for anything else. */
export function favouritesOf(text: string | undefined): ItemMap[] | undefined {
  if (text === undefined) return undefined;
  try {
    const rst = (JSON.parse(text) as { rst?: unknown } | null)?.rst;
    return Array.isArray(rst) ? rst.filter((x): x is ItemMap => typeof x === 'object' && x !== null && !Array.isArray(x)) : undefined;
  } catch {
    console.debug('favourites reply is not JSON');
    return undefined;
  }
}

export function UserCollectPage() {
  const [collectList, setCollectList] = useState<ItemMap[]>([]);
  const [loadState, setLoadState] = useState(0);
  const alive = useAlive();
  const latest = useLatest();

  const load = async () => {
    const current = latest();
    const list = favouritesOf(await postSignedIn('getProductCollectList'));
    if (!list || !alive() || !current()) return;
    setCollectList(list);
    setLoadState(1);
  };

  useEffect(() => {
    void load();
    // one load when the screen opens, then one after each removal
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
