import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** Where the web build goes; WEB_BUILD_DIR lets parallel runs keep their own. */
export const WEB_BUILD_DIR = path.resolve(ROOT, process.env.WEB_BUILD_DIR ?? 'dist');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js', 'package.json'];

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
  /** Build-time settings (EXPO_PUBLIC_*) for this build only. */
  env?: Record<string, string>;
};

/** True when the build is missing or older than any app source. */
export function webBuildIsStale(outDir: string = WEB_BUILD_DIR): boolean {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > built);
}

/** Builds the web app when its build is missing or stale. */
export function ensureWebBuild(
  log: (line: string) => void = console.log,
  { outDir = WEB_BUILD_DIR, env = {} }: WebBuildOptions = {},
): void {
  if (!webBuildIsStale(outDir)) return;
  log(`Building the web app into ${outDir} (expo export)...`);
  // Metro inlines EXPO_PUBLIC_* values into its cached transforms without keying the cache on
  // them, so a build with settings of its own gets a cache of its own (Metro keeps it in TMPDIR).
  const cacheEnv: Record<string, string> = {};
  if (Object.keys(env).length > 0) {
    cacheEnv.TMPDIR = `${outDir}-tmp`;
    mkdirSync(cacheEnv.TMPDIR, { recursive: true });
  }
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env, ...cacheEnv, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}
