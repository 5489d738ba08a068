import { Animated } from 'react-native';
import { createStageMotion } from './stageMotion';
import { stageGeometryFor } from './stageGeometry';

// The springs run on the JavaScript driver here, where the test can watch them.
jest.mock('../app/platform', () => ({ isWeb: true, isIOS: false, isAndroid: false }));

const valueOf = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();
// A stage of 400 by 800: centre (200, 400).
const stage = stageGeometryFor({ width: 400, height: 876 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stage springs', () => {
  it('at rest the values stand at the centre and the veil is down', () => {
    const motion = createStageMotion(stage);
    expect([motion.deltaX, motion.deltaY, motion.moved].map(valueOf)).toEqual([200, 400, 0]);
  });

  it('a grant springs to the touch; the first move stops the whole grant group', () => {
    const motion = createStageMotion(stage);
    motion.grant(300, 100);
    jest.advanceTimersByTime(50);
    motion.follow(310, 110);
    const touchWhenStopped = valueOf(motion.moved);
    jest.advanceTimersByTime(3000);
    expect(valueOf(motion.deltaX)).toBe(310);
    expect(valueOf(motion.deltaY)).toBe(110);
    // The touch value's spring stopped with the group, short of 100.
    expect(valueOf(motion.moved)).toBe(touchWhenStopped);
    expect(touchWhenStopped).toBeLessThan(100);
  });

  it('the spring-back returns everything to rest', () => {
    const motion = createStageMotion(stage);
    motion.grant(50, 600);
    jest.advanceTimersByTime(3000);
    motion.springBack();
    jest.advanceTimersByTime(5000);
    expect([motion.deltaX, motion.deltaY, motion.moved].map(valueOf)).toEqual([200, 400, 0]);
  });

  it('a nudge swings out and back; a new touch before its second spring stops it there', () => {
    const motion = createStageMotion(stage);
    motion.nudge(350);
    jest.advanceTimersByTime(5000);
    expect(valueOf(motion.deltaX)).toBe(200);

    motion.nudge(350);
    jest.advanceTimersByTime(100);
    motion.grant(120, 300);
    jest.advanceTimersByTime(5000);
    // The grant's spring took over the value; the nudge's way back never ran.
    expect(valueOf(motion.deltaX)).toBe(120);
  });

  it('a nudge after a release stops the spring-back: the veil comes back at once', () => {
    const motion = createStageMotion(stage);
    motion.grant(350, 300);
    jest.advanceTimersByTime(3000);
    motion.springBack();
    motion.nudge(350);
    expect(valueOf(motion.moved)).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(valueOf(motion.deltaX)).toBe(200);
    // The vertical value stays where the finger let go, until the next touch.
    expect(valueOf(motion.deltaY)).toBe(300);
  });
});
