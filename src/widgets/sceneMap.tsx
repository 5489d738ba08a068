import React from 'react';
import type { Route } from 'react-native-tab-view';

/** A tab's scene: it receives its tab route as its only input. */
export type SceneComponent<R extends Route = Route> = React.ComponentType<{ route: R }>;

/**
 * Builds a tab view's scene-drawing operation from a table of tab key to scene. Each scene is
 * keyed by its tab so that every tab keeps one instance for as long as the tab view lives.
 */
export function sceneMap<R extends Route = Route>(scenes: Record<string, SceneComponent<R>>) {
  return function renderScene({ route }: { route: R }): React.ReactNode {
    const Scene = Object.prototype.hasOwnProperty.call(scenes, route.key)
      ? scenes[route.key]
      : undefined;
    return Scene ? <Scene key={route.key} route={route} /> : null;
  };
}
