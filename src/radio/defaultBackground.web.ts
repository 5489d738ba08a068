/**
 * The stage's own background picture, shown while no artwork is: the first one that loads. The
 * web takes the WebP, which the page preloads: a quarter of the PNG's bytes, as the picture lies
 * under the stage's dark veil, where a lower quality does not show. A browser that cannot draw
 * it gets the PNG.
 */
export const defaultBackgrounds: readonly number[] = [
  require('../../assets/images/radio-background.webp'),
  require('../../assets/images/radio-background.png'),
];
