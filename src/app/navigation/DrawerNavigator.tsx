import React, { useMemo } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { DRAWER_BACKGROUND, DrawerMenu } from '../drawer/DrawerMenu';
import type { Action } from '../action';
import { navigate } from './navigationActions';
import { makeNavigator } from './navigationHandle';
import { isStackRoute, type DrawerChild, type DrawerState } from './navState';
import { SceneView } from './SceneView';
import { StackView } from './StackView';

export type DrawerNavigatorProps = { drawer: DrawerState; dispatch: (action: Action) => unknown };

/**
 * The drawer and the route it shows. The drawer is open exactly while the state says so: a
 * swipe or a tap beside it only asks the store to open or close it.
 */
export function DrawerNavigator({ drawer, dispatch }: DrawerNavigatorProps) {
  const navigator = useMemo(() => makeNavigator(dispatch), [dispatch]);
  const active = drawer.routes[drawer.index];

  const renderDrawerContent = () => (
    <DrawerMenu
      items={drawer.routes}
      activeItemKey={active.key}
      onItemPress={(item: DrawerChild) => navigator.navigate(item.routeName)}
      navigation={navigator}
    />
  );

  return (
    <Drawer
      open={drawer.isDrawerOpen}
      onOpen={() => dispatch(navigate('DrawerOpen'))}
      onClose={() => dispatch(navigate('DrawerClose'))}
      renderDrawerContent={renderDrawerContent}
      drawerStyle={{ backgroundColor: DRAWER_BACKGROUND }}
      overlayAccessibilityLabel="Закрыть меню"
    >
      {isStackRoute(active) ? (
        <StackView key={active.key} stack={active} dispatch={dispatch} />
      ) : (
        <SceneView key={active.key} route={active} dispatch={dispatch} />
      )}
    </Drawer>
  );
}
