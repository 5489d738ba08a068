/*
 * Shows the list widgets in small bordered boxes with fixed sample data: the status switch in its
 * three states, the empty notices, pull-to-refresh in three arrangements, and a tab view. The
 * refreshable samples share one callback, which receives the container that was pulled and so ends
 * the refresh on that same container. Nothing here loads data.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { EmptyNotice } from '../EmptyNotice';
import { RefreshableList } from '../RefreshableList';
import { sceneMap } from '../sceneMap';
import { ScrollContainer } from '../ScrollContainer';
import { StatusSwitch } from '../StatusSwitch';
import { colors, fonts } from '../theme';
import type { RefreshContainer } from '../useRefreshFlag';
import { GallerySection, Sample } from './GallerySection';

/**
 * Three items give the switch a length above zero, so it takes its loaded branch; the same array
 * feeds the FlatList sample.
 */
const songs = ['Первая песня', 'Вторая песня', 'Третья песня'];

/**
 * Passed to the list as renderItem, so it is handed an object holding the item rather than the
 * item itself.
 */
function Row({ item }: { item: string }) {
  return <Text style={styles.row}>{item}</Text>;
}

function TabPage({ route }: { route: { key: string; title: string } }) {
  return <EmptyNotice icon="list" title={route.title} text={`Вкладка ${route.key}`} />;
}

/**
 * Built once at module level, so the tab view gets the same function on every draw. The map's keys
 * 1 and 2 become the strings "1" and "2", matching the route keys below; a new route needs an
 * entry in both places.
 */
const renderScene = sceneMap({ 1: TabPage, 2: TabPage });
/**
 * The index stays at 0, because the tab view's onIndexChange below discards the new index.
 */
const tabState = {
  index: 0,
  routes: [
    { key: '1', title: 'RU' },
    { key: '2', title: 'KZ' },
  ],
};

/** The list switch, the notices, the refreshable containers and the tab scenes. */
export function ListSamples() {
  // A refresh that settles after a second, as a forced reload of the screen cache would.
  const refresh = useCallback((container: RefreshContainer) => {
    // The start comes before the timer, so the container is marked as refreshing for the whole
    // second.
    container.refreshStart();
    // refreshEnd is handed over as a bare function, so it has to work without being called on its
    // container.
    setTimeout(container.refreshEnd, 1000);
  }, []);
  // The three switch samples walk its branches: false gives the default spinner, an empty array
  // the notice, and the songs the function that builds the loaded view. The tab view's initial
  // width of 300 repeats the width of the box around it, so keep the two equal.
  return (
    <>
      <GallerySection title="Переключатель списка">
        <Sample caption="data = false">
          <View style={styles.box}>
            <StatusSwitch data={false} />
          </View>
        </Sample>
        <Sample caption="[]">
          <View style={styles.box}>
            <StatusSwitch data={[]} empty={<EmptyNotice icon="star" text="Пусто" />} />
          </View>
        </Sample>
        <Sample caption="[3 песни]">
          <View style={styles.box}>
            <StatusSwitch data={songs} loaded={() => <Text style={styles.row}>{songs[0]}</Text>} />
          </View>
        </Sample>
      </GallerySection>
      <GallerySection title="Пустые списки">
        <Sample caption="значок, заголовок, текст">
          <View style={styles.wideBox}>
            <EmptyNotice icon="heart" title="Нет избранного" text="Лайкните песню в эфире" />
          </View>
        </Sample>
        <Sample caption="только текст">
          <EmptyNotice text="Поля со звёздочкой обязательны" style={styles.fit} />
        </Sample>
      </GallerySection>
      <GallerySection title="Обновление потягиванием">
        <Sample caption="ScrollContainer">
          <View style={styles.wideBox}>
            <ScrollContainer onRefresh={refresh}>
              <EmptyNotice icon="book-open" text="Новостей пока нет" />
            </ScrollContainer>
          </View>
        </Sample>
        <Sample caption="RefreshableList + FlatList">
          <View style={styles.wideBox}>
            <RefreshableList
              component={FlatList<string>}
              onRefresh={refresh}
              data={songs}
              keyExtractor={(_item: string, index: number) => String(index)}
              renderItem={Row}
            />
          </View>
        </Sample>
        <Sample caption="RefreshableList + ScrollContainer">
          <View style={styles.wideBox}>
            <RefreshableList component={ScrollContainer} onRefresh={refresh}>
              <EmptyNotice icon="people" text="Команда пока пуста" />
            </RefreshableList>
          </View>
        </Sample>
      </GallerySection>
      <GallerySection title="Вкладки (sceneMap)">
        <View style={styles.tabs}>
          <TabView
            navigationState={tabState}
            renderScene={renderScene}
            onIndexChange={() => undefined}
            initialLayout={{ width: 300 }}
          />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * The boxes have fixed heights because they sit inside the page's own scroll view, which sets no
 * height for its content; the lists and scroll containers in them need a bounded area to scroll
 * in. The notice styled with fit has no such box, so flex 0 stops it from trying to fill one.
 */
const styles = StyleSheet.create({
  box: { width: 120, height: 90, borderWidth: 1, borderColor: colors.disabled },
  wideBox: { width: 220, height: 140, borderWidth: 1, borderColor: colors.disabled },
  fit: { flex: 0 },
  tabs: { width: 300, height: 200, borderWidth: 1, borderColor: colors.disabled },
  row: { color: colors.white, fontFamily: fonts.body, fontSize: 14, padding: 6 },
});
