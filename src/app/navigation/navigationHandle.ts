import type React from 'react';
import type { Action } from '../action';
import { goBack, navigate, type ParamsArg } from './navigationActions';
import type { ScreenRoute } from './navState';
import type { NavigateTarget, ScreenRouteName } from './routeTable';

/** Navigation operations; each one dispatches a navigation action to the store. */
export interface Navigator {
  dispatch(action: Action): unknown;
  navigate<T extends NavigateTarget>(routeName: T, ...params: ParamsArg<T>): void;
  goBack(key?: string | null): void;
}

/** What a screen receives as `navigation`: the operations and its own route as `state`. */
export interface NavigationHandle<N extends ScreenRouteName = ScreenRouteName> extends Navigator {
  state: ScreenRoute<N>;
}

export function makeNavigator(dispatch: (action: Action) => unknown): Navigator {
  return {
    dispatch,
    navigate: (routeName, ...params) => {
      dispatch(navigate(routeName, ...params));
    },
    goBack: (key = null) => {
      dispatch(goBack(key));
    },
  };
}

export function makeNavigationHandle<N extends ScreenRouteName>(
  dispatch: (action: Action) => unknown,
  route: ScreenRoute<N>,
): NavigationHandle<N> {
  return { ...makeNavigator(dispatch), state: route };
}

/** The inputs of a route's screen. */
export interface ScreenProps<N extends ScreenRouteName = ScreenRouteName> {
  navigation: NavigationHandle<N>;
}

/** A route's screen. */
export type RouteScreen<N extends ScreenRouteName = ScreenRouteName> = React.ComponentType<
  ScreenProps<N>
>;

/** Each route's screen, as a platform's bundle holds it (screens.native.ts, screens.web.ts). */
export type ScreenMap = { [N in ScreenRouteName]: RouteScreen<N> };
