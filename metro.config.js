// @ts-check
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundle carries the app config inlined (expo-constants), and Metro's
// transform cache would hand back the one from an earlier build after a
// setting or a default changed. Keying the cache on the resolved config
// rebuilds whenever it differs; going back finds the earlier build cached.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
module.exports = { ...config, cacheVersion: `${config.cacheVersion}|${JSON.stringify(exp)}` };
