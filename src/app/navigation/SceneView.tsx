import React, { useMemo } from 'react';
import type { Action } from '../action';
import { makeNavigationHandle } from './navigationHandle';
import type { ScreenRoute } from './navState';
import { routeTable, type RouteScreen } from './routeTable';

export type SceneViewProps = { route: ScreenRoute; dispatch: (action: Action) => unknown };

/** A route's screen with its navigation handle, made anew only when the route changes. */
export const SceneView = React.memo(function SceneView({ route, dispatch }: SceneViewProps) {
  const navigation = useMemo(() => makeNavigationHandle(dispatch, route), [dispatch, route]);
  const Screen = routeTable[route.routeName].screen as RouteScreen;
  return <Screen navigation={navigation} />;
});
