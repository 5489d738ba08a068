import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { RowList } from '../widgets/RowList';
import type { RefreshHandler } from '../widgets/useRefreshFlag';
import type { Ad } from './adAnswers';
import { AddAdButton } from './adButtons';

export type AdListViewProps = {
  ads: Ad[];
  renderItem: ListRenderItem<Ad>;
  onRefresh: RefreshHandler;
  onAdd(): void;
};

/** A pull-to-refresh list of ads with the round "+" above its lower right corner. */
export function AdListView({ ads, renderItem, onRefresh, onAdd }: AdListViewProps) {
  return (
    <View style={styles.box}>
      <RowList
        rows={ads}
        renderItem={renderItem}
        refresh={onRefresh}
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
