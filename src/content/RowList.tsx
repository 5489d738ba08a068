import React from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { RefreshableList } from '../widgets/RefreshableList';
import type { RefreshHandler } from '../widgets/useRefreshFlag';

export type RowListProps<T> = {
  rows: readonly T[];
  refresh: RefreshHandler;
  renderItem: ListRenderItem<T>;
};

/** Rows are identified by their position in the list. */
const positionKey = (_item: unknown, index: number) => String(index);

/** A cached list's rows in the platform's vertical list, with its refresh control. */
export function RowList<T>({ rows, refresh, renderItem }: RowListProps<T>) {
  return (
    <RefreshableList
      component={FlatList<T>}
      onRefresh={refresh}
      data={rows}
      keyExtractor={positionKey}
      renderItem={renderItem}
    />
  );
}
