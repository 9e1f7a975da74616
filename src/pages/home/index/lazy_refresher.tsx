import { lazy, Suspense, type ComponentType } from 'react';
import type { HomeRefresherProps } from './home_refresher';

// The tab roots' pull-down refresh, loaded after the tab is drawn: the tab roots are in
// the first bundle and the refresher is not. Without its chunk there is simply no pull.

const noRefresher: ComponentType<HomeRefresherProps> = () => null;
const Refresher = lazy(() =>
  import('./home_refresher').then(
    (m) => ({ default: m.HomeRefresher }),
    () => ({ default: noRefresher }),
  ),
);

export function LazyRefresher(props: HomeRefresherProps) {
  return (
    <Suspense fallback={null}>
      <Refresher {...props} />
    </Suspense>
  );
}
