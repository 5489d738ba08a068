import type { RefreshContainer } from '../widgets/useRefreshFlag';

/** The pull-to-refresh protocol: the spinner runs until the reload has settled. */
export function refreshWith(load: () => false | Promise<unknown>) {
  return (list: RefreshContainer) => {
    list.refreshStart();
    Promise.resolve(load()).then(() => list.refreshEnd());
  };
}
