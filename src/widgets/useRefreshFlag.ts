import { useCallback, useMemo, useState } from 'react';

/** What a pull-to-refresh handler receives: the container whose spinner it drives. */
export type RefreshContainer = {
  /** Starts the spinner; call it at once when the reload begins. */
  refreshStart(): void;
  /** Stops the spinner; call it when the reload has settled, whatever its outcome. */
  refreshEnd(): void;
};

export type RefreshHandler = (container: RefreshContainer) => void;

/**
 * The refresh flag that the scroll container and the list share. The container never changes
 * the flag by itself: only the caller's refreshStart/refreshEnd do, so a caller whose reload
 * always settles always stops the spinner.
 */
export function useRefreshFlag(onRefresh: RefreshHandler | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const container = useMemo<RefreshContainer>(
    () => ({
      refreshStart: () => setRefreshing(true),
      refreshEnd: () => setRefreshing(false),
    }),
    [],
  );
  const handleRefresh = useCallback(() => onRefresh?.(container), [onRefresh, container]);
  return { refreshing, handleRefresh };
}
