import { useLoad, useOnOpen } from './use_load';

/** True once the connectivity check made when the screen opened found no network. */
export function useNoNetwork(): boolean {
  const { loadState, online } = useLoad();
  useOnOpen(() => void online());
  return loadState === 2;
}
