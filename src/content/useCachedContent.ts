import { useCallback, useEffect, useMemo, useState } from 'react';
import { getFromState, loadFromApi } from '../api/screenCache';
import { runAfterInteractions } from '../app/afterInteractions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootState } from '../app/store';
import type { AppThunk } from '../app/store';
import type { RefreshHandler } from '../widgets/useRefreshFlag';
import type { CachedSource } from './contentSources';

export interface CachedContent<T> {
  /** What the screen shows; false while nothing that can be shown is kept. */
  shown: T | false;
  /** True when the last load ended with nothing to show: the screen offers a retry, not a spinner. */
  failed: boolean;
  /** The refresh handler of the list's refreshable container. */
  refresh: RefreshHandler;
}

function usableIn<T>(source: CachedSource<T>, state: RootState): boolean {
  const kept = getFromState(source.url, state);
  return kept !== false && source.read(kept) !== null;
}

/**
 * Loads the source through the screen cache: unforced, unless what is kept cannot be shown
 * (a damaged save), in which case it asks again. Gives whether something can be shown after.
 */
function loadSource<T>(source: CachedSource<T>, force: boolean): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    const kept = getFromState(source.url, getState());
    const unusable = kept !== false && source.read(kept) === null;
    const pending = dispatch(
      loadFromApi({ url: source.url, callback: source.callback, force: force || unusable }),
    );
    return Promise.resolve(pending).then(() => usableIn(source, getState()));
  };
}

/**
 * A backend list through the screen cache: loaded once after interactions when the screen (or
 * tab) is first shown, without expiry, and again only by the refresh handler, which forces it.
 */
export function useCachedContent<T>(source: CachedSource<T>): CachedContent<T> {
  const dispatch = useAppDispatch();
  const kept = useAppSelector((state) => getFromState(source.url, state));
  const shown = useMemo(
    () => (kept === false ? false : (source.read(kept) ?? false)),
    [kept, source],
  );
  const [failed, setFailed] = useState(false);

  useEffect(
    () =>
      runAfterInteractions(() => {
        void dispatch(loadSource(source, false)).then((usable) => setFailed(!usable));
      }),
    [dispatch, source],
  );

  const refresh = useCallback<RefreshHandler>(
    (container) => {
      container.refreshStart();
      void dispatch(loadSource(source, true)).then((usable) => {
        container.refreshEnd();
        setFailed(!usable);
      });
    },
    [dispatch, source],
  );

  return { shown, failed, refresh };
}
