import type { ShowNotice } from './types';

type NoticeListener = (text: string) => void;

const listeners = new Set<NoticeListener>();

/** Hands the text to the mounted notice host; without one it only goes to the log. */
export const showNotice = ((text) => {
  if (listeners.size === 0) {
    console.log(`notice (no host mounted): ${text}`);
    return;
  }
  for (const listener of [...listeners]) listener(text);
}) satisfies ShowNotice;

/** Lets the notice host hear every notice; gives the operation that stops it. */
export function listenForNotices(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
