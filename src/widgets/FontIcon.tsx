import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { IconFont } from './fonts';
import { fontFamilyOf } from './theme';

export type FontIconProps = {
  font: IconFont;
  name: string;
  size: number;
  color: string;
};

/** One glyph of an icon font, drawn as its character in that font; a name it lacks draws nothing. */
export function FontIcon({ font, name, size, color }: FontIconProps) {
  if (!Object.prototype.hasOwnProperty.call(font.glyphs, name)) return null;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontFamily: fontFamilyOf(font), fontSize: size, color }]}
    >
      {String.fromCodePoint(font.glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
