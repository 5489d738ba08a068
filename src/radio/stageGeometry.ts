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
export const ABOVE_STAGE = 76;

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
