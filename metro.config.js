const fs = require('node:fs');
const path = require('node:path');
const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsKey } = require('./tools/buildSettings');

const config = getDefaultConfig(__dirname);

// Metro caches every transformed module, with the EXPO_PUBLIC_* values already inlined, and does
// not look at those values when it reuses an entry. Keying the cache on them means a build with
// other settings never picks up another build's transforms, so no build has to clear the cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;

// Metro keeps whole modules. valibot is one module of which the app uses a few functions, and
// Redux Toolkit's one module brings immer and the selector library, which the app never calls.
// Each has one way in from the app (a "door" file naming what is used); the web build takes each
// door bundled by esbuild with only what it names, phones and the tests take the file itself.
const BUNDLED_DOORS = ['src/api/valibot.ts', 'src/app/reduxToolkit.ts'];
const SUBSETS = path.join(__dirname, '.expo/koravel');
// The libraries' checks for development builds stay in a development bundle.
const NODE_ENV = process.env.NODE_ENV === 'production' ? 'production' : 'development';

/**
 * Bundles a door. The file is written whole under a name of its own and then renamed, so that a
 * build running beside this one never reads half a file.
 */
function bundleDoor(door) {
  const subset = path.join(SUBSETS, `${path.basename(door, '.ts')}-${NODE_ENV}.mjs`);
  const contents = buildSync({
    entryPoints: [door],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    define: { 'process.env.NODE_ENV': JSON.stringify(NODE_ENV) },
    legalComments: 'none',
    logLevel: 'warning',
  }).outputFiles[0].contents;
  fs.mkdirSync(SUBSETS, { recursive: true });
  const partial = `${subset}.${process.pid}`;
  fs.writeFileSync(partial, contents);
  fs.renameSync(partial, subset);
  return subset;
}

// Made as the config loads, phones' builds too: Metro reads the file tree next, and a file
// written after that is unknown to it.
const subsetOfDoor = new Map(
  BUNDLED_DOORS.map((door) => path.join(__dirname, door)).map((door) => [door, bundleDoor(door)]),
);

// The form pickers' library takes react-native-web's createElement on the web, one of its files
// through an import of the whole index (it reaches Metro as the index's own path), which would
// bring every react-native-web component into the forms' script. Its files take the function
// from a module that has only that.
const REACT_NATIVE_WEB_INDEX = 'react-native-web/dist/index';
const PICKER_FILES =
  path.dirname(require.resolve('@react-native-picker/picker/package.json')) + path.sep;
const PICKER_REACT_NATIVE_WEB = path.join(__dirname, 'tools/pickerReactNativeWeb.ts');

// Phones take every module as it is; the web takes the narrower ways in above.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (moduleName === REACT_NATIVE_WEB_INDEX && context.originModulePath.startsWith(PICKER_FILES)) {
    return { type: 'sourceFile', filePath: PICKER_REACT_NATIVE_WEB };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const subset = resolution.type === 'sourceFile' && subsetOfDoor.get(resolution.filePath);
  return subset ? { type: 'sourceFile', filePath: subset } : resolution;
};

module.exports = config;
