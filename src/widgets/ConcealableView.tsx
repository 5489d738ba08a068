import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ConcealableViewProps = {
  /** While true, screen readers skip the view and everything in it. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * A view that screen readers skip while it is hidden: a closed drawer, the screen behind an open
 * one, a tab page not shown.
 */
export function ConcealableView({ hidden, style, children }: ConcealableViewProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
