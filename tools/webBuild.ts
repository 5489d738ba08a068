import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildSettingsKey } from './buildSettings';
import { precompressBuild } from './precompress';
import { startScriptAfterPicture } from './appScript';
import { addLaunchStage } from './launchStage';
import { addServiceWorker } from './serviceWorker';
import { preloadStagePicture } from './stagePicture';
import { writeValibotSubset } from './valibotSubset';
import { addWebFonts } from './webFonts';
import { addWebManifest } from './webManifest';

const ROOT = path.resolve(__dirname, '..');
/** Where the web build goes; WEB_BUILD_DIR lets parallel runs keep their own. */
export const WEB_BUILD_DIR = path.resolve(ROOT, process.env.WEB_BUILD_DIR ?? 'dist');
/** Everything a build is made from; a build older than any of these is stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'tools',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];
/** The fingerprint of the settings a build was made with, kept beside its files. */
const SETTINGS_STAMP = '.build-settings';

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export type WebBuildOptions = {
  /** Where to build; WEB_BUILD_DIR by default. */
  outDir?: string;
  /** Build-time settings (EXPO_PUBLIC_*) for this build, over those of the environment. */
  env?: Record<string, string>;
  /** The project to build; this one by default. */
  projectRoot?: string;
};

function settingsKeyFor(env: Record<string, string>): string {
  return buildSettingsKey({ ...process.env, ...env });
}

/** True when the build is missing, older than any app source, or made with other settings. */
export function webBuildIsStale({
  outDir = WEB_BUILD_DIR,
  env = {},
  projectRoot = ROOT,
}: WebBuildOptions = {}): boolean {
  const index = path.join(outDir, 'index.html');
  const stamp = path.join(outDir, SETTINGS_STAMP);
  if (!existsSync(index) || !existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8').trim() !== settingsKeyFor(env)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(projectRoot, source)) > built);
}

/**
 * Runs `expo export` for the web in a project; the exporter empties `outDir` first. With
 * `sourceMaps`, each script's source map is published beside it.
 */
export function exportWeb(
  projectRoot: string,
  outDir: string,
  env: Record<string, string>,
  { sourceMaps = false } = {},
): void {
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps', 'true');
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/**
 * Builds the web app into `outDir`, whatever is there: the bundle with its source maps, the
 * cut-down fonts declared in its index.html, the preload of the stage's picture, the stage drawn
 * by the page and its script started once that is drawn, the manifest,
 * the service worker, and a compressed copy of each file.
 */
export async function buildWebApp({
  outDir = WEB_BUILD_DIR,
  env = {},
  projectRoot = ROOT,
}: WebBuildOptions = {}): Promise<void> {
  writeValibotSubset(projectRoot);
  exportWeb(projectRoot, outDir, env, { sourceMaps: true });
  await addWebFonts(outDir, projectRoot);
  preloadStagePicture(outDir);
  addLaunchStage(outDir);
  startScriptAfterPicture(outDir);
  addWebManifest(outDir, projectRoot);
  // Last but the compression: it keeps a hash of the finished page.
  await addServiceWorker(outDir);
  precompressBuild(outDir);
  writeFileSync(path.join(outDir, SETTINGS_STAMP), `${settingsKeyFor(env)}\n`);
}

/** Builds the web app when its build is missing or stale. */
export async function ensureWebBuild(
  log: (line: string) => void = console.log,
  options: WebBuildOptions = {},
): Promise<void> {
  if (!webBuildIsStale(options)) return;
  log(`Building the web app into ${options.outDir ?? WEB_BUILD_DIR} (expo export)...`);
  await buildWebApp(options);
}
