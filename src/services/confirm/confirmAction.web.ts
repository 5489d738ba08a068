import type { ConfirmAction } from './types';

/**
 * The browser's own dialog, which has fixed OK and Cancel buttons, so the labels are not shown.
 * A page that may not open dialogs gets false, as for a cancel.
 */
export const confirmAction = (({ title, message }) => {
  let confirmed = false;
  try {
    confirmed = window.confirm(message ? `${title}\n\n${message}` : title);
  } catch (error) {
    console.log('confirm: the browser could not ask', error);
  }
  return Promise.resolve(confirmed);
}) satisfies ConfirmAction;
