import React, { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableHighlightProps,
  type ViewStyle,
} from 'react-native';
import { useFocusKeptThroughDisabled } from './keepFocus';
import { Spinner } from './Spinner';
import { colors, fonts } from './theme';
import { withHitSlop } from './withHitSlop';

export type PrimaryButtonProps = Omit<TouchableHighlightProps, 'style' | 'children'> & {
  /** A text, or a drawn element (a glyph) shown inside the label's text. */
  label?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Shows a spinner in place of the label; does not by itself block presses. */
  isLoading?: boolean;
};

const SLOP = 10;
const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };

/** The app's yellow button; while `disabled` it turns grey and ignores presses. */
export const PrimaryButton = React.memo(function PrimaryButton({
  label,
  style,
  onPress,
  underlayColor = 'transparent',
  textStyle,
  isLoading,
  disabled,
  ...touchableProps
}: PrimaryButtonProps) {
  const button = useRef<View>(null);
  useFocusKeptThroughDisabled(button, !!disabled);
  return (
    <TouchableHighlight
      ref={button}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!isLoading }}
      // The web reads the busy state only from its ARIA attribute.
      aria-busy={!!isLoading}
      {...touchableProps}
      disabled={disabled}
      onPress={onPress}
      underlayColor={underlayColor}
      style={[styles.button, style, disabled && styles.disabled]}
    >
      {withHitSlop(
        isLoading ? (
          <View style={styles.spinnerBox}>
            <Spinner />
          </View>
        ) : (
          <Text style={[styles.label, textStyle]}>{label}</Text>
        ),
        SLOP,
      )}
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.disabled },
  spinnerBox: { height: 18 },
  label: {
    color: colors.black,
    fontFamily: fonts.headline,
    fontSize: 16,
    textAlign: 'center',
  },
});
