import React from 'react';
import { StyleSheet, View } from 'react-native';

export type ScreenFrameProps = { children?: React.ReactNode };

/**
 * The outermost box of a screen: fills the available space and holds the screen's parts. It is
 * the page's main landmark on the web, so that a screen reader can jump past the drawer to it.
 */
export const ScreenFrame = React.memo(function ScreenFrame({ children }: ScreenFrameProps) {
  return (
    <View role="main" style={styles.frame}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
