import { isWeb } from '../app/platform';
import { Animated } from '../widgets/animated';
import type { StageGeometry } from './stageGeometry';

/** Every spring of the stage: the values swing a little past their target and settle. */
const SPRING = { friction: 6, tension: 20 };
// Phones run the springs on the UI thread; the web has only the JavaScript driver. Each value
// keeps to one driver for its whole life.
const useNativeDriver = !isWeb;

/** The touch value while a finger is down on the stage; 0 at rest. */
export const TOUCHED = 100;

/**
 * The three animated values of the stage and the springs that move them: the horizontal and
 * vertical values follow the finger (the colour feedback), the touch value lifts the veil.
 */
export interface StageMotion {
  deltaX: Animated.Value;
  deltaY: Animated.Value;
  moved: Animated.Value;
  /** A finger came down at (x0, y0): everything springs towards it. */
  grant(x0: number, y0: number): void;
  /** The finger is at (moveX, moveY): the values follow it exactly, stopping any spring. */
  follow(moveX: number, moveY: number): void;
  /** The veil lifts at once, the first time a drag goes both ways. */
  lift(): void;
  /** The finger left: everything springs back to rest. */
  springBack(): void;
  /** The acknowledgement of a reaction: the horizontal value swings to `x` and back. */
  nudge(x: number): void;
}

function spring(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.spring(value, { toValue, ...SPRING, useNativeDriver });
}

export function createStageMotion(stage: StageGeometry): StageMotion {
  const deltaX = new Animated.Value(stage.centerX);
  const deltaY = new Animated.Value(stage.centerY);
  const moved = new Animated.Value(0);
  // Springs started together end together: stopping one (a value set directly, or another
  // animation of it) stops the others where they stand.
  const group = (...springs: Animated.CompositeAnimation[]) =>
    Animated.parallel(springs, { stopTogether: true });

  return {
    deltaX,
    deltaY,
    moved,
    grant(x0, y0) {
      group(spring(moved, TOUCHED), spring(deltaY, y0), spring(deltaX, x0)).start();
    },
    follow(moveX, moveY) {
      deltaX.setValue(moveX);
      deltaY.setValue(moveY);
    },
    lift() {
      moved.setValue(TOUCHED);
    },
    springBack() {
      group(spring(deltaY, stage.centerY), spring(deltaX, stage.centerX), spring(moved, 0)).start(
        () => moved.setValue(0),
      );
    },
    nudge(x) {
      spring(deltaX, x).start(({ finished }) => {
        if (finished) spring(deltaX, stage.centerX).start();
      });
    },
  };
}
