import { createHash } from 'node:crypto';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

type Directives = Record<string, string[]>;

/** The CSP sources of the inline scripts of a page, so that those and no others run. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...scripts].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/**
 * The web app's Content-Security-Policy. What runs is only its own: its scripts, fonts, manifest
 * and service worker are its own files. What it shows and plays comes from wherever the backend's
 * answers point (another API host, a streaming host, an artwork or photo CDN), so pictures,
 * media and connections may come from any http(s) address; it also draws pictures from data:
 * and blob: addresses, reads blob: ones (the banner picked for an ad, sent from there) and plays
 * blob: media (a stream read into MediaSource). React Native Web writes its styles into style
 * elements. Nothing may frame the app, nothing of it is a plugin.
 */
export function webAppDirectives(scriptHashes: string[]): Directives {
  const anywhere = ["'self'", 'https:', 'http:'];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'img-src': [...anywhere, 'data:', 'blob:'],
    'media-src': [...anywhere, 'blob:'],
    'connect-src': [...anywhere, 'blob:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * The API's answers are data, never a page: opened on their own they run nothing and take
 * nothing from elsewhere (a banner whose bytes also read as HTML stays inert) but themselves,
 * as the browser's own page for a picture or a stream shows them (not sandboxed, which would
 * keep a stream from playing there); and any origin may load them, as the API is there for
 * clients of other origins too.
 */
const API_HEADERS: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      'default-src': ["'none'"],
      'img-src': ["'self'"],
      'media-src': ["'self'"],
      'style-src': ["'unsafe-inline'"],
      'frame-ancestors': ["'none'"],
    },
  },
  crossOriginResourcePolicy: { policy: 'cross-origin' },
};

/**
 * Security headers on every answer (Helmet's, with nosniff on every file): the web app's with
 * its CSP, the API's below /api/. The site names no HSTS rule, which an https proxy in front of
 * it sets for its own names.
 */
export async function addSecurityHeaders(app: FastifyInstance, indexHtml = ''): Promise<void> {
  // Before Helmet's own route hook, which reads what this one sets.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/api/') && route.helmet === undefined) route.helmet = API_HEADERS;
  });
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: webAppDirectives(inlineScriptHashes(indexHtml)),
    },
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
}
