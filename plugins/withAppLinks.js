// @ts-check
// App Links (VELMORA_APP_LINKS): one verified intent filter on the main
// activity, for https links of the service host under the given path
// prefixes. Android verifies a filter only when https (or http) is its sole
// scheme, and the trusted hosts are not ours to claim. With no prefixes the
// manifest is the template's. The template's singleTask launch mode sends a
// link to the running app rather than a second one.
//
// Not through the config's android.intentFilters: Expo writes those before
// expo-dev-client adds its exp+<slug> scheme, which then goes into the first
// VIEW filter (this one) and is stripped again from verified filters, so the
// scheme that opens development builds would be gone. A project plugin runs
// after both. The filter is rendered and marked as Expo renders those, so
// Expo's own intent filter step takes it out on the next prebuild.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ host: string; pathPrefixes: readonly string[] }>} */
const withAppLinks = (config, props) => {
  const { host, pathPrefixes } = props ?? {};
  if (typeof host !== 'string' || !Array.isArray(pathPrefixes)) {
    throw new Error('withAppLinks: pass { host, pathPrefixes }, an empty list for no App Links.');
  }
  if (pathPrefixes.length === 0) return config;
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const [filter] = AndroidConfig.IntentFilters.default([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['DEFAULT', 'BROWSABLE'],
        data: pathPrefixes.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      },
    ]);
    activity['intent-filter'] = [...(activity['intent-filter'] ?? []), filter];
    return config;
  });
};

module.exports = withAppLinks;
