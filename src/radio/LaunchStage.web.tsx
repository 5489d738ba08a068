import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HEADER_MIN_HEIGHT } from '../app/navigation/headerSize';
import { colors } from '../widgets/theme';
import type { LaunchStage as contract } from './LaunchStage';
import { StageBackdrop } from './StageArtwork';
import { FULL_TINT } from './stageLook';
import { useStageGeometry } from './useStageGeometry';

/**
 * The web's launch look while the saved slices come back: the radio's stage at rest, under the
 * header's place, as the page drew it before the script came (tools/launchStage.ts) and as the
 * radio screen then draws it, so nothing moves or flashes on the way.
 */
export const LaunchStage: typeof contract = () => {
  const stage = useStageGeometry();
  return (
    <View pointerEvents="none" style={styles.stage}>
      <StageBackdrop stage={stage} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
};

const styles = StyleSheet.create({
  stage: {
    position: 'absolute',
    top: HEADER_MIN_HEIGHT,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
  },
  veil: { backgroundColor: colors.black, opacity: FULL_TINT },
});
