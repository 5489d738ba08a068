import type { OpenExternalUrl } from './types';
import { allowedKindOf } from './urlKinds';

/**
 * A web page opens in a new tab that cannot reach back into the app; e-mail and phone
 * addresses go to the browser's handler for them, which leaves the app's page as it is.
 * Synchronous, so the click's user activation lets the window through popup blockers.
 */
export const openExternalUrl = ((url, allowed = ['web']) => {
  const kind = allowedKindOf(url, allowed);
  if (!kind) return false;
  try {
    if (kind === 'web') window.open(url as string, '_blank', 'noopener,noreferrer');
    else window.open(url as string, '_self');
  } catch (error) {
    console.log('url opener: the browser could not open the address', error);
    return false;
  }
  return true;
}) satisfies OpenExternalUrl;
