import type React from 'react';
import NativeSvg, { Path as NativePath, Rect as NativeRect } from 'react-native-svg';

type Alignment = 'none' | `x${'Min' | 'Mid' | 'Max'}Y${'Min' | 'Mid' | 'Max'}`;

/** A vector canvas: its size on screen, and the part of the drawing plane that fills it. */
export type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  /** How the view box fits a canvas of other proportions. */
  preserveAspectRatio?: Alignment | `${Alignment} ${'meet' | 'slice'}`;
  children?: React.ReactNode;
};

/** What a path's ref reaches: react-native-svg's path on phones, the page's path element on the web. */
export type PathNode = NativePath | SVGPathElement;

/** A filled outline, in path data. */
export type PathProps = { d: string; fill?: string; ref?: React.Ref<PathNode> };

export type RectProps = { x?: number; y?: number; width: number; height: number; fill?: string };

// The few shapes the app draws, narrowed to the inputs it gives them (react-native-svg's own
// types take any unit or colour form). The web build draws them with the browser's own SVG
// elements instead (svg.web.tsx).
export const Svg = NativeSvg as React.ComponentType<SvgProps>;
export const Path = NativePath as React.ComponentType<PathProps>;
export const Rect = NativeRect as React.ComponentType<RectProps>;
