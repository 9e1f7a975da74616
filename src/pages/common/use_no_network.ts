import { useEffect, useState } from 'react';
import { connectivity } from '../../platform/connectivity';
import { useAlive } from '../../platform/navigator';

/** True once the connectivity check made when the screen opened found no network. */
export function useNoNetwork(): boolean {
  const [none, setNone] = useState(false);
  const alive = useAlive();
  useEffect(() => {
    void connectivity.check().then((kind) => {
      if (kind === 'none' && alive()) setNone(true);
    });
    // one check per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return none;
}
