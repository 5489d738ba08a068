import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { StageLayer as contract, StageLayerProps } from './StageLayer';
import { currentValue, lineAt, type StageLine } from './stageLine';

/**
 * The browser's stage layer: the animated values write the layer's opacity and scale straight
 * into its element, so a drag or a spring changes styles and never draws with React.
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
  return (
    <View
      ref={layer as unknown as React.Ref<View>}
      pointerEvents="none"
      testID={testID}
      style={style}
    />
  );
};
