import { useEffect, useRef } from 'react';
import { nav, usePage } from '../../../platform/navigator';

/**
 * Runs `onReturn` each time this screen is on top again because a screen over it
 * began to close: once per return, not when it is covered or closed itself.
 */
export function useReturn(onReturn: () => void): void {
  const entry = usePage();
  const ref = useRef(onReturn);
  ref.current = onReturn;
  useEffect(() => {
    if (!entry) return;
    let covered = nav.top() !== entry;
    return nav.subscribe(() => {
      const onTop = nav.top() === entry;
      if (onTop && covered) ref.current();
      covered = !onTop && nav.isOpen(entry);
    });
  }, [entry]);
}
