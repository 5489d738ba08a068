import React, { useMemo, useRef } from 'react';
import type { View } from 'react-native';
import { HistoryButton } from '../../radio/HistoryButton';
import { StationPicker } from '../../radio/StationPicker';
import { ReadableColumn } from '../../widgets/ReadableColumn';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import type { Action } from '../action';
import { makeNavigationHandle, type NavigationHandle, type RouteScreen } from './navigationHandle';
import type { ScreenRoute } from './navState';
import { INITIAL_ROUTE, screenEntryOf } from './routeTable';
import { SceneMenuButton } from './sceneMenuButton';
import { ScreenHeader } from './ScreenHeader';
import { screens } from './screens';

export type SceneViewProps = { route: ScreenRoute; dispatch: (action: Action) => unknown };

/**
 * The radio's header shows the station picker in place of a title, and at its right the way to
 * the songs it had on air.
 */
const stationPicker = <StationPicker />;
const historyButton = <HistoryButton />;

/** A screen under its header, whose title the route table gives (the radio's: the picker). */
export const Scene = React.memo(function Scene({ navigation }: { navigation: NavigationHandle }) {
  const name = navigation.state.routeName;
  const Screen = screens[name] as RouteScreen;
  const menuButton = useRef<View>(null);
  const radio = name === INITIAL_ROUTE;
  const screen = (
    <SceneMenuButton.Provider value={menuButton}>
      <Screen navigation={navigation} />
    </SceneMenuButton.Provider>
  );
  return (
    <ScreenFrame>
      <ScreenHeader
        navigation={navigation}
        title={radio ? stationPicker : screenEntryOf(name).title}
        action={radio ? historyButton : undefined}
        menuButtonRef={menuButton}
      />
      {/* The radio's stage spans the window; the lists and forms keep to a readable width. */}
      {radio ? screen : <ReadableColumn>{screen}</ReadableColumn>}
    </ScreenFrame>
  );
});

/** A route's scene with its navigation handle, made anew only when the route changes. */
export const SceneView = React.memo(function SceneView({ route, dispatch }: SceneViewProps) {
  const navigation = useMemo(() => makeNavigationHandle(dispatch, route), [dispatch, route]);
  return <Scene navigation={navigation} />;
});
