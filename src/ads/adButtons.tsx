import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { openExternalUrl } from '../services/urlOpener';
import { PrimaryButton, type PrimaryButtonProps } from '../widgets/PrimaryButton';
import { colors, fonts } from '../widgets/theme';

/** A full-width button with square corners: yellow, or near-black with `dark`. */
export function SquareButton({ dark, style, ...props }: PrimaryButtonProps & { dark?: boolean }) {
  return (
    <PrimaryButton
      {...props}
      style={[styles.square, dark && styles.dark, style]}
      textStyle={dark ? styles.darkLabel : undefined}
    />
  );
}

/** "Перейти": opens the ad's link, when it is a web address; anything else opens nothing. */
export function AdLinkButton({ linkTo, title }: { linkTo?: string; title: string }) {
  // Straight from the press: the web opens a window only within the user's click.
  const _open = () => openExternalUrl(linkTo);
  return (
    <SquareButton dark label="Перейти" accessibilityLabel={`Перейти: ${title}`} onPress={_open} />
  );
}

/** The round yellow "+" at the lower right corner above a list, which opens the ad form. */
export function AddAdButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Добавить рекламу"
      onPress={onPress}
      style={styles.fab}
    >
      <Text style={styles.plus}>+</Text>
    </TouchableOpacity>
  );
}

const FAB_SIZE = 56;

const styles = StyleSheet.create({
  square: { borderRadius: 0, alignSelf: 'stretch' },
  dark: { backgroundColor: '#0c0c0c', borderColor: '#202020', borderWidth: 1 },
  darkLabel: { color: colors.white },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  plus: { color: colors.black, fontFamily: fonts.headline, fontSize: 32, lineHeight: 36 },
});
