/*
 * Opens the platform share sheet and turns its result into a logged outcome.
 */
import { Share } from 'react-native';
import type { ShareMessage, ShareOutcome } from './types';

/** The platform share sheet; Android reports every closed sheet as shared. */
export const shareMessage = (async ({ message, title, dialogTitle }) => {
  let outcome: ShareOutcome;
  try {
    const result = await Share.share({ message, title }, { dialogTitle, subject: title });
    outcome = result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // A rejection becomes an outcome here, so callers can await the share without a catch.
    console.log('share: the share sheet failed', error);
    return 'failed';
  }
  console.log(`share: ${outcome}`);
  return outcome;
}) satisfies ShareMessage;
