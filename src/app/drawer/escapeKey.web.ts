/*
 * Listens for the Escape key on the document; the type import holds it to the signature of the
 * phones' version, which does nothing.
 */
import { useEffect } from 'react';
import type { useEscapeKey as contract } from './escapeKey';

/** While `active`, the Escape key anywhere on the page runs `onEscape`. */
export const useEscapeKey: typeof contract = (active, onEscape) => {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Skips a press that another handler has already dealt with.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onEscape]);
};
