import { HEADER_MIN_HEIGHT } from '../src/app/navigation/headerSize';
import { ABOVE_STAGE } from '../src/radio/stageGeometry';
import { ARTWORK_OVERHANG, FULL_TINT, SHADE_COLOURS, SHADE_STOPS } from '../src/radio/stageLook';
import { editPage, insertAt } from './indexHtml';
import { stagePictureUrl } from './stagePicture';

const ROOT = '<div id="root">';

/** A length added to a percentage in calc(): "+ 76px", "- 24px". */
const plus = (px: number) => `${px < 0 ? '-' : '+'} ${Math.abs(px)}px`;

/**
 * The radio's stage at rest, in CSS, where and as the app draws it (stageGeometry.ts,
 * StageArtwork.tsx, StageOverlays.tsx): under the header, a box as wide as the window down to its
 * bottom, which cuts off what reaches beyond it. In it the picture, as high as the stage (the
 * window less ABOVE_STAGE) and ARTWORK_OVERHANG more, the shade over half the stage's height,
 * and the veil over all of it. The box is the window less the header, so the stage is the box
 * and HEADER_MIN_HEIGHT − ABOVE_STAGE.
 */
function launchStageCss(pictureUrl: string): string {
  const stageInBox = HEADER_MIN_HEIGHT - ABOVE_STAGE;
  const stops = SHADE_COLOURS.map((colour, index) => `${colour} ${SHADE_STOPS[index] * 100}%`);
  return [
    `#launch-stage{position:absolute;top:${HEADER_MIN_HEIGHT}px;right:0;bottom:0;left:0;overflow:hidden}`,
    '#launch-stage>*{position:absolute;top:0;left:0;width:100%}',
    `#launch-picture{height:calc(100% ${plus(stageInBox + ARTWORK_OVERHANG)});background:center/cover url(${pictureUrl})}`,
    `#launch-shade{height:calc((100% ${plus(stageInBox)}) / 2);background-image:linear-gradient(180deg,${stops.join(',')})}`,
    `#launch-veil{height:100%;background-color:#000;opacity:${FULL_TINT}}`,
    // Without scripts the page says that it needs them, on black.
    '@media (scripting:none){#launch-stage{display:none}}',
  ].join('');
}

/**
 * The web's counterpart of the phones' launch splash: the page draws the radio's stage at rest
 * beneath its spinner, so that the first look of the app, and its largest picture, come with the
 * page and the stage's picture rather than after the script. The app's first render lays the same
 * stage in the same place (LaunchStage.web.tsx), and the radio screen then too.
 */
export function addLaunchStage(buildDir: string): void {
  // A box with the picture as its background, as react-native-web draws a picture: Chromium
  // takes an <img> there for no paint of the page's largest content, and a background for one.
  const stage = `<div id="launch-stage" aria-hidden="true"><div id="launch-picture"></div><div id="launch-shade"></div><div id="launch-veil"></div></div>`;
  const css = `<style id="launch-stage-style">${launchStageCss(stagePictureUrl(buildDir))}</style>`;
  editPage(buildDir, (page, file) =>
    insertAt(
      insertAt(page, file, '</head>', `${css}\n</head>`),
      file,
      ROOT,
      `${ROOT}\n      ${stage}`,
    ),
  );
}
