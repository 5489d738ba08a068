import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { stageGeometryFor } from './stageGeometry';
import type { useStageGeometry as contract } from './useStageGeometry';

/** A browser window can be resized at any time, so the stage follows it. */
export const useStageGeometry: typeof contract = () => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => stageGeometryFor({ width, height }), [width, height]);
};
