import React from 'react';
import { View } from 'react-native';
import { Svg } from './svg';

export type SvgIconProps = {
  width?: number;
  height?: number;
  /** Defaults to half the canvas size, "0 0 w/2 h/2". */
  viewBox?: string;
  children?: React.ReactNode;
};

/** The view box used when the caller gives none. */
export function defaultViewBox(width: number, height: number): string {
  return `0 0 ${width / 2} ${height / 2}`;
}

/** A vector canvas in a plain box; the drawing fits uniformly, held to the bottom right. */
export function SvgIcon({ width = 20, height = 20, viewBox, children }: SvgIconProps) {
  return (
    <View>
      <Svg
        width={width}
        height={height}
        viewBox={viewBox ?? defaultViewBox(width, height)}
        preserveAspectRatio="xMaxYMax meet"
      >
        {children}
      </Svg>
    </View>
  );
}
