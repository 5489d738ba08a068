import { AccessibilityInfo, type HostInstance, type View } from 'react-native';

/** Puts the screen reader's focus on a control, as when a menu or list it opened has closed. */
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as unknown as HostInstance, 'focus');
}
