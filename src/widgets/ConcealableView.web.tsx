import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ConcealableView as contract, ConcealableViewProps } from './ConcealableView';

/**
 * In the browser a hidden view is inert: out of the accessibility tree and of the tab order, and
 * deaf to clicks, so the Tab key never lands on what is not on screen.
 */
export const ConcealableView: typeof contract = ({
  hidden,
  style,
  children,
}: ConcealableViewProps) => {
  const view = useRef<View>(null);
  // Before the browser paints, so that focus can be moved into a view that has just appeared.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={view} style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
};
