import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { LoadFailedNotice } from '../widgets/LoadFailedNotice';
import { RefreshableList } from '../widgets/RefreshableList';
import { RowList } from '../widgets/RowList';
import { ScrollContainer } from '../widgets/ScrollContainer';
import { StatusSwitch } from '../widgets/StatusSwitch';
import type { RefreshHandler } from '../widgets/useRefreshFlag';
import type { Ad } from './adAnswers';
import { AddAdButton } from './adButtons';
import { NoAdsNotice } from './AdNotices';

export type AdListViewProps = {
  ads: Ad[];
  renderItem: ListRenderItem<Ad>;
  onRefresh: RefreshHandler;
  onAdd(): void;
};

/** A pull-to-refresh list of ads with the round "+" above its lower right corner. */
function AdListView({ ads, renderItem, onRefresh, onAdd }: AdListViewProps) {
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

/**
 * An ad list screen's body: a spinner while the first load runs, a notice that loads again once
 * it has ended with nothing, the list, or the empty notice, which can be refreshed too.
 */
export function AdListStates({
  ads,
  loadEnded,
  ...list
}: Omit<AdListViewProps, 'ads'> & { ads: Ad[] | false; loadEnded: boolean }) {
  return (
    <StatusSwitch
      data={ads}
      loading={loadEnded ? <LoadFailedNotice onRefresh={list.onRefresh} /> : undefined}
      loaded={() => <AdListView ads={ads as Ad[]} {...list} />}
      empty={
        <RefreshableList component={ScrollContainer} onRefresh={list.onRefresh}>
          <NoAdsNotice onAdd={list.onAdd} />
        </RefreshableList>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // Room under the last row, so that the "+" does not hide its buttons.
  content: { paddingBottom: 96 },
});
