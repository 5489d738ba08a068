import { useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { releaseReaction, type ReactionKey } from './releaseReaction';
import type { StageMotion } from './stageMotion';

/** A touch that started on a button belongs to the stage once it has moved this far. */
const TAKE_OVER_DISTANCE = 80;

export type ReactionHandlers = Record<ReactionKey, () => void>;

export interface StageGestures {
  panHandlers: GestureResponderHandlers;
  /** Counts the touches the stage was granted, so a button can tell that one was taken over. */
  grants: { readonly current: number };
}

/**
 * The stage's drag: the colour feedback follows the finger, and letting go in a zone reacts to
 * the song on air. Only animated values change while the finger moves, so a drag draws nothing.
 */
export function useStageGestures(motion: StageMotion, handlers: ReactionHandlers): StageGestures {
  // The recogniser is made once; it reads the values and handlers of the moment.
  const latest = useRef({ motion, handlers });
  latest.current = { motion, handlers };
  const grants = useRef(0);
  const lifted = useRef(false);
  const responder = useRef<ReturnType<typeof PanResponder.create> | null>(null);

  if (responder.current === null) {
    responder.current = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > TAKE_OVER_DISTANCE || Math.abs(dy) > TAKE_OVER_DISTANCE,
      onPanResponderGrant: (_event, { x0, y0 }) => {
        grants.current += 1;
        lifted.current = false;
        latest.current.motion.grant(x0, y0);
      },
      onPanResponderMove: (_event, { dx, dy, moveX, moveY }) => {
        const stage = latest.current.motion;
        if (!lifted.current && dx !== 0 && dy !== 0) {
          lifted.current = true;
          stage.lift();
        }
        stage.follow(moveX, moveY);
      },
      onPanResponderRelease: (_event, { dx, dy, moveX, moveY }) => {
        latest.current.motion.springBack();
        // A tap never reacts.
        if (dx === 0 && dy === 0) return;
        const reaction = releaseReaction(moveX, moveY);
        if (reaction) latest.current.handlers[reaction]();
      },
      // Taken away by the drawer's swipe, a system gesture or a call: the listener chose
      // nothing, so the stage only comes back to rest.
      onPanResponderTerminate: () => latest.current.motion.springBack(),
    });
  }
  return { panHandlers: responder.current.panHandlers, grants };
}
