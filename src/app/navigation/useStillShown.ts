import { useCallback } from 'react';
import { useAppStore } from '../hooks';
import { focusedRoute } from './navState';

/**
 * Whether a screen is still the one shown, asked when the answer is needed: a request that ends
 * after the user went elsewhere, to another screen or to one opened over this one, must not
 * take them back.
 */
export function useStillShown(navigation: { state: { key: string } }): () => boolean {
  const store = useAppStore();
  const { key } = navigation.state;
  return useCallback(() => focusedRoute(store.getState().nav).key === key, [store, key]);
}
