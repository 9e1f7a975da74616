import { nav, usePage } from '../../../platform/navigator';

/**
 * Wraps a tap that opens a screen: it acts only while its own screen is in front, so
 * a quick second tap, landing after the first has pushed, opens nothing more.
 */
export function useInFront(): <A extends unknown[]>(tap: (...args: A) => void) => (...args: A) => void {
  const page = usePage();
  return (tap) =>
    (...args) => {
      if (page === null || nav.top() === page) tap(...args);
    };
}
