import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { colors } from '../widgets/theme';
import { PlaybackNoticeLine } from './PlaybackNoticeLine';
import { PlayButton } from './PlayButton';
import { ReactionButton } from './ReactionButton';
import { reactionButtonsFor, songLinesFor } from './reactionButtons';
import { SleepTimerButton } from './SleepTimerButton';
import { StageArtwork } from './StageArtwork';
import { StageOverlays } from './StageOverlays';
import { createStageMotion } from './stageMotion';
import { TrackLines } from './TrackLines';
import { useReactionHandlers } from './useReactionHandlers';
import { useStageGeometry } from './useStageGeometry';
import { useStageGestures } from './useStageGestures';

/**
 * The player: the song on air over its artwork, the play button between dislike and like, the
 * share button below with the sleep timer beside it, and the ad banner on top. Dragging over the
 * stage reacts to the song.
 */
export const RadioScreen = Object.assign(
  React.memo(function RadioScreen({ navigation }: ScreenProps<'Radio'>) {
    const stage = useStageGeometry();
    const motion = useMemo(() => createStageMotion(stage), [stage]);
    const handlers = useReactionHandlers(stage, motion);
    const { panHandlers, grants } = useStageGestures(motion, handlers);

    const buttons = useMemo(
      () => reactionButtonsFor(stage, motion, handlers, grants),
      [stage, motion, handlers, grants],
    );

    return (
      <View style={styles.stage}>
        <StageArtwork stage={stage} />
        <StageOverlays stage={stage} motion={motion} />
        <View style={styles.content}>
          <AdBanner nav={navigation} />
          <View style={styles.gestureArea} {...panHandlers}>
            <TrackLines songLines={songLinesFor(stage)} />
            <View style={[styles.row, { width: stage.width, height: buttons.rowHeight }]}>
              <PlaybackNoticeLine />
              <ReactionButton {...buttons.dislike} />
              <PlayButton stage={stage} />
              <ReactionButton {...buttons.like} />
            </View>
            <ReactionButton {...buttons.share} />
          </View>
          {/* Beside the share button, outside the gesture area: a press here is no swipe. */}
          <View style={[styles.corner, buttons.shareBand]}>
            <SleepTimerButton />
          </View>
        </View>
      </View>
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
  corner: { position: 'absolute', right: 10, justifyContent: 'center' },
  row: {
    marginTop: 50,
    marginBottom: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
