import { useState } from 'react';
import { useAlive } from '../../platform/navigator';
import { guessLike } from '../../service/catalogue';
import { acceptOrToast } from '../../service/mall_client';
import type { ItemMap } from './product_template';

// "猜你喜欢": the four recommended goods an empty bag or topic list shows. Each load
// appends its goods; a refusal's msg is shown while the screen is open.

export function useGuessLike(): { list: ItemMap[]; load: () => Promise<void> } {
  const alive = useAlive();
  const [list, setList] = useState<ItemMap[]>([]);

  const load = async () => {
    const result = await guessLike();
    if (!alive() || !acceptOrToast(result)) return;
    setList((old) => [...old, ...result.value.items]);
  };

  return { list, load };
}
