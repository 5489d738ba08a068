import type { DrawerItem } from '../drawer/DrawerItems';
import { shownRoute, type DrawerChild } from './navState';
import { routeScreens } from './routeScreens';

/**
 * One entry per drawer route, with the label and glyph that its screen declares; a stack's
 * entry takes them from the screen on its top, which all screens of a stack share.
 */
export function drawerItemsFor(routes: readonly DrawerChild[]): DrawerItem[] {
  return routes.map((route) => {
    const { drawerLabel, drawerIcon } = routeScreens[shownRoute(route).routeName].navigationOptions;
    return {
      key: route.routeName,
      routeName: route.routeName,
      label: drawerLabel,
      icon: drawerIcon,
    };
  });
}
