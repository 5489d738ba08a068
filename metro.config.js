// Metro caches every transformed module, with the EXPO_PUBLIC_* values already inlined, and does
// not look at those values when it reuses an entry. Keying the cache on them means a build with
// other settings never picks up another build's transforms, so no build has to clear the cache.
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsKey } = require('./tools/buildSettings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;

module.exports = config;
