import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FocusScrollGuardProps = { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

/**
 * A view whose clipping boxes stay where they are drawn when a control in them takes the focus.
 * Phones move nothing for the focus, so it is a plain view there.
 */
export function FocusScrollGuard({ style, children }: FocusScrollGuardProps) {
  return <View style={style}>{children}</View>;
}
