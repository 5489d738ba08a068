/**
 * The radio's stage at rest, nothing moving on it: the app draws it so, and the web page draws
 * the same before the app's script has come (tools/launchStage.ts), so that what the page shows
 * first is what the app then lays in its place.
 */

/** The stage's picture reaches this far below the stage's height, where the stage cuts it off. */
export const ARTWORK_OVERHANG = 100;

/** The shade over the top half of the stage: opaque black over its top 40 %, fading out below. */
export const SHADE_COLOURS = ['#000', '#000', 'rgba(0,0,0,0)'] as const;
export const SHADE_STOPS = [0, 0.4, 1] as const;

/** How strongly an overlay tints the stage at its fullest; the black veil's tint at rest. */
export const FULL_TINT = 0.7;
