// Reads what the generated native projects ask of the phone: manifests, Info.plist, and the
// permissions of the native libraries that a Gradle build merges into the app.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { ROOT } from './nativeBuilds';

export type XmlElement = { $?: Record<string, string> } & { [child: string]: XmlElement[] };

export async function readXml(file: string): Promise<Record<string, XmlElement>> {
  return (await XML.readXMLAsync({ path: file })) as Record<string, XmlElement>;
}

export function readPlist(file: string): Record<string, unknown> {
  // the parser makes prototype-less records; plain ones compare as expected
  return JSON.parse(JSON.stringify(plist.parse(readFileSync(file, 'utf8'))));
}

export const androidApp = (projectDir: string, ...parts: string[]) =>
  path.join(projectDir, 'android', 'app', ...parts);

export function manifestPath(projectDir: string, sourceSet = 'main'): string {
  return androidApp(projectDir, 'src', sourceSet, 'AndroidManifest.xml');
}

/** The `<application>` of a manifest. */
export async function manifestApplication(file: string): Promise<XmlElement> {
  const application = (await readXml(file)).manifest.application?.[0];
  if (!application) throw new Error(`${file} has no <application>`);
  return application;
}

interface PermissionEntries {
  requested: string[];
  /** Entries marked tools:node="remove": the merged manifest drops them whoever asks. */
  removed: string[];
}

async function manifestPermissions(file: string): Promise<PermissionEntries> {
  const entries = (await readXml(file)).manifest['uses-permission'] ?? [];
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$?.['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$?.['android:name'] ?? '');
  return { requested: names(false), removed: names(true) };
}

function autolinking(command: string): unknown {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [ROOT],
  });
  const result = spawnSync(process.execPath, [cli, command, '--platform', 'android', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`autolinking ${command} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** The Android folders of every native library that autolinking puts into the app. */
export function linkedAndroidLibraries(): string[] {
  const expoModules = autolinking('resolve') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = [
    path.join(ROOT, 'node_modules', 'react-native', 'ReactAndroid'),
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(dirs)].sort();
}

/**
 * The permissions of a release build: those of the app's manifest and of the linked libraries'
 * own manifests, less those the app's manifest removes. (Libraries that come from Maven, not
 * npm, can add more; only a Gradle build's merged manifest shows those.)
 */
export async function releasePermissions(projectDir: string): Promise<string[]> {
  const app = await manifestPermissions(manifestPath(projectDir));
  const libraries = await Promise.all(
    linkedAndroidLibraries()
      .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .map(manifestPermissions),
  );
  const requested = [app, ...libraries].flatMap((entries) => entries.requested);
  return [...new Set(requested)].filter((name) => !app.removed.includes(name)).sort();
}
