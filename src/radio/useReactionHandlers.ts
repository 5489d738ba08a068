import { useMemo } from 'react';
import { trackAction, type ReactionKind } from '../account/userSlice';
import { getFromState } from '../api/screenCache';
import { STORE_LINKS_KEY } from '../content/storeLinks';
import { useAppDispatch, useAppStore } from '../app/hooks';
import { shareMessage } from '../services/share';
import { songShareMessage } from './songShareMessage';
import { getCurrentRadio } from './radioSlice';
import type { StageGeometry } from './stageGeometry';
import type { StageMotion } from './stageMotion';
import type { ReactionHandlers } from './useStageGestures';

/** The distance from the window's edge that a like or dislike nudge swings to. */
const NUDGE_INSET = 50;

/**
 * Like, dislike and share of the song on air, for the stage's swipes and its buttons alike.
 * Each reads the state of the moment; with no song on air they do nothing.
 */
export function useReactionHandlers(stage: StageGeometry, motion: StageMotion): ReactionHandlers {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const react = (action: ReactionKind, nudgeTo: number) => {
      const title = store.getState().radio.currentTrack;
      if (!title) return;
      // A repeated reaction records nothing, and so is not acknowledged either.
      if (dispatch(trackAction(title, action)) === false) return;
      motion.nudge(nudgeTo);
    };
    const _handleLike = () => react('like', stage.width - NUDGE_INSET);
    const _handleDislike = () => react('dislike', NUDGE_INSET);
    const _handleShare = () => {
      const state = store.getState();
      const title = state.radio.currentTrack;
      if (!title) return;
      const station = getCurrentRadio(state.radio);
      // Called within the release or press itself: a browser shares only inside a gesture.
      void shareMessage({
        message: songShareMessage(title, station?.label, getFromState(STORE_LINKS_KEY, state)),
        title: station?.label ?? '',
        dialogTitle: 'Поделиться песней',
      });
    };
    return { like: _handleLike, dislike: _handleDislike, share: _handleShare };
  }, [store, dispatch, stage, motion]);
}
