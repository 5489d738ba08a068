import type { ViewStyle } from 'react-native';
import { DislikeIcon, ShareIcon } from '../widgets/glyphs';
import { LikeIcon } from '../widgets/LikeIcon';
import { REACTION_SCALE, type ReactionButtonProps } from './ReactionButton';
import type { StageGeometry } from './stageGeometry';
import { stageLine } from './stageLine';
import type { StageMotion } from './stageMotion';
import type { ReactionHandlers } from './useStageGestures';

/** How far the reaction buttons sit outwards (and the share button down) of their places. */
const ROW_SHIFT = 100 * REACTION_SCALE;
const SHARE_SHIFT = 50 * REACTION_SCALE;

/** From the stage's top to its button row: banner, a line of song, one of artist, the margin. */
const ABOVE_ROW = 200;
/** What a second line of the song takes: a line of its size-24 headline font. */
const SECOND_SONG_LINE = 30;
/** Kept clear between the row and the share button when the controls are fitted. */
const ROW_TO_SHARE = 10;

/**
 * What the controls take for a control width: the row's height, a reaction button's size, and
 * how far above the stage's bottom the share button ends (where the design's full-size box, 20
 * above the area's edge, shows once scaled).
 */
function controlSizes(controlWidth: number) {
  const rowHeight = controlWidth / 2;
  const size = rowHeight * REACTION_SCALE;
  return { rowHeight, size, shareBottom: 20 + (rowHeight - size) / 2 - SHARE_SHIFT };
}

/** The height the controls take from the row's top down to the stage's bottom. */
function heightBelowRow(controlWidth: number): number {
  const { rowHeight, size, shareBottom } = controlSizes(controlWidth);
  return rowHeight + ROW_TO_SHARE + size + shareBottom;
}

/**
 * The stage with its controls no wider than its height leaves room for, so that in a wide,
 * short window (a desktop browser, a zoomed page) nothing runs off the bottom or overlaps. The
 * controls grow in proportion to their width, so the widest that fits follows from two sizes.
 */
export function fitControlsToHeight(stage: StageGeometry): StageGeometry {
  const fixed = heightBelowRow(0);
  const perUnit = heightBelowRow(1) - fixed;
  const fitting = (stage.height - ABOVE_ROW - fixed) / perUnit;
  const controlWidth = Math.max(0, Math.min(stage.width, fitting));
  return controlWidth === stage.controlWidth ? stage : { ...stage, controlWidth };
}

/**
 * How many lines the song may take above the row: two where the stage has room for a second
 * one under its controls, else one, so that a long title never pushes the buttons off the stage.
 */
export function songLinesFor(stage: StageGeometry): 1 | 2 {
  const needed = ABOVE_ROW + SECOND_SONG_LINE + heightBelowRow(stage.controlWidth);
  return needed <= stage.height ? 2 : 1;
}

/**
 * The three reaction buttons of a stage: their look, their place, and the reach of their discs,
 * which grow as the finger nears each one's zone.
 */
export function reactionButtonsFor(
  stage: StageGeometry,
  motion: StageMotion,
  handlers: ReactionHandlers,
  grants: { readonly current: number },
): Record<'dislike' | 'like' | 'share', ReactionButtonProps> & {
  rowHeight: number;
  /** The band the share button takes at the stage's bottom, which corner controls share. */
  shareBand: { bottom: number; height: number };
} {
  const { width, height, centerX, centerY, controlWidth } = stage;
  const { rowHeight, size, shareBottom } = controlSizes(controlWidth);
  const shared = { size, glyphSize: (controlWidth / 3) * REACTION_SCALE, grants };
  const dislikeReach: [number, number] = [100, centerX - 50];
  const likeReach: [number, number] = [centerX, width - 100];
  return {
    dislike: {
      ...shared,
      label: 'Не нравится',
      reaction: 'dislike',
      Glyph: DislikeIcon,
      discColor: '#6e24ff',
      onPress: handlers.dislike,
      discOpacity: stageLine(motion.deltaX, dislikeReach, [1, 0]),
      discScale: stageLine(motion.deltaX, dislikeReach, [1, 0.2]),
      offset: { transform: [{ translateX: -ROW_SHIFT }] } as ViewStyle,
    },
    like: {
      ...shared,
      label: 'Нравится',
      reaction: 'like',
      Glyph: LikeIcon,
      discColor: '#ff6b70',
      onPress: handlers.like,
      discOpacity: stageLine(motion.deltaX, likeReach, [0, 1]),
      discScale: stageLine(motion.deltaX, likeReach, [0.2, 1]),
      offset: { transform: [{ translateX: ROW_SHIFT }] } as ViewStyle,
    },
    share: {
      ...shared,
      label: 'Поделиться песней',
      Glyph: ShareIcon,
      discColor: '#007fff',
      onPress: handlers.share,
      discOpacity: stageLine(motion.deltaY, [centerY + 50, height - 100], [0, 1]),
      discScale: stageLine(motion.deltaY, [centerY + 50, height - 50], [0.2, 1]),
      offset: { position: 'absolute', bottom: shareBottom } as ViewStyle,
    },
    rowHeight,
    shareBand: { bottom: shareBottom, height: size },
  };
}
