import * as Clipboard from 'expo-clipboard';
import { showNotice } from '../notice';
import type { ShareMessage, ShareOutcome } from './types';

export const COPIED_NOTICE = 'Текст скопирован';
export const COPY_FAILED_NOTICE = 'Не удалось скопировать текст';

type WebShare = (data: ShareData) => Promise<void>;

function browserShare(): WebShare | undefined {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  return typeof browser?.share === 'function' ? browser.share.bind(browser) : undefined;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

async function copyMessage(message: string): Promise<ShareOutcome> {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(message);
  } catch (error) {
    console.log('share: copying to the clipboard failed', error);
  }
  showNotice(copied ? COPIED_NOTICE : COPY_FAILED_NOTICE);
  console.log(`share: ${copied ? 'copied' : 'failed'}`);
  return copied ? 'copied' : 'failed';
}

/**
 * The browser's share sheet where it has one, otherwise the clipboard with a notice. Both are
 * started before the first await, while the press still counts as the user's gesture.
 */
export const shareMessage = (async ({ message, title }) => {
  const share = browserShare();
  if (!share) return copyMessage(message);
  try {
    await share({ title, text: message });
  } catch (error) {
    if (isAbort(error)) {
      console.log('share: dismissed');
      return 'dismissed';
    }
    // A browser that has the sheet but refuses this share (no permission, data it cannot send).
    console.log('share: the share sheet failed; copying instead', error);
    return copyMessage(message);
  }
  console.log('share: shared');
  return 'shared';
}) satisfies ShareMessage;
