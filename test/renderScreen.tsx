import React from 'react';
import { Scene } from '../src/app/navigation/SceneView';
import type { ScreenRouteName } from '../src/app/navigation/routeTable';
import { makeStore, type RootState } from '../src/app/store';
import { renderWithProviders } from './renderWithProviders';

/** Slices to start with, as plain records (the saved ones without their persistence marks). */
export type StartState = { [S in keyof RootState]?: unknown };

/**
 * Renders a route's screen on its own, under its header as the navigator shows it, in a store
 * that starts with `preloadedState`.
 */
export function renderScreen(routeName: ScreenRouteName, preloadedState: StartState = {}) {
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    state: { key: routeName, routeName },
  };
  const store = makeStore(preloadedState as Partial<RootState>);
  return {
    navigation,
    ...renderWithProviders(<Scene navigation={navigation} />, { store }),
  };
}
