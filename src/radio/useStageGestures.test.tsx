/*
 * Checks the stage's drag in two parts: the zones that turn a release point into a reaction, and
 * the recogniser that passes a drag on to the motion and the handlers. The second part spies on
 * PanResponder.create, takes the callbacks the hook gave it and calls them directly with made-up
 * gestures. No touch system runs, so each test must itself keep the order of a real touch: grant,
 * then moves, then release or terminate.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PanResponder, type PanResponderCallbacks, View } from 'react-native';
import { releaseReaction } from './releaseReaction';
import type { StageMotion } from './stageMotion';
import { useStageGestures, type ReactionHandlers } from './useStageGestures';

// The edges are strict: at y 300, x 99 dislikes and 301 likes, while 100 and 300 give null. At y
// 400 even the sides give null, and from 401 on a release shares, at x 50 as well as at 200.
describe('releaseReaction', () => {
  it.each([
    [99, 300, 'dislike'],
    [100, 300, null],
    [300, 300, null],
    [301, 300, 'like'],
    [50, 399, 'dislike'],
    [50, 400, null],
    [50, 401, 'share'],
    [350, 399, 'like'],
    [350, 400, null],
    [200, 401, 'share'],
    [200, 500, 'share'],
    [50, 500, 'share'],
    [200, 300, null],
  ])('a release at (%p, %p) is %p', (x, y, reaction) => {
    expect(releaseReaction(x, y)).toBe(reaction);
  });
});

type Gesture = Parameters<NonNullable<PanResponderCallbacks['onPanResponderMove']>>[1];

/**
 * Fields left out are 0, so gesture({}) has the shape of a tap. The cast covers the velocity and
 * touch-count fields, which the hook does not read.
 */
function gesture(fields: Partial<Gesture>): Gesture {
  return { dx: 0, dy: 0, moveX: 0, moveY: 0, x0: 0, y0: 0, ...fields } as Gesture;
}

/** The stage's recogniser over a fake motion, with its callbacks at hand. */
function renderGestures() {
  // The spy still calls the real create, so the hook gets working panHandlers while its
  // configuration is recorded.
  const create = jest.spyOn(PanResponder, 'create');
  const motion = {
    grant: jest.fn(),
    follow: jest.fn(),
    lift: jest.fn(),
    springBack: jest.fn(),
    nudge: jest.fn(),
  } as unknown as jest.Mocked<StageMotion>;
  const handlers: jest.Mocked<ReactionHandlers> = {
    like: jest.fn(),
    dislike: jest.fn(),
    share: jest.fn(),
  };
  // The hook's own count starts at 0, so -1 would show that the render handed over no ref.
  let grants: { current: number } = { current: -1 };
  function Stage() {
    const gestures = useStageGestures(motion, handlers);
    grants = gestures.grants;
    return <View {...gestures.panHandlers} />;
  }
  const view = render(<Stage />);
  const callbacks = create.mock.calls[0][0];
  const event = {} as never;
  return {
    motion,
    handlers,
    grants: () => grants.current,
    view,
    create,
    start: (x0: number, y0: number) => callbacks.onPanResponderGrant!(event, gesture({ x0, y0 })),
    move: (fields: Partial<Gesture>) => callbacks.onPanResponderMove!(event, gesture(fields)),
    release: (fields: Partial<Gesture>) => callbacks.onPanResponderRelease!(event, gesture(fields)),
    terminate: (fields: Partial<Gesture>) =>
      callbacks.onPanResponderTerminate!(event, gesture(fields)),
    claimsMove: (dx: number, dy: number) =>
      callbacks.onMoveShouldSetPanResponder!(event, gesture({ dx, dy })),
    claimsStart: () => callbacks.onStartShouldSetPanResponder!(event, gesture({})),
  };
}

describe('the stage gesture', () => {
  // Without the restore the spy would keep its calls, and calls[0] would still be the first test's
  // configuration, bound to that test's motion and handlers.
  afterEach(() => jest.restoreAllMocks());

  it('claims every touch that starts on it, and one held by a button after 80 units', () => {
    const stage = renderGestures();
    expect(stage.claimsStart()).toBe(true);
    expect([stage.claimsMove(80, 0), stage.claimsMove(0, -80)]).toEqual([false, false]);
    expect([stage.claimsMove(81, 0), stage.claimsMove(0, -81)]).toEqual([true, true]);
  });

  it('follows the finger, lifts the veil at the first diagonal move, and likes on release', () => {
    const stage = renderGestures();
    stage.start(200, 500);
    expect(stage.motion.grant).toHaveBeenCalledWith(200, 500);
    // A level move has dy 0 and lifts nothing. Of the two diagonal moves that follow, the first
    // one lifts and sets the hook's flag, which holds until the next grant.
    stage.move({ dx: 10, dy: 0, moveX: 210, moveY: 500 });
    expect(stage.motion.lift).not.toHaveBeenCalled();
    stage.move({ dx: 150, dy: -200, moveX: 350, moveY: 300 });
    stage.move({ dx: 151, dy: -201, moveX: 351, moveY: 299 });
    expect(stage.motion.lift).toHaveBeenCalledTimes(1);
    expect(stage.motion.follow).toHaveBeenLastCalledWith(351, 299);
    // x 350 is past 300 and y 300 is short of the share zone, so this release is a like.
    stage.release({ dx: 150, dy: -200, moveX: 350, moveY: 300 });
    expect(stage.motion.springBack).toHaveBeenCalledTimes(1);
    expect(stage.handlers.like).toHaveBeenCalledTimes(1);
    expect(stage.handlers.dislike).not.toHaveBeenCalled();
  });

  it('a tap springs back and reacts to nothing', () => {
    const stage = renderGestures();
    stage.start(50, 300);
    // With no move, moveX and moveY are still 0 although the touch began at (50, 300). The hook
    // returns on dx and dy of 0 before it looks up that point.
    stage.release({ dx: 0, dy: 0, moveX: 0, moveY: 0 });
    expect(stage.motion.springBack).toHaveBeenCalledTimes(1);
    expect(Object.values(stage.handlers).every((handler) => !handler.mock.calls.length)).toBe(true);
  });

  it('a touch taken away by the platform springs back and records nothing', () => {
    const stage = renderGestures();
    stage.start(200, 500);
    stage.move({ dx: -150, dy: -200, moveX: 50, moveY: 300 });
    // A release at (50, 300) would be a dislike; terminate does not look at the point.
    stage.terminate({ dx: -150, dy: -200, moveX: 50, moveY: 300 });
    expect(stage.motion.springBack).toHaveBeenCalledTimes(1);
    expect(stage.handlers.dislike).not.toHaveBeenCalled();
  });

  it('counts its grants and makes its recogniser once', () => {
    const stage = renderGestures();
    stage.start(1, 1);
    stage.start(2, 2);
    // The count lives in a ref, so it is up to date without a new render.
    expect(stage.grants()).toBe(2);
    stage.view.rerender(<View />);
    expect(stage.create).toHaveBeenCalledTimes(1);
  });
});
