import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { StageLayer as contract, StageLayerProps } from './StageLayer';
import { currentValue, lineAt, type StageLine } from './stageLine';

/**
 * The browser's stage layer: the animated values write the layer's opacity and scale straight
 * into its element, so a drag or a spring changes styles and never draws with React. The layer
 * is drawn with where they stand from its first frame: before its effect runs, a layer at full
 * opacity would cover the stage (the black veil) or tint it for a frame.
 */
export const StageLayer: typeof contract = ({ style, opacity, scale, testID }: StageLayerProps) => {
  const layer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    const follow = (line: StageLine, write: (value: number) => void) => {
      write(lineAt(line, currentValue(line.value)));
      const id = line.value.addListener(({ value }) => write(lineAt(line, value)));
      return () => line.value.removeListener(id);
    };
    const stops = [follow(opacity, (value) => (element.style.opacity = String(value)))];
    if (scale) stops.push(follow(scale, (value) => (element.style.transform = `scale(${value})`)));
    return () => stops.forEach((stop) => stop());
  }, [opacity, scale]);
  const standing = {
    opacity: lineAt(opacity, currentValue(opacity.value)),
    ...(scale ? { transform: [{ scale: lineAt(scale, currentValue(scale.value)) }] } : {}),
  };
  return (
    <View
      ref={layer as unknown as React.Ref<View>}
      pointerEvents="none"
      testID={testID}
      style={[style, standing]}
    />
  );
};
