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

/**
 * The three reaction buttons of a stage: their look, their place, and the reach of their discs,
 * which grow as the finger nears each one's zone.
 */
export function reactionButtonsFor(
  stage: StageGeometry,
  motion: StageMotion,
  handlers: ReactionHandlers,
  grants: { readonly current: number },
): Record<'dislike' | 'like' | 'share', ReactionButtonProps> & { rowHeight: number } {
  const { width, height, centerX, centerY, controlWidth } = stage;
  const rowHeight = controlWidth / 2;
  const size = rowHeight * REACTION_SCALE;
  const shared = { size, glyphSize: (controlWidth / 3) * REACTION_SCALE, grants };
  const dislikeReach: [number, number] = [100, centerX - 50];
  const likeReach: [number, number] = [centerX, width - 100];
  return {
    dislike: {
      ...shared,
      label: 'Не нравится',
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
      // Where the design's full-size box, 20 above the area's edge, shows once scaled.
      offset: {
        position: 'absolute',
        bottom: 20 + (rowHeight - size) / 2 - SHARE_SHIFT,
      } as ViewStyle,
    },
    rowHeight,
  };
}
