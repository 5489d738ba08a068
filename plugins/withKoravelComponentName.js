// The JS side registers the root component as "koravel" (see index.ts). Expo's generated
// launchers start "main", so this plugin points both native launchers at our name at prebuild
// time instead of patching the generated android/ and ios/ folders by hand.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const COMPONENT_NAME = 'koravel';

function withAndroidComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)\s*(?::\s*String)?\s*(?:=|\{\s*return)\s*)"main"/,
      `$1"${COMPONENT_NAME}"`,
    );
    return mod;
  });
}

function withIosComponentName(config) {
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(withModuleName:\s*|moduleName\s*=\s*@?)"main"/g,
      `$1"${COMPONENT_NAME}"`,
    );
    return mod;
  });
}

module.exports = function withKoravelComponentName(config) {
  return withIosComponentName(withAndroidComponentName(config));
};
