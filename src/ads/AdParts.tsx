/*
 * Renders the visual pieces of an ad and holds the style sheet they share, exported so that an
 * ad's container can use the same row padding. The pieces keep no state: what they show comes from
 * their props.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../widgets/theme';

/** An ad's banner picture across the full width, cropped to fill. */
export function AdPicture({ image }: { image?: string }) {
  // Without an image the source is undefined, and the 100-high near-black box keeps its place.
  return (
    <Image
      source={image ? { uri: image } : undefined}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={adPartStyles.picture}
    />
  );
}

export function AdTitle({ title }: { title: string }) {
  return <Text style={adPartStyles.title}>{title}</Text>;
}

export function AdDescription({ description }: { description?: string }) {
  if (!description) return null;
  return <Text style={adPartStyles.description}>{description}</Text>;
}

export const adPartStyles = StyleSheet.create({
  picture: { height: 100, width: '100%', backgroundColor: '#0c0c0c' },
  title: { flex: 1, color: colors.white, fontFamily: fonts.headline, fontSize: 18 },
  description: {
    color: colors.dimmedWhite,
    fontFamily: fonts.body,
    fontSize: 14,
    marginVertical: 10,
  },
  row: { padding: 16, paddingBottom: 20 },
});
