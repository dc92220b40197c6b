// @ts-check
// App Links (VELMORA_APP_LINKS): verified intent filters on the main
// activity, for https links under the given path prefixes of the service
// host and of the trusted hosts the setting names. One filter per host:
// Android takes every host of a filter with every path of it, so a shared
// filter would claim each prefix on every host. Android verifies a filter
// only when https (or http) is its sole scheme. With no links the manifest
// is the template's. The template's singleTask launch mode sends a link to
// the running app rather than a second one.
//
// Not through the config's android.intentFilters: Expo writes those before
// expo-dev-client adds its exp+<slug> scheme, which then goes into the first
// VIEW filter (one of these) and is stripped again from verified filters, so
// the scheme that opens development builds would be gone. A project plugin
// runs after both. The filters are rendered and marked as Expo renders
// those, so Expo's own intent filter step takes them out on the next prebuild.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @typedef {{ host: string, pathPrefix: string }} AppLink */

/** @type {import('expo/config-plugins').ConfigPlugin<{ appLinks: readonly AppLink[] }>} */
const withAppLinks = (config, props) => {
  const appLinks = props?.appLinks;
  if (!Array.isArray(appLinks)) {
    throw new Error('withAppLinks: pass { appLinks: [{ host, pathPrefix }, ...] }, an empty list for no App Links.');
  }
  if (appLinks.length === 0) return config;
  /** @type {Map<string, string[]>} */
  const prefixesByHost = new Map();
  for (const { host, pathPrefix } of appLinks) {
    prefixesByHost.set(host, [...(prefixesByHost.get(host) ?? []), pathPrefix]);
  }
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const filters = AndroidConfig.IntentFilters.default(
      [...prefixesByHost].map(([host, pathPrefixes]) => ({
        action: 'VIEW',
        autoVerify: true,
        category: ['DEFAULT', 'BROWSABLE'],
        data: pathPrefixes.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      })),
    );
    activity['intent-filter'] = [...(activity['intent-filter'] ?? []), ...filters];
    return config;
  });
};

module.exports = withAppLinks;
