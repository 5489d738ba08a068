import type { ScrollViewProps } from 'react-native';
import { isWeb } from '../app/platform';

/**
 * What a scrolling box needs so that a keyboard can scroll it, also when nothing in it takes
 * the focus (a list of news): on the web it is a stop of the Tab key, and the arrow and page
 * keys then scroll it. Phones scroll with the screen reader's own gestures.
 */
export const keyboardScrollable: Pick<ScrollViewProps, 'focusable'> = isWeb
  ? { focusable: true }
  : {};
