import React from 'react';
import { FontIcon } from './FontIcon';
import { lineIconFont } from './fonts';
import { colors } from './theme';

/** Glyph names of the line-icon font (Simple Line Icons) that the app draws. */
export type LineIconName = keyof typeof lineIconFont.glyphs;

export type LineIconProps = {
  name?: LineIconName;
  size?: number;
  color?: string;
};

/** One glyph of the line-icon font. */
export function LineIcon({
  name = 'control-play',
  size = 24,
  color = colors.white,
}: LineIconProps) {
  return <FontIcon font={lineIconFont} name={name} size={size} color={color} />;
}
