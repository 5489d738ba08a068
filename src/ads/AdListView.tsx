import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { RefreshableList } from '../widgets/RefreshableList';
import type { RefreshHandler } from '../widgets/useRefreshFlag';
import type { Ad } from './adAnswers';
import { AddAdButton } from './adButtons';

export type AdListViewProps = {
  ads: Ad[];
  renderItem: ListRenderItem<Ad>;
  onRefresh: RefreshHandler;
  onAdd(): void;
};

// Rows are known by their place in the list.
const keyOfRow = (_ad: Ad, index: number) => String(index);

/** A pull-to-refresh list of ads with the round "+" above its lower right corner. */
export function AdListView({ ads, renderItem, onRefresh, onAdd }: AdListViewProps) {
  return (
    <View style={styles.box}>
      <RefreshableList
        component={FlatList<Ad>}
        data={ads}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
      />
      <AddAdButton onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // Room under the last row, so that the "+" does not hide its buttons.
  content: { paddingBottom: 96 },
});
