import type { ViewProps } from 'react-native';

export type ArrowKeyGroup = {
  /** The role of the group's items: the rows of a list, the tabs of a tab bar. */
  itemRole: 'radio' | 'tab';
  /** Up and down, or left and right. */
  orientation: 'vertical' | 'horizontal';
  /** Whether reaching an item also presses it, as a tab bar shows the tab reached. */
  pressOnArrive?: boolean;
};

/**
 * What a group's box needs so that the arrow keys move the focus between its items, Home and
 * End to the first and the last. Phones have no such keys; their screen readers swipe.
 */
export function arrowKeyProps(_group: ArrowKeyGroup): Partial<ViewProps> {
  return {};
}
