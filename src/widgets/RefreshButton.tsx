import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineIcon } from './LineIcon';
import { SPINNER_LABEL } from './Spinner';
import { colors, fonts } from './theme';

export type RefreshButtonProps = {
  /**
   * Has to return to false when the refresh ends, since presses stay blocked until then.
   */
  refreshing: boolean;
  onPress: () => void;
};

/**
 * Serves as both the visible text and the accessible name, so the two stay the same.
 */
export const REFRESH_LABEL = 'Обновить';

/**
 * The refresh control where there is no pull gesture (the web): a button above the content
 * that starts the same refresh a pull would, and spins while the refresh runs.
 */
export const RefreshButton = React.memo(function RefreshButton({
  refreshing,
  onPress,
}: RefreshButtonProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REFRESH_LABEL}
        // Phones and the web both read the busy state from its ARIA attribute here; `disabled`
        // gives both the disabled state.
        aria-busy={refreshing}
        disabled={refreshing}
        onPress={onPress}
        style={({
          pressed,
          hovered,
          focused,
        }: {
          pressed: boolean;
          hovered?: boolean;
          focused?: boolean;
        }) => [
          styles.button,
          (hovered || focused) && styles.highlighted,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.glyph}>
          {refreshing ? (
            <ActivityIndicator
              animating
              accessibilityLabel={SPINNER_LABEL}
              color={colors.accent}
              size={16}
            />
          ) : (
            <LineIcon name="refresh" size={16} color={colors.accent} />
          )}
        </View>
        <Text style={styles.label}>{REFRESH_LABEL}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The glyph box and both of its occupants measure 16, so the label does not shift when the spinner
 * replaces the icon. `pressed` follows `highlighted` in the style array, so a press while hovered
 * takes the 0.24 background but keeps the accent border.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 228, 0, 0.5)',
  },
  highlighted: { borderColor: colors.accent, backgroundColor: 'rgba(255, 228, 0, 0.12)' },
  pressed: { backgroundColor: 'rgba(255, 228, 0, 0.24)' },
  glyph: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  label: { color: colors.accent, fontFamily: fonts.headline, fontSize: 14 },
});
