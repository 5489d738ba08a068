import React from 'react';
import { LoadFailedNotice } from '../widgets/LoadFailedNotice';
import { RefreshableList } from '../widgets/RefreshableList';
import { ScrollContainer } from '../widgets/ScrollContainer';
import { StatusSwitch } from '../widgets/StatusSwitch';
import type { CachedContent } from './useCachedContent';

export type CachedContentViewProps<T> = {
  content: CachedContent<T>;
  /** The list, built only when there is something to show. */
  loaded: () => React.ReactNode;
  /** The notice of an empty list. */
  empty: React.ReactElement;
  isLoaded?: () => boolean;
  isEmpty?: () => boolean;
};

/**
 * A cached list's spinner, rows or empty notice. The rows' list is not put inside a scroll
 * view, which would undo its virtualisation; the notices are, so that they can scroll on a small
 * screen. A first load that brought nothing shows a notice with a refresh control instead of
 * spinning for ever; an empty list's notice has one too, since the backend may fill it later.
 */
export function CachedContentView<T>({
  content,
  loaded,
  empty,
  isLoaded,
  isEmpty,
}: CachedContentViewProps<T>) {
  const { shown, failed, refresh } = content;
  return (
    <StatusSwitch
      data={shown}
      loading={failed ? <LoadFailedNotice onRefresh={refresh} /> : undefined}
      loaded={loaded}
      empty={
        <RefreshableList component={ScrollContainer} onRefresh={refresh}>
          {empty}
        </RefreshableList>
      }
      isLoaded={isLoaded}
      isEmpty={isEmpty}
    />
  );
}
