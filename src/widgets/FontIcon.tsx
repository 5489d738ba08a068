import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { isWeb } from '../app/platform';
import type { IconFont } from './fonts';
import { fontFamilyOf } from './theme';

const SKIPPED_ON_THE_WEB = isWeb ? { 'aria-hidden': true } : {};

export type FontIconProps = {
  font: IconFont;
  name: string;
  size: number;
  color: string;
};

/**
 * One glyph of an icon font, drawn as its character in that font; a name it lacks draws nothing.
 * The character means nothing read aloud: a control that shows a glyph carries its name, and a
 * row named by its texts leaves the glyph out, which the web needs told.
 */
export function FontIcon({ font, name, size, color }: FontIconProps) {
  if (!Object.prototype.hasOwnProperty.call(font.glyphs, name)) return null;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...SKIPPED_ON_THE_WEB}
      style={[styles.glyph, { fontFamily: fontFamilyOf(font), fontSize: size, color }]}
    >
      {String.fromCodePoint(font.glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
