// Builds what a phone build is made of, without the Android SDK or Xcode: the JavaScript bundles
// (`expo export`) and the generated native projects (`expo prebuild`).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
/** What prebuild reads from the project: the app config, its plugins and the files they name. */
const PREBUILD_INPUTS = ['app.json', 'package.json', 'plugins', 'assets'];

export interface CommandRun {
  /** stdout and stderr as they came. */
  stdout: string;
  stderr: string;
  seconds: number;
}

function runExpo(args: string[], cwd: string): CommandRun {
  const started = performance.now();
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const run = {
    stdout: result.stdout ?? '',
    stderr: result.stderr ?? '',
    seconds: (performance.now() - started) / 1000,
  };
  if (result.status !== 0) {
    throw new Error(
      `expo ${args.join(' ')} failed (${result.error ?? `exit ${result.status}`}):\n` +
        `${run.stdout}\n${run.stderr}`,
    );
  }
  return run;
}

export interface NativeBundle {
  platform: NativePlatform;
  file: string;
  bytes: number;
  /** The bundled modules, relative to the project root ("/src/app/AppRoot.tsx"). */
  sources: string[];
  sourcesContent: (string | null)[];
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

interface ExportMetadata {
  fileMetadata: Partial<Record<NativePlatform, { bundle: string }>>;
}

/** Exports the release bundles of both phone platforms into `outDir`, Hermes bytecode included. */
export function exportNativeBundles(outDir: string): { bundles: NativeBundle[]; run: CommandRun } {
  const platforms = NATIVE_PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const run = runExpo(['export', ...platforms, '--output-dir', outDir, '--source-maps'], ROOT);
  const metadata = JSON.parse(
    readFileSync(path.join(outDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const bundles = NATIVE_PLATFORMS.map((platform): NativeBundle => {
    const entry = metadata.fileMetadata[platform];
    if (!entry) throw new Error(`expo export wrote no ${platform} bundle`);
    const file = path.join(outDir, entry.bundle);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    return {
      platform,
      file,
      bytes: statSync(file).size,
      sources: map.sources,
      sourcesContent: map.sourcesContent ?? [],
    };
  });
  return { bundles, run };
}

/** The prebuild template of our Expo SDK, packed as prebuild wants it. */
function packTemplate(outDir: string): string {
  const template = path.dirname(
    require.resolve('expo-template-bare-minimum/package.json', { paths: [ROOT] }),
  );
  const result = spawnSync('npm', ['pack', template, '--pack-destination', outDir, '--json'], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`npm pack of the template failed:\n${result.stderr}`);
  const [{ filename }] = JSON.parse(result.stdout) as { filename: string }[];
  return path.join(outDir, filename);
}

/**
 * Generates the Android and iOS projects for the app as it stands in `root`. With `workDir`
 * the project is first copied there (node_modules linked), so `root` is left untouched.
 */
export function prebuildNativeProjects({
  root = ROOT,
  workDir,
}: { root?: string; workDir?: string } = {}): { projectDir: string; run: CommandRun } {
  let projectDir = root;
  let packDir = path.join(root, '.expo');
  if (workDir) {
    projectDir = path.join(workDir, 'project');
    packDir = workDir;
    for (const input of PREBUILD_INPUTS) {
      cpSync(path.join(root, input), path.join(projectDir, input), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  }
  mkdirSync(packDir, { recursive: true });
  const template = packTemplate(packDir);
  const run = runExpo(
    ['prebuild', '--platform', 'all', '--no-install', '--clean', '--template', template],
    projectDir,
  );
  return { projectDir, run };
}
