import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { arrowKeyProps } from '../widgets/arrowKeys';
import { ConcealableView } from '../widgets/ConcealableView';
import { FocusScrollGuard } from '../widgets/FocusScrollGuard';
import { sceneMap, type SceneComponent } from '../widgets/sceneMap';
import { Spinner } from '../widgets/Spinner';
import { colors, fonts } from '../widgets/theme';

export type ContentTabRoute = { key: string; title: string };

export type ContentTabsProps<R extends ContentTabRoute> = {
  /** The tabs, in order. */
  routes: readonly R[];
  /** The scene of each tab, by the tab's key. */
  scenes: Record<string, SceneComponent<R>>;
  /** The position of the tab shown first; 0 when not given. */
  initialIndex?: number;
};

const tabOptions: TabDescriptor<ContentTabRoute> = {
  // The tab bar draws each label twice, one layer per colour, cross-fading them; the tab itself
  // carries its name, so the layers stay out of what screen readers read.
  label: ({ labelText, color, allowFontScaling }) => (
    <Text aria-hidden allowFontScaling={allowFontScaling} style={[styles.label, { color }]}>
      {labelText}
    </Text>
  ),
};

/** The arrow keys go from tab to tab and show the one they reach, as a web tab bar does. */
const TAB_KEYS = arrowKeyProps({ itemRole: 'tab', orientation: 'horizontal', pressOnArrive: true });

function renderTabBar<R extends ContentTabRoute>(
  props: SceneRendererProps & { navigationState: NavigationState<R> },
) {
  return (
    <View {...TAB_KEYS}>
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={colors.white}
        inactiveColor={colors.dimmedWhite}
        pressColor="rgba(255, 228, 0, 0.15)"
      />
    </View>
  );
}

/**
 * The tab bar and pages of a content screen. A page is created the first time its tab is
 * shown (the first one at once) and kept while the screen lives; the screen holds the index.
 */
export function ContentTabs<R extends ContentTabRoute>({
  routes,
  scenes,
  initialIndex = 0,
}: ContentTabsProps<R>) {
  const [index, setIndex] = useState(initialIndex);
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);
  const shownKey = routes[index]?.key;
  const drawScene = useMemo(() => sceneMap(scenes), [scenes]);
  // Each page is a tab panel named after its tab, so a screen reader knows where it is; the
  // pages not shown, kept beside the one shown, are out of reach of the Tab key and screen readers.
  const renderScene = useCallback(
    ({ route }: { route: R }) => (
      <ConcealableView hidden={route.key !== shownKey} style={styles.page}>
        <View role="tabpanel" aria-label={route.title} style={styles.page}>
          {drawScene({ route })}
        </View>
      </ConcealableView>
    ),
    [drawScene, shownKey],
  );
  return (
    <FocusScrollGuard style={styles.tabs}>
      <TabView
        lazy
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        renderLazyPlaceholder={() => <Spinner />}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        commonOptions={tabOptions as TabDescriptor<R>}
      />
    </FocusScrollGuard>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: colors.black,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: colors.accent, height: 3 },
  label: { margin: 4, fontFamily: fonts.headline, fontSize: 14 },
  tabs: { flex: 1 },
  page: { flex: 1 },
});
