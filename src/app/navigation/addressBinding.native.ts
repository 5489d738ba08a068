import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import type { Action } from '../action';
import { openingActions, placeAt } from './addresses';
import type { NavState } from './navState';

/**
 * The address in a link of the app's scheme: "koravel://ads/station/7" is /ads/station/7, its
 * first part standing where a web address has its host; a query or fragment is no part of it.
 */
export function addressInLink(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '').replace(/[?#].*$/, '');
  return `/${rest.replace(/^\/+/, '')}`;
}

/**
 * On a phone the web's addresses come in links of the app's scheme (`koravel://top20`): the link
 * that started the app, and each one opened while it runs, opens its screen. A link that names no
 * screen changes nothing.
 */
export function useAddresses(_nav: NavState, dispatch: (action: Action) => unknown): void {
  useEffect(() => {
    const open = (url: string | null) => {
      const place = url ? placeAt(addressInLink(url)) : null;
      if (place) for (const action of openingActions(place)) dispatch(action);
    };
    Linking.getInitialURL().then(open, (error: unknown) =>
      console.log('the link that started the app could not be read', error),
    );
    const links = Linking.addEventListener('url', ({ url }) => open(url));
    return () => links.remove();
  }, [dispatch]);
}
