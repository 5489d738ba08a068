import { Dimensions } from 'react-native';
import { stageGeometryFor, type StageGeometry } from './stageGeometry';

// A phone's stage is measured once, when the app starts, and keeps its size on rotation.
const fixedStage = stageGeometryFor(Dimensions.get('window'));

export function useStageGeometry(): StageGeometry {
  return fixedStage;
}
