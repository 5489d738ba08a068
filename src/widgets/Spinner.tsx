import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';
import { isIOS } from '../app/platform';
import { colors } from './theme';

export type SpinnerProps = ViewProps & {
  color?: string;
  /** Size in units; iOS always shows its large indicator instead. */
  size?: number;
};

/** What a screen reader calls every spinner of the app, the page's own before the script too. */
export const SPINNER_LABEL = 'Загрузка';

/** An always-animating activity indicator centred in a box that fills the available space. */
export const Spinner = React.memo(function Spinner({
  color = colors.spinner,
  size = 36,
  style,
  ...boxProps
}: SpinnerProps) {
  return (
    <View style={[styles.box, style]} {...boxProps}>
      <ActivityIndicator
        animating
        accessibilityLabel={SPINNER_LABEL}
        color={color}
        size={isIOS ? 'large' : size}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
