import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ConcealableView } from '../../widgets/ConcealableView';
import { DrawerOpenContext, MenuButtonsContext, useDrawerFocus } from '../drawer/drawerFocus';
import { DRAWER_BACKGROUND, DrawerMenu } from '../drawer/DrawerMenu';
import { useEscapeKey } from '../drawer/escapeKey';
import type { Action } from '../action';
import { isWeb } from '../platform';
import { navigate } from './navigationActions';
import { makeNavigator } from './navigationHandle';
import { isStackRoute, type DrawerChild, type DrawerState } from './navState';
import { prefetchScreens } from './screens';
import { SceneView } from './SceneView';
import { StackView } from './StackView';

export type DrawerNavigatorProps = { drawer: DrawerState; dispatch: (action: Action) => unknown };

/**
 * The drawer and the route it shows. The drawer is open exactly while the state says so: a
 * swipe, a tap beside it or the Escape key only asks the store to open or close it. Only the
 * open drawer, or else the screen, is there for screen readers and the keyboard.
 */
export function DrawerNavigator({ drawer, dispatch }: DrawerNavigatorProps) {
  const navigator = useMemo(() => makeNavigator(dispatch), [dispatch]);
  const active = drawer.routes[drawer.index];
  const open = drawer.isDrawerOpen;
  const { activeEntry, menuButtons, onTransitionEnd } = useDrawerFocus(open);
  const close = useCallback(() => dispatch(navigate('DrawerClose')), [dispatch]);
  useEscapeKey(open, close);
  // An open drawer means another screen is next: the web fetches the screens' code meanwhile,
  // unless the fetch after the start has brought it already.
  useEffect(() => {
    if (open) prefetchScreens();
  }, [open]);

  const renderDrawerContent = () => (
    <ConcealableView hidden={!open} style={styles.part}>
      <DrawerMenu
        items={drawer.routes}
        activeItemKey={active.key}
        activeItemRef={activeEntry}
        onItemPress={(item: DrawerChild) => navigator.navigate(item.routeName)}
        navigation={navigator}
      />
    </ConcealableView>
  );

  return (
    <MenuButtonsContext.Provider value={menuButtons}>
      <DrawerOpenContext.Provider value={open}>
        <Drawer
          open={open}
          onOpen={() => dispatch(navigate('DrawerOpen'))}
          onClose={close}
          onTransitionEnd={onTransitionEnd}
          renderDrawerContent={renderDrawerContent}
          drawerStyle={DRAWER_STYLE}
          overlayAccessibilityLabel="Закрыть меню"
        >
          <ConcealableView hidden={open} style={styles.part}>
            {isStackRoute(active) ? (
              <StackView key={active.key} stack={active} dispatch={dispatch} />
            ) : (
              <SceneView key={active.key} route={active} dispatch={dispatch} />
            )}
          </ConcealableView>
        </Drawer>
      </DrawerOpenContext.Provider>
    </MenuButtonsContext.Provider>
  );
}

/**
 * The web's drawer leaves a strip of the screen beside it, as wide as the window allows: 24
 * units at the least in place of the library's 56, so that a narrow or zoomed window keeps room
 * for the entries' words. Phones keep the library's width.
 */
const DRAWER_STYLE = {
  backgroundColor: DRAWER_BACKGROUND,
  ...(isWeb ? { width: 'min(calc(100% - 24px), 360px)' } : {}),
} as ViewStyle;

const styles = StyleSheet.create({
  part: { flex: 1 },
});
