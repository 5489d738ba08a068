import { UIManager } from 'react-native';

type FocusingUIManager = { focus(node: HTMLElement): void };

/**
 * react-native-web focuses through `UIManager.focus` where a closing modal gives the focus back to
 * the control that opened it: that gives every element without a tabindex but a link or a field
 * `tabindex="-1"` first, a button too, which took each list's face out of the Tab order for good.
 * An element that takes the focus already is focused as it is.
 */
export function keepFocusedControlsInTabOrder(): void {
  const manager = UIManager as unknown as FocusingUIManager;
  const focusAnyElement = manager.focus.bind(manager);
  manager.focus = (node) => {
    if (node instanceof HTMLElement && node.tabIndex >= 0) node.focus();
    else focusAnyElement(node);
  };
}
