import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { fitControlsToHeight } from './reactionButtons';
import { stageGeometryFor } from './stageGeometry';
import type { useStageGeometry as contract } from './useStageGeometry';

/**
 * A browser window can be resized at any time, so the stage follows it; and it may be wider
 * than high, so the controls are fitted to its height.
 */
export const useStageGeometry: typeof contract = () => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => fitControlsToHeight(stageGeometryFor({ width, height })), [width, height]);
};
