import { Linking } from 'react-native';
import type { OpenExternalUrl } from './types';
import { allowedKindOf } from './urlKinds';

/** Hands the address to the platform, which picks the app for it. */
export const openExternalUrl = ((url, allowed = ['web']) => {
  if (!allowedKindOf(url, allowed)) return false;
  Linking.openURL(url as string).catch((error: unknown) => {
    console.log('url opener: the platform could not open the address', error);
  });
  return true;
}) satisfies OpenExternalUrl;
