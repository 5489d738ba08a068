import type { moveFocus as contract } from './moveFocus';

/** In the browser a view is its element: the keyboard focus moves to it, and the reader's with it. */
export const moveFocus: typeof contract = (target) => {
  (target as unknown as HTMLElement | null)?.focus?.();
};
