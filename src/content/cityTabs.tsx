import React from 'react';
import type { SceneComponent } from '../widgets/sceneMap';
import type { ContentTabRoute } from './ContentTabs';
import { CITIES, type City } from './contentSources';

/** The tabs of the three cities, in order. */
export const CITY_TABS: readonly ContentTabRoute[] = CITIES.map(({ key, title }) => ({
  key,
  title,
}));

/** A scene per city tab, each drawn by `drawCity` for its city. */
export function cityScenes(drawCity: (city: City) => React.ReactElement) {
  const scenes: Record<string, SceneComponent<ContentTabRoute>> = {};
  for (const city of CITIES) {
    const element = drawCity(city);
    scenes[city.key] = React.memo(function CityScene() {
      return element;
    });
  }
  return scenes;
}
