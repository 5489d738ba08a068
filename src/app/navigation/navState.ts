import type {
  DrawerScreenName,
  RouteParams,
  ScreenRouteName,
  StackChildName,
  StackName,
} from './routeTable';

/** A route that shows one screen; `params` are what the screen reads as `navigation.state.params`. */
export interface ScreenRoute<N extends ScreenRouteName = ScreenRouteName> {
  key: string;
  routeName: N;
  params?: RouteParams[N];
}

/** An inner stack; the last route is the one shown. */
export interface StackRoute<S extends StackName = StackName> {
  key: S;
  routeName: S;
  routes: ScreenRoute<StackChildName<S>>[];
}

/** One of the drawer's routes: a screen of its own, or one of the stacks. */
export type DrawerChild = ScreenRoute<DrawerScreenName> | AnyStackRoute;
type AnyStackRoute = { [S in StackName]: StackRoute<S> }[StackName];

export interface DrawerState {
  key: 'Drawer';
  routeName: 'Drawer';
  /** Position of the shown route in `routes`. */
  index: number;
  isDrawerOpen: boolean;
  routes: DrawerChild[];
}

/** The `nav` slice: the root stack, whose one route is the drawer. */
export interface NavState {
  routes: [DrawerState];
  /** Makes every pushed route's key unique, so a screen opened anew starts afresh. */
  keySeq: number;
}

export function isStackRoute(route: DrawerChild): route is AnyStackRoute {
  return 'routes' in route;
}

/** The drawer route now shown (a screen or an inner stack). */
export function activeDrawerChild(state: NavState): DrawerChild {
  const drawer = state.routes[0];
  return drawer.routes[drawer.index];
}

/** The screen a drawer route shows: itself, or the top of its stack. */
export function shownRoute(child: DrawerChild): ScreenRoute {
  return isStackRoute(child) ? child.routes[child.routes.length - 1] : child;
}

/** The screen route now shown: the drawer's route, or the top of its stack. */
export function focusedRoute(state: NavState): ScreenRoute {
  return shownRoute(activeDrawerChild(state));
}
