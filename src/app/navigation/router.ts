import type { Action } from '../action';
import { BACK, NAVIGATE, type BackPayload, type NavigatePayload } from './navigationActions';
import {
  activeDrawerChild,
  isStackRoute,
  shownRoute,
  type DrawerChild,
  type DrawerState,
  type NavState,
  type ScreenRoute,
  type StackRoute,
} from './navState';
import {
  DRAWER_ROUTES,
  INITIAL_ROUTE,
  STACK_ROUTES,
  isDrawerRoute,
  isStackName,
  stackOf,
  type DrawerRouteName,
  type ScreenRouteName,
  type StackName,
} from './routeTable';

function initialChild(name: DrawerRouteName): DrawerChild {
  if (isStackName(name)) {
    // The first route of a stack is its initial route; it keeps its name as its key.
    const first = STACK_ROUTES[name][0];
    return {
      key: name,
      routeName: name,
      routes: [{ key: first, routeName: first }],
    } as DrawerChild;
  }
  return { key: name, routeName: name };
}

/** Where every start begins: the drawer, closed, showing `Radio`. */
export const initialNavState: NavState = {
  keySeq: 0,
  routes: [
    {
      key: 'Drawer',
      routeName: 'Drawer',
      index: DRAWER_ROUTES.indexOf(INITIAL_ROUTE),
      isDrawerOpen: false,
      routes: DRAWER_ROUTES.map(initialChild),
    },
  ],
};

function withDrawer(state: NavState, drawer: DrawerState, keySeq = state.keySeq): NavState {
  return { keySeq, routes: [drawer] };
}

function setDrawerOpen(state: NavState, isDrawerOpen: boolean): NavState | null {
  const drawer = state.routes[0];
  if (drawer.isDrawerOpen === isDrawerOpen) return null;
  return withDrawer(state, { ...drawer, isDrawerOpen });
}

/** Shows drawer route `index`, its child replaced by `child` when given; the drawer closes. */
function showDrawerChild(
  state: NavState,
  index: number,
  child?: DrawerChild,
  keySeq = state.keySeq,
): NavState | null {
  const drawer = state.routes[0];
  const routes = child
    ? drawer.routes.map((route, i) => (i === index ? child : route))
    : drawer.routes;
  if (drawer.index === index && !drawer.isDrawerOpen && routes === drawer.routes) return null;
  return withDrawer(state, { ...drawer, index, isDrawerOpen: false, routes }, keySeq);
}

/**
 * Shows `routeName` in its stack: a route already in the stack is gone back to (later ones are
 * dropped); one that is not is pushed. Given parameters, the route is opened afresh with them
 * under a new key, since screens read their parameters once, when they are made.
 */
function navigateInStack(
  state: NavState,
  stackName: StackName,
  routeName: ScreenRouteName,
  params: unknown,
): NavState | null {
  const drawer = state.routes[0];
  const index = drawer.routes.findIndex((route) => route.routeName === stackName);
  const stack = drawer.routes[index] as StackRoute;
  const found = stack.routes.findIndex((route) => route.routeName === routeName);
  if (found !== -1 && params === undefined) {
    if (found === stack.routes.length - 1) return showDrawerChild(state, index);
    const routes = stack.routes.slice(0, found + 1);
    return showDrawerChild(state, index, { ...stack, routes } as DrawerChild);
  }
  const keySeq = state.keySeq + 1;
  const route = { key: `${routeName}-${keySeq}`, routeName } as ScreenRoute;
  if (params !== undefined) route.params = params as ScreenRoute['params'];
  const below = found === -1 ? stack.routes : stack.routes.slice(0, found);
  const child = { ...stack, routes: [...below, route] } as DrawerChild;
  return showDrawerChild(state, index, child, keySeq);
}

function navigate(state: NavState, { routeName, params }: NavigatePayload): NavState | null {
  if (routeName === 'DrawerOpen') return setDrawerOpen(state, true);
  if (routeName === 'DrawerClose') return setDrawerOpen(state, false);
  if (typeof routeName !== 'string') return null;
  const stackName = stackOf(routeName);
  if (stackName) return navigateInStack(state, stackName, routeName as ScreenRouteName, params);
  if (!isDrawerRoute(routeName)) return null;
  const index = DRAWER_ROUTES.indexOf(routeName);
  // A stack keeps the screens it has open.
  if (isStackName(routeName)) return showDrawerChild(state, index);
  // A drawer screen takes the parameters it is opened with, and drops them when opened without.
  const shownBefore = state.routes[0].routes[index] as ScreenRoute;
  if (params === undefined && shownBefore.params === undefined) {
    return showDrawerChild(state, index);
  }
  const route = { key: routeName, routeName } as ScreenRoute;
  if (params !== undefined) route.params = params as ScreenRoute['params'];
  return showDrawerChild(state, index, route as DrawerChild);
}

/**
 * Back as on a phone: an open drawer closes first, then the shown stack goes back one screen,
 * then any other drawer route returns to `Radio`; on `Radio` nothing changes, since the app never
 * closes itself. Given a key, back happens only while that route is the one shown.
 */
function back(state: NavState, key: string | null | undefined): NavState | null {
  const drawer = state.routes[0];
  const child = activeDrawerChild(state);
  if (key != null && shownRoute(child).key !== key) return null;
  if (drawer.isDrawerOpen) return setDrawerOpen(state, false);
  if (isStackRoute(child) && child.routes.length > 1) {
    const routes = child.routes.slice(0, -1);
    return showDrawerChild(state, drawer.index, { ...child, routes } as DrawerChild);
  }
  return showDrawerChild(state, DRAWER_ROUTES.indexOf(INITIAL_ROUTE));
}

/** How many back actions lead from `state` to `Radio` with the drawer closed. */
export function backSteps(state: NavState): number {
  const drawer = state.routes[0];
  const child = activeDrawerChild(state);
  const stackDepth = isStackRoute(child) ? child.routes.length - 1 : 0;
  const offRadio = child.routeName === INITIAL_ROUTE ? 0 : 1;
  return (drawer.isDrawerOpen ? 1 : 0) + stackDepth + offRadio;
}

/**
 * The router of the root navigator: the navigation state that follows `action`, or null when the
 * action is no navigation action or changes nothing. With no state yet it gives the initial one.
 */
export function navRouter(state: NavState | undefined, action: Action): NavState | null {
  if (!state) return initialNavState;
  switch (action.type) {
    case NAVIGATE: {
      const payload = action.payload as NavigatePayload | undefined;
      return payload ? navigate(state, payload) : null;
    }
    case BACK:
      return back(state, (action.payload as BackPayload | undefined)?.key);
    default:
      return null;
  }
}

/** The `nav` slice: whatever the router answers, or the slice as it was when it answers none. */
export function navReducer(state: NavState | undefined, action: Action): NavState {
  return navRouter(state, action) ?? state ?? initialNavState;
}
