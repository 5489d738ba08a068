import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { makeStore, type AppStore } from '../src/app/store';

/** Renders a component inside a store of its own (a fresh one unless the test passes one). */
export function renderWithProviders(
  ui: React.ReactElement,
  { store = makeStore(), ...options }: RenderOptions & { store?: AppStore } = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>, options) };
}
