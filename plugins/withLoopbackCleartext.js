// The app speaks https to its backend and to the streams; plain http is for development on the
// device itself only (a backend on 127.0.0.1, the bundler of a debug build). This plugin writes
// that rule into both native projects at prebuild time.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

/** The device's own loopback names, as the app's backend setting accepts them over http. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
/** How an Android emulator reaches its host's loopback, where a debug build finds its bundler. */
const EMULATOR_HOST_LOOPBACKS = ['10.0.2.2', '10.0.3.2'];

const CONFIG_NAME = 'network_security_config';
/** Build types that load their JavaScript from the development machine. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeConfig(appDir, sourceSet, hosts) {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
}

/**
 * The template's debug manifests allow cleartext to every host; the debug network config below
 * says which hosts instead, so the blanket switch (and its tools:replace) goes.
 */
function dropBlanketCleartext(appDir, sourceSet) {
  const manifest = path.join(appDir, 'src', sourceSet, 'AndroidManifest.xml');
  if (!fs.existsSync(manifest)) return;
  const contents = fs
    .readFileSync(manifest, 'utf8')
    .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
    .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, '');
  fs.writeFileSync(manifest, contents);
}

function withAndroidLoopbackCleartext(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    delete application.$['android:usesCleartextTraffic'];
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
      writeConfig(appDir, 'main', LOOPBACK_HOSTS);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeConfig(appDir, sourceSet, [...LOOPBACK_HOSTS, ...EMULATOR_HOST_LOOPBACKS]);
        dropBlanketCleartext(appDir, sourceSet);
      }
      return mod;
    },
  ]);
}

/**
 * App Transport Security has no loopback-only switch: local networking (the device itself and
 * the hosts of the local network, such as a development machine) is the narrowest exemption it
 * offers; every other host must use https.
 */
function withIosLoopbackCleartext(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    };
    return mod;
  });
}

module.exports = function withLoopbackCleartext(config) {
  return withIosLoopbackCleartext(withAndroidLoopbackCleartext(config));
};
