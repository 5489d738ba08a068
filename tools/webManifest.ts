import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { addToHead } from './indexHtml';

/** The theme's accent (src/widgets/theme.ts) for the installed app's frame. */
const THEME_COLOR = '#ffe400';
/** The icons of public/icons: what browsers ask for to install (192, 512) and iOS's own. */
const ICON_SIZES = [192, 512];
const APPLE_TOUCH_ICON = '/icons/icon-180.png';

type WebConfig = { name: string; description: string; lang: string; backgroundColor?: string };

/**
 * The web app manifest, from app.json's web settings: the name, the description, the language,
 * the colours and the icons, opened as an app of its own (standalone). The icon's glyph keeps
 * within the inner circle that a mask may cut to, so the same icon serves as the maskable one.
 */
export function webManifest(projectRoot: string): Record<string, unknown> {
  const { expo } = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  const web = expo.web as WebConfig;
  return {
    id: '/',
    name: web.name,
    short_name: web.name,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: web.backgroundColor ?? expo.backgroundColor,
    theme_color: THEME_COLOR,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

/** Writes the manifest into a web build and links it, with the home-screen icon of iOS. */
export function addWebManifest(buildDir: string, projectRoot: string): void {
  writeFileSync(
    path.join(buildDir, 'manifest.webmanifest'),
    JSON.stringify(webManifest(projectRoot), null, 2),
  );
  addToHead(
    buildDir,
    `<link rel="manifest" href="/manifest.webmanifest">\n<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}">`,
  );
}
