import React from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { RefreshableList } from './RefreshableList';
import type { RefreshHandler } from './useRefreshFlag';

export type RowListProps<T> = {
  rows: readonly T[];
  refresh: RefreshHandler;
  renderItem: ListRenderItem<T>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** Rows are identified by their position in the list. */
const positionKey = (_item: unknown, index: number) => String(index);

/** A cached list's rows in the platform's vertical list, with its refresh control. */
export function RowList<T>({ rows, refresh, renderItem, contentContainerStyle }: RowListProps<T>) {
  return (
    <RefreshableList
      component={FlatList<T>}
      onRefresh={refresh}
      data={rows}
      keyExtractor={positionKey}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
