import { useEffect, useLayoutEffect, useRef } from 'react';
import type { useFocusKeptThroughDisabled as contract } from './keepFocus';

/**
 * A browser takes the focus from a button that turns disabled and leaves it on the page itself.
 * When the button turns enabled again and the focus has gone nowhere else meanwhile, it is given
 * back, so that a keyboard user can press it again where it was.
 */
export const useFocusKeptThroughDisabled: typeof contract = (control, disabled) => {
  const lostToDisabled = useRef(false);
  useEffect(() => {
    const element = control.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // A blur of a button that is already disabled is the browser's doing, not the user's.
    const onBlur = () => {
      lostToDisabled.current = element.hasAttribute('disabled');
    };
    element.addEventListener('blur', onBlur);
    return () => element.removeEventListener('blur', onBlur);
  }, [control]);
  useLayoutEffect(() => {
    if (disabled || !lostToDisabled.current) return;
    lostToDisabled.current = false;
    const element = control.current as unknown as HTMLElement | null;
    const focusIsNowhere =
      document.activeElement === null || document.activeElement === document.body;
    if (element && focusIsNowhere) element.focus({ preventScroll: true });
  }, [control, disabled]);
};
