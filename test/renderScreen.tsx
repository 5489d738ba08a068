import React from 'react';
// The route table gives each screen its header title.
import '../src/app/navigation/routeTable';
import { makeStore, type RootState } from '../src/app/store';
import { renderWithProviders } from './renderWithProviders';

/** Slices to start with, as plain records (the saved ones without their persistence marks). */
export type StartState = { [S in keyof RootState]?: unknown };

/** Renders a route's screen on its own, in a store that starts with `preloadedState`. */
export function renderScreen<P extends { navigation: unknown }>(
  Screen: React.ComponentType<P>,
  preloadedState: StartState = {},
) {
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    state: { key: 'screen', routeName: 'screen' },
  };
  const store = makeStore(preloadedState as Partial<RootState>);
  return {
    navigation,
    ...renderWithProviders(<Screen {...({ navigation } as P)} />, { store }),
  };
}
