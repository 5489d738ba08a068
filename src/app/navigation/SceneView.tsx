import React, { useMemo } from 'react';
import type { Action } from '../action';
import { makeNavigationHandle } from './navigationHandle';
import type { ScreenRoute } from './navState';
import type { RouteScreen } from './routeOptions';
import { routeScreens } from './routeScreens';

export type SceneViewProps = { route: ScreenRoute; dispatch: (action: Action) => unknown };

/** A route's screen with its navigation handle, made anew only when the route changes. */
export const SceneView = React.memo(function SceneView({ route, dispatch }: SceneViewProps) {
  const navigation = useMemo(() => makeNavigationHandle(dispatch, route), [dispatch, route]);
  const Screen = routeScreens[route.routeName] as RouteScreen;
  return <Screen navigation={navigation} />;
});
