import { editPage, insertAt } from './indexHtml';
import { stagePictureUrl } from './stagePicture';

/** The exporter's tag for the first screen's script, at the end of the page's body. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/;
/** A stage picture that does not come holds the app back no longer than this. */
const PICTURE_WAIT_MS = 3000;

/**
 * Runs in the page: starts the script at `src` once the stage's picture has been drawn. Where
 * the browser reports its largest paint, that report of the picture says so (a decoded picture
 * may still be a frame or two from the screen); elsewhere a frame after the picture is decoded.
 */
function starter(src: string, pictureUrl: string): string {
  return `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = ${JSON.stringify(src)};
    document.body.append(script);
  };
  const picture = new Image();
  picture.src = ${JSON.stringify(pictureUrl)};
  const decoded = picture.decode();
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.url === picture.src)) start();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // A hidden page paints nothing, and reports nothing.
    decoded.then(() => document.hidden && start(), start);
  } else {
    decoded.then(
      () => (document.hidden ? start() : requestAnimationFrame(() => setTimeout(start))),
      start,
    );
  }
  setTimeout(start, ${PICTURE_WAIT_MS});
})();`;
}

/**
 * The page fetches the first screen's script at once, as before, but runs it only once it has
 * drawn the stage's picture: over a slow link the picture comes long before the script anyway,
 * and where both come at once the first frame shows the stage rather than waiting for the
 * script's long first task. A picture that cannot be drawn, or a hidden page, does not wait.
 */
export function startScriptAfterPicture(buildDir: string): void {
  editPage(buildDir, (page, file) => {
    const tag = SCRIPT_TAG.exec(page);
    if (!tag) throw new Error(`${file} has no script tag of the form ${SCRIPT_TAG}`);
    const preload = `<link rel="preload" href="${tag[1]}" as="script" fetchpriority="low">`;
    return insertAt(
      page.replace(tag[0], `<script>${starter(tag[1], stagePictureUrl(buildDir))}</script>`),
      file,
      '</head>',
      `${preload}\n</head>`,
    );
  });
}
