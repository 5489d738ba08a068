import { AccessibilityInfo, type HostInstance, type View } from 'react-native';

/** Puts the screen reader's focus on a control, as when a menu or list it opened has closed. */
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as unknown as HostInstance, 'focus');
}

/** Phones keep no keyboard focus that a control could take away with it as it goes. */
export function focusIsLost(): boolean {
  return false;
}
