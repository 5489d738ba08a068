import type { Animated } from 'react-native';

/**
 * A linear mapping of an animated value from two input points to two output points, held at
 * the end values outside them.
 */
export interface StageLine {
  value: Animated.Value;
  from: [number, number];
  to: [number, number];
}

export function stageLine(
  value: Animated.Value,
  from: [number, number],
  to: [number, number],
): StageLine {
  return { value, from, to };
}

/** The line's inputs in rising order; equal inputs are a step. */
function rising({ from, to }: StageLine): { input: [number, number]; output: [number, number] } {
  // Points the wrong way round (a window too small for the design's fixed distances) are
  // swapped with their outputs, so the mapping keeps its direction.
  if (from[0] > from[1]) return { input: [from[1], from[0]], output: [to[1], to[0]] };
  return { input: [from[0], from[0] === from[1] ? from[1] + 1 : from[1]], output: to };
}

/** The line as an interpolation of its value, for animated styles. */
export function interpolateLine(line: StageLine): Animated.AnimatedInterpolation<number> {
  const { input, output } = rising(line);
  return line.value.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
}

/** Where the line stands for the value `x`. */
export function lineAt(line: StageLine, x: number): number {
  const { input, output } = rising(line);
  if (x <= input[0]) return output[0];
  if (x >= input[1]) return output[1];
  return output[0] + ((x - input[0]) / (input[1] - input[0])) * (output[1] - output[0]);
}

/** The value an animated value holds now. */
export function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}
