/** The area under the header: where the artwork, the overlays and the gestures are. */
export interface StageGeometry {
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  /**
   * The width the play button, the reaction buttons and their row are sized from: the stage's
   * width, unless the stage is too short for controls that wide (a landscape browser window).
   */
  controlWidth: number;
}

/** What the header and the status bar take from the window's height. */
const ABOVE_STAGE = 76;
/** From the stage's top to its button row: the banner, the two song lines, the row's margin. */
const ABOVE_ROW = 200;
/** Kept clear between the row and the share button when the controls are fitted. */
const ROW_TO_SHARE = 10;
/**
 * The row is controlWidth / 2 high; the share button, controlWidth × 0.15 high, ends
 * 5 + controlWidth × 0.175 above the stage's bottom (see reactionButtons).
 */
const HEIGHT_PER_CONTROL_WIDTH = 0.5 + 0.15 + 0.175;
const BELOW_SHARE = 5;

export function stageGeometryFor(window: { width: number; height: number }): StageGeometry {
  const height = window.height - ABOVE_STAGE;
  return {
    width: window.width,
    height,
    centerX: window.width / 2,
    centerY: height / 2,
    controlWidth: window.width,
  };
}

/**
 * The stage with its controls no wider than its height leaves room for, so that in a wide,
 * short window (a desktop browser, a zoomed page) nothing runs off the bottom or overlaps.
 */
export function fitControlsToHeight(stage: StageGeometry): StageGeometry {
  const fitting =
    (stage.height - ABOVE_ROW - ROW_TO_SHARE - BELOW_SHARE) / HEIGHT_PER_CONTROL_WIDTH;
  const controlWidth = Math.max(0, Math.min(stage.width, fitting));
  return controlWidth === stage.controlWidth ? stage : { ...stage, controlWidth };
}
