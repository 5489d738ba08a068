import path from 'node:path';
import { generateSW } from 'workbox-build';
import { HASHED_NAME } from '../server/src/webApp';

/**
 * What an offline start needs, kept from the first visit on: the page, the first screen's
 * script, the fonts, the stage's picture and the station list's arrow, the manifest and its
 * icons. The later screens' chunk and the pictures are kept as they are fetched.
 */
const PRECACHED = [
  'index.html',
  '_expo/static/js/web/index-*.js',
  '_expo/static/fonts/*.woff2',
  'assets/assets/images/radio-background.*.webp',
  'assets/assets/images/dropdown-arrow.*.png',
  'manifest.webmanifest',
  'icons/*.png',
];
const DAY_SECONDS = 24 * 60 * 60;

/**
 * Writes the service worker (sw.js) into a web build, made by Workbox from the build's files.
 * It answers every address of the app with the page, also offline; a new build's worker takes
 * over as soon as it is installed, so the next start opens the new build. Requests to the API
 * and the streams never go through it: it keeps only the app's own files and pictures.
 */
export async function addServiceWorker(buildDir: string): Promise<void> {
  const { warnings } = await generateSW({
    swDest: path.join(buildDir, 'sw.js'),
    globDirectory: buildDir,
    globPatterns: PRECACHED,
    // Files whose name carries their hash are asked for as they are: the browser's cache,
    // which the page has just filled, answers them.
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    // The addresses the server answers with the page: none of the API, none with a file name.
    navigateFallbackDenylist: [/^\/api(\/|$)/, /\/[^/]*\.[^/]*$/],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // The later screens' chunk, and those of the build before until they age out.
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin && url.pathname.startsWith('/_expo/static/js/'),
        handler: 'CacheFirst',
        options: { cacheName: 'scripts', expiration: { maxEntries: 8 } },
      },
      {
        // Artwork, news and team photos, banners: shown from here at once, then refreshed.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'pictures',
          // Never a picture of another site that the page may not read (an opaque answer).
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_SECONDS },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
