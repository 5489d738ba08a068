import React from 'react';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { colors } from './theme';

/** Glyph names of the line-icon font (Simple Line Icons). */
export type LineIconName = React.ComponentProps<typeof SimpleLineIcons>['name'];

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
  return <SimpleLineIcons name={name} size={size} color={color} />;
}
