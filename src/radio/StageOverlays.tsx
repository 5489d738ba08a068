import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { clampedLine, TOUCHED, type StageMotion } from './stageMotion';
import type { StageGeometry } from './stageGeometry';

/** How strongly an overlay tints the stage at its fullest. */
const FULL_TINT = 0.7;

/**
 * The colour feedback over the artwork: the veil darkens the stage at rest and lifts while a
 * finger is down; the share, dislike and like tints follow the finger to their side.
 */
export const StageOverlays = React.memo(function StageOverlays({
  stage,
  motion,
}: {
  stage: StageGeometry;
  motion: StageMotion;
}) {
  const layers = useMemo(
    () => [
      {
        key: 'share',
        color: '#00ccff',
        opacity: clampedLine(motion.deltaY, [stage.centerY, stage.height - 50], [0, FULL_TINT]),
      },
      {
        key: 'dislike',
        color: '#af8eff',
        opacity: clampedLine(motion.deltaX, [0, stage.centerX], [FULL_TINT, 0]),
      },
      {
        key: 'like',
        color: '#ff603e',
        opacity: clampedLine(motion.deltaX, [stage.centerX, stage.width], [0, FULL_TINT]),
      },
      {
        key: 'veil',
        color: '#000',
        opacity: clampedLine(motion.moved, [0, TOUCHED], [FULL_TINT, 0]),
      },
    ],
    [stage, motion],
  );
  return (
    <>
      {layers.map(({ key, color, opacity }) => (
        <Animated.View
          key={key}
          testID={`overlay-${key}`}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
        />
      ))}
    </>
  );
});
