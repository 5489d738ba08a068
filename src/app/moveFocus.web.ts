import type { focusIsLost as lostContract, moveFocus as moveContract } from './moveFocus';

/** In the browser a view is its element: the keyboard focus moves to it, and the reader's with it. */
export const moveFocus: typeof moveContract = (target) => {
  (target as unknown as HTMLElement | null)?.focus?.();
};

/** No control has the focus: the one that had it has left the page, and the body holds it. */
export const focusIsLost: typeof lostContract = () =>
  !document.activeElement || document.activeElement === document.body;
