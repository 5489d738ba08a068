import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { DislikeIcon, ShareIcon } from '../widgets/glyphs';
import { LikeIcon } from '../widgets/LikeIcon';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { colors } from '../widgets/theme';
import { PlayButton } from './PlayButton';
import { REACTION_SCALE, ReactionButton } from './ReactionButton';
import { ScreenHeader } from './ScreenHeader';
import { StageArtwork } from './StageArtwork';
import { StageOverlays } from './StageOverlays';
import { StationPicker } from './StationPicker';
import { stageLine } from './stageLine';
import { createStageMotion } from './stageMotion';
import { TrackLines } from './TrackLines';
import { useRadioPlayback } from './useRadioPlayback';
import { useReactionHandlers } from './useReactionHandlers';
import { useStageGeometry } from './useStageGeometry';
import { useStageGestures } from './useStageGestures';

const stationPicker = <StationPicker />;

/** How far the reaction buttons sit outwards (and the share button down) of their places. */
const ROW_SHIFT = 100 * REACTION_SCALE;
const SHARE_SHIFT = 50 * REACTION_SCALE;

/**
 * The player: the song on air over its artwork, the play button between dislike and like, the
 * share button below, and the ad banner on top. Dragging over the stage reacts to the song.
 */
export const RadioScreen = Object.assign(
  React.memo(function RadioScreen({ navigation }: ScreenProps<'Radio'>) {
    const stage = useStageGeometry();
    useRadioPlayback();
    const motion = useMemo(() => createStageMotion(stage), [stage]);
    const handlers = useReactionHandlers(stage, motion);
    const { panHandlers, grants } = useStageGestures(motion, handlers);

    const buttons = useMemo(() => {
      const { width, height, centerX, centerY } = stage;
      const size = centerX * REACTION_SCALE;
      const shared = { size, glyphSize: (width / 3) * REACTION_SCALE, grants };
      const dislikeReach: [number, number] = [100, centerX - 50];
      const likeReach: [number, number] = [centerX, width - 100];
      return {
        dislike: {
          ...shared,
          discOpacity: stageLine(motion.deltaX, dislikeReach, [1, 0]),
          discScale: stageLine(motion.deltaX, dislikeReach, [1, 0.2]),
          offset: { transform: [{ translateX: -ROW_SHIFT }] } as ViewStyle,
        },
        like: {
          ...shared,
          discOpacity: stageLine(motion.deltaX, likeReach, [0, 1]),
          discScale: stageLine(motion.deltaX, likeReach, [0.2, 1]),
          offset: { transform: [{ translateX: ROW_SHIFT }] } as ViewStyle,
        },
        share: {
          ...shared,
          discOpacity: stageLine(motion.deltaY, [centerY + 50, height - 100], [0, 1]),
          discScale: stageLine(motion.deltaY, [centerY + 50, height - 50], [0.2, 1]),
          // Where the design's full-size box, 20 above the area's edge, shows once scaled.
          offset: {
            position: 'absolute',
            bottom: 20 + (centerX - size) / 2 - SHARE_SHIFT,
          } as ViewStyle,
        },
        rowHeight: centerX,
      };
    }, [stage, motion, grants]);

    return (
      <ScreenFrame>
        <ScreenHeader navigation={navigation} title={stationPicker} />
        <View style={styles.stage}>
          <StageArtwork stage={stage} />
          <StageOverlays stage={stage} motion={motion} />
          <View style={styles.content}>
            <AdBanner nav={navigation} />
            <View style={styles.gestureArea} {...panHandlers}>
              <TrackLines />
              <View style={[styles.row, { width: stage.width, height: buttons.rowHeight }]}>
                <ReactionButton
                  label="Не нравится"
                  Glyph={DislikeIcon}
                  discColor="#6e24ff"
                  onPress={handlers.dislike}
                  {...buttons.dislike}
                />
                <PlayButton stage={stage} />
                <ReactionButton
                  label="Нравится"
                  Glyph={LikeIcon}
                  discColor="#ff6b70"
                  onPress={handlers.like}
                  {...buttons.like}
                />
              </View>
              <ReactionButton
                label="Поделиться песней"
                Glyph={ShareIcon}
                discColor="#007fff"
                onPress={handlers.share}
                {...buttons.share}
              />
            </View>
          </View>
        </View>
      </ScreenFrame>
    );
  }),
  { displayName: 'RadioScreen' },
);

const styles = StyleSheet.create({
  stage: {
    flex: 1,
    backgroundColor: colors.black,
    overflow: 'hidden',
    // A drag over the stage is a gesture, not a text selection.
    userSelect: 'none',
  },
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingTop: 10 },
  gestureArea: {
    flex: 1,
    alignItems: 'center',
    paddingBottom: 50,
    // The browser leaves pointer moves here to the gesture: no scrolling, no panning.
    touchAction: 'none',
  } as ViewStyle,
  row: {
    marginTop: 50,
    marginBottom: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
