import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated } from '../widgets/animated';
import { interpolateLine, type StageLine } from './stageLine';

export type StageLayerProps = {
  style?: StyleProp<ViewStyle>;
  /** The layer's opacity, following an animated value. */
  opacity: StageLine;
  /** The layer's size, following an animated value; none keeps it as laid out. */
  scale?: StageLine;
  testID?: string;
};

/** A layer of the stage's colour feedback, driven by the animated values alone. */
export function StageLayer({ style, opacity, scale, testID }: StageLayerProps) {
  const animated = useMemo(
    () => ({
      opacity: interpolateLine(opacity),
      ...(scale ? { transform: [{ scale: interpolateLine(scale) }] } : {}),
    }),
    [opacity, scale],
  );
  return <Animated.View pointerEvents="none" testID={testID} style={[style, animated]} />;
}
