import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Gives the keyboard's focus back to a control that lost it by being disabled for a while, as
 * a play button that waits for its stream or a submit button that waits for its answer. Phones'
 * screen readers keep their focus on a disabled control, so there is nothing to do.
 */
export function useFocusKeptThroughDisabled(
  _control: RefObject<View | null>,
  _disabled: boolean,
): void {}
