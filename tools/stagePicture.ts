import { readdirSync } from 'node:fs';
import path from 'node:path';
import { addToHead } from './indexHtml';

/** Where the exporter puts the app's pictures, by their place in the project. */
const PICTURES_DIR = 'assets/assets/images';
/** The radio stage's own background, as the web draws it (src/radio/defaultBackground.web.ts). */
const STAGE_PICTURE = /^radio-background\.[0-9a-f]+\.webp$/;

/** The address of the stage's background picture in a web build. */
export function stagePictureUrl(buildDir: string): string {
  const name = readdirSync(path.join(buildDir, PICTURES_DIR)).find((file) =>
    STAGE_PICTURE.test(file),
  );
  if (!name) throw new Error(`${buildDir} has no stage picture in ${PICTURES_DIR}`);
  return `/${PICTURES_DIR}/${name}`;
}

/**
 * The stage's background is the first screen's largest picture: the page asks for it at once,
 * beside the script, rather than when the script has drawn the stage. A browser without WebP
 * skips the preload and the app falls back to the PNG.
 */
export function preloadStagePicture(buildDir: string): void {
  addToHead(
    buildDir,
    `<link rel="preload" href="${stagePictureUrl(buildDir)}" as="image" type="image/webp" fetchpriority="high">`,
  );
}
