import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import { moveFocus } from '../moveFocus';
import { isWeb } from '../platform';

/** The headers' menu buttons, as the drawer needs them to give the focus back when it closes. */
export interface MenuButtons {
  /** A menu button, while it is mounted; gives the operation that forgets it. */
  register(button: View): () => void;
  /** The menu button that is opening the drawer. */
  opening(button: View | null): void;
}

export const MenuButtonsContext = React.createContext<MenuButtons | null>(null);

/** Whether the drawer is open: the menu buttons say so to screen readers (expanded or not). */
export const DrawerOpenContext = React.createContext(false);

/**
 * Moves the focus into the drawer's shown entry as the drawer opens, and back to the menu button
 * that opened it as it closes (or, when that screen is gone, to the menu button of the screen
 * shown now). Browsers move it at once, since the hidden part is inert from the same moment;
 * phones once the drawer has slid, since only then does the screen reader see its new state.
 */
export function useDrawerFocus(open: boolean) {
  const activeEntry = useRef<View>(null);
  const buttons = useRef<View[]>([]);
  const opener = useRef<View | null>(null);

  const menuButtons = useMemo<MenuButtons>(
    () => ({
      register(button) {
        buttons.current = [...buttons.current, button];
        return () => {
          buttons.current = buttons.current.filter((known) => known !== button);
        };
      },
      opening(button) {
        opener.current = button;
      },
    }),
    [],
  );

  const settle = useCallback((closing: boolean) => {
    if (!closing) {
      moveFocus(activeEntry.current);
      return;
    }
    const mounted = buttons.current;
    const stillThere = opener.current && mounted.includes(opener.current);
    // The screen shown last is the one mounted last: a stack's screens below stay mounted.
    moveFocus(stillThere ? opener.current : (mounted[mounted.length - 1] ?? null));
  }, []);

  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (isWeb) settle(!open);
  }, [open, settle]);

  return { activeEntry, menuButtons, onTransitionEnd: isWeb ? undefined : settle };
}
