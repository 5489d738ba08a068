const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsKey } = require('./tools/buildSettings');
const { valibotDoor, valibotSubset } = require('./tools/valibotSubset');

const config = getDefaultConfig(__dirname);

// Metro caches every transformed module, with the EXPO_PUBLIC_* values already inlined, and does
// not look at those values when it reuses an entry. Keying the cache on them means a build with
// other settings never picks up another build's transforms, so no build has to clear the cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;

// The form pickers' library takes react-native-web's createElement on the web, one of its files
// through an import of the whole index (it reaches Metro as the index's own path), which would
// bring every react-native-web component into the forms' script. Its files take the function
// from a module that has only that.
const REACT_NATIVE_WEB_INDEX = 'react-native-web/dist/index';
const PICKER_FILES =
  path.dirname(require.resolve('@react-native-picker/picker/package.json')) + path.sep;
const PICKER_REACT_NATIVE_WEB = path.join(__dirname, 'tools/pickerReactNativeWeb.ts');

// The web export takes valibot's door as `npm run build:web` has cut it down to what it names
// (tools/valibotSubset.js); a development server takes the door itself.
const VALIBOT_DOOR = valibotDoor(__dirname);
const VALIBOT_SUBSET = valibotSubset(__dirname);

// One copy of redux: the persistence library requires it as CommonJS where the app imports it
// as a module (phones read the library's CommonJS build), and redux's package gives each way
// a build of its own. Both take the module build.
const asModule = (context, moduleName) =>
  moduleName === 'redux' ? { ...context, isESMImport: true } : context;

// Phones take every module as it is, redux as above; the web takes the narrower ways in above.
config.resolver.resolveRequest = (givenContext, moduleName, platform) => {
  const context = asModule(givenContext, moduleName);
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (moduleName === REACT_NATIVE_WEB_INDEX && context.originModulePath.startsWith(PICKER_FILES)) {
    return { type: 'sourceFile', filePath: PICKER_REACT_NATIVE_WEB };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const toSubset =
    !context.dev &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === VALIBOT_DOOR &&
    fs.existsSync(VALIBOT_SUBSET);
  return toSubset ? { type: 'sourceFile', filePath: VALIBOT_SUBSET } : resolution;
};

// The web evaluates each module when its first use comes rather than all of them before the
// first render: the page's script then runs as many short tasks, its module code spread through
// the first render's slices, not as one long task. Phones keep Expo's way.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
