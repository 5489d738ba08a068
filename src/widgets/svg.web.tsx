import React from 'react';
import type { Path as PathContract, Rect as RectContract, Svg as SvgContract } from './svg';

// The page's own SVG elements, with the attributes react-native-svg gave them on the web and
// nothing else: the drawing, its place in the accessibility tree and its pointer events stay
// as they were.

export const Svg: typeof SvgContract = ({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  children,
}) => (
  // Drawn whole: outlines that reach the view box's edge, as the heart's lobes do, would be cut
  // flat where their smoothed edge lies outside it.
  <svg
    width={width}
    height={height}
    viewBox={viewBox}
    preserveAspectRatio={preserveAspectRatio}
    overflow="visible"
  >
    {children}
  </svg>
);

/**
 * Only the drawing's attributes reach the element: an animated path is also handed the view
 * inputs that Animated gives every component it wraps (`collapsable`, `style`), which an SVG
 * element has no use for.
 */
export const Path: typeof PathContract = ({ d, fill, ref }) => (
  // In a browser the node is always the page's path element.
  <path ref={ref as React.Ref<SVGPathElement>} d={d} fill={fill} />
);

export const Rect: typeof RectContract = ({ x, y, width, height, fill }) => (
  <rect x={x} y={y} width={width} height={height} fill={fill} />
);
