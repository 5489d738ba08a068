import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { StageLayer } from './StageLayer';
import { stageLine } from './stageLine';
import type { StageGeometry } from './stageGeometry';
import { FULL_TINT } from './stageLook';
import { TOUCHED, type StageMotion } from './stageMotion';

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
        opacity: stageLine(motion.deltaY, [stage.centerY, stage.height - 50], [0, FULL_TINT]),
      },
      {
        key: 'dislike',
        color: '#af8eff',
        opacity: stageLine(motion.deltaX, [0, stage.centerX], [FULL_TINT, 0]),
      },
      {
        key: 'like',
        color: '#ff603e',
        opacity: stageLine(motion.deltaX, [stage.centerX, stage.width], [0, FULL_TINT]),
      },
      {
        key: 'veil',
        color: '#000',
        opacity: stageLine(motion.moved, [0, TOUCHED], [FULL_TINT, 0]),
      },
    ],
    [stage, motion],
  );
  return (
    <>
      {layers.map(({ key, color, opacity }) => (
        <StageLayer
          key={key}
          testID={`overlay-${key}`}
          opacity={opacity}
          style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        />
      ))}
    </>
  );
});
